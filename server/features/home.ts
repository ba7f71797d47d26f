/*
 * Answers the dashboard's target sheet, the upcoming products and the dealer's details, and takes
 * a new logo. The first three only read, and the sheet is worked out anew for each request. The
 * upload stores the picture first and checks it afterwards; once accepted, it is entered in the
 * state's file map and the dealer's profile, and the logo it replaces is cleared away.
 */
import { randomBytes } from 'node:crypto';
import type { Feature } from '../core/context';
import { badRequest, refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { contentTypeOf } from '../core/mime';
import type { TargetSeed } from '../core/types';
import { eachPart, type SavedUpload } from '../core/upload';
import { DEALER_LOGO_FOLDER } from '../seed/dealers';
import { UPCOMING_PRODUCT_FOLDER } from '../seed/products';

export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

/**
 * Rounds to two decimals by way of hundredths of a percent: 1 of 3 becomes 3333 and then 33.33. A
 * whole of 0 gives 0, where the division would give NaN or Infinity.
 */
const percentOf = (part: number, whole: number): number =>
  whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100;

/** The period's sheet: the projection extrapolates the achievement over the whole period; amounts stay whole. */
export function targetSheet({ target, achievement, daysGone, daysInPeriod }: TargetSeed) {
  // Needs daysGone above zero. With a target of 8000 and 3000 achieved after 10 of 30 days, the
  // projection is 9000 or 112.5 percent, tillTarget is 5000, and totalGap stays at 0 instead of
  // going to -1000.
  const projectionAmount = Math.round((achievement * daysInPeriod) / daysGone);
  return {
    success: true,
    message: 'Target and achievement found',
    target,
    achievement,
    achievementPercentage: percentOf(achievement, target),
    projectionAmount,
    projectionPercentage: percentOf(projectionAmount, target),
    tillTarget: Math.max(target - achievement, 0),
    totalGap: Math.max(target - projectionAmount, 0),
  };
}

/** Dashboard figures, upcoming products, the dealer's details and the logo upload. */
export const homeFeature: Feature = {
  name: 'home',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);

    route.get('/api/dealer/get-dealer-target-and-achievement', ({ dealer }) => targetSheet(dealer.target));

    route.get('/api/dashboard-upcomming-product-list', ({ request }) => {
      const root = ctx.serverRoot(request);
      return {
        success: true,
        message: 'Upcoming product list',
        data: ctx.state.upcomingProducts.map((p) => ({
          id: p.id,
          product_no: p.product_no,
          name: p.name,
          url: p.url,
          image: p.imageFile === null ? null : root + UPCOMING_PRODUCT_FOLDER + p.imageFile,
          dp_price: p.dp_price,
          rp_price: p.rp_price,
          mrp_price: p.mrp_price,
        })),
      };
    });

    route.get('/api/dealer/details', ({ dealer }) => ({
      success: true,
      message: 'Dealer details',
      data: dealer.profile,
    }));

    route.upload('/api/dealer/profile-logo', 'The logo field is required.', async ({ dealer, request }) => {
      // Declared outside the try so that the catch can remove a picture already stored when a
      // later part fails. The length check below keeps it to one entry, so a second logo part is
      // drained.
      const saved: SavedUpload[] = [];
      try {
        await eachPart(request, { fileSize: MAX_LOGO_BYTES }, async (part) => {
          if (part.type !== 'file') return;
          if (part.fieldname === 'logo' && saved.length === 0) saved.push(await ctx.uploads.save(part));
          else part.file.resume(); // drain parts we do not keep, or the iteration stalls
        });
      } catch (error) {
        ctx.uploads.remove(...saved);
        throw error;
      }
      const upload = saved[0];
      if (upload === undefined) throw badRequest('The logo field is required.');
      // Removal comes before the two refusals, because they end the request and the stored file
      // would be left behind.
      if (upload.truncated || upload.image === null) ctx.uploads.remove(upload);
      // A refusal the app shows in its own snackbar, so it comes as success false rather than an error status.
      if (upload.truncated) refuse('The logo must not be greater than 5 MB.');
      if (upload.image === null) throw badRequest('The logo must be a PNG, JPEG or WebP picture.');

      // The random part gives each upload a new path, so a client that cached the old logo's
      // address still loads the new one.
      const path = `${DEALER_LOGO_FOLDER}${dealer.slug}-${randomBytes(6).toString('hex')}${upload.image}`;
      const previous = dealer.profile.logo;
      ctx.state.files.set(path, { path: upload.path, contentType: contentTypeOf(path) });
      // Must be set before the check below: while this dealer's profile still held the previous
      // path, that logo would count as in use and never be dropped.
      dealer.profile.logo = path;
      // The old logo is dropped unless another dealer still shows it, so uploads do not pile up.
      if (previous !== null && !ctx.state.dealers.some((d) => d.profile.logo === previous)) {
        // Only an entry with a path has an uploaded file to remove; any other is just taken out of
        // the map.
        const old = ctx.state.files.get(previous);
        if (old && 'path' in old) ctx.uploads.remove(old);
        ctx.state.files.delete(previous);
      }
      return { success: true, message: 'Logo updated successfully' };
    });
  },
};
