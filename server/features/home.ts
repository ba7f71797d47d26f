import { randomBytes } from 'node:crypto';
import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { contentTypeOf } from '../core/mime';
import { acceptedImage, eachPart } from '../core/upload';
import { DEALER_LOGO_FOLDER, type TargetSeed } from '../seed/dealers';
import { UPCOMING_PRODUCT_FOLDER } from '../seed/products';

export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

const percentOf = (part: number, whole: number): number =>
  whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100;

/** The period's sheet: the projection extrapolates the achievement over the whole period; amounts stay whole. */
export function targetSheet({ target, achievement, daysGone, daysInPeriod }: TargetSeed) {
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
    app.get('/api/dealer/get-dealer-target-and-achievement', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      return targetSheet(dealer.target);
    });

    app.get('/api/dashboard-upcomming-product-list', { config: { auth: true } }, async (request, reply) => {
      if (!ctx.requireDealer(request, reply)) return reply;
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

    app.get('/api/dealer/details', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      return { success: true, message: 'Dealer details', data: dealer.profile };
    });

    app.post('/api/dealer/profile-logo', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      if (!request.isMultipart()) throw badRequest('The logo field is required.');

      let logo: { data: Buffer; mimetype: string; truncated: boolean } | null = null;
      await eachPart(request, { fileSize: MAX_LOGO_BYTES }, async (part) => {
        if (part.type !== 'file') return;
        if (part.fieldname === 'logo' && logo === null) {
          const data = await part.toBuffer();
          logo = { data, mimetype: part.mimetype, truncated: part.file.truncated };
        } else {
          part.file.resume(); // drain parts we do not keep, or the iteration stalls
        }
      });
      const upload = logo as { data: Buffer; mimetype: string; truncated: boolean } | null;
      if (upload === null) throw badRequest('The logo field is required.');
      // A refusal the app shows in its own snackbar, so it comes as success false rather than an error status.
      if (upload.truncated) return { success: false, message: 'The logo must not be greater than 5 MB.' };
      const extension = acceptedImage(upload.mimetype, upload.data);
      if (extension === null) throw badRequest('The logo must be a PNG, JPEG or WebP picture.');

      const path = `${DEALER_LOGO_FOLDER}${dealer.slug}-${randomBytes(6).toString('hex')}${extension}`;
      const previous = dealer.profile.logo;
      ctx.state.files.set(path, { data: upload.data, contentType: contentTypeOf(path) });
      dealer.profile.logo = path;
      // The old logo is dropped unless another dealer still shows it, so uploads do not pile up in memory.
      if (previous !== null && !ctx.state.dealers.some((d) => d.profile.logo === previous))
        ctx.state.files.delete(previous);
      return { success: true, message: 'Logo updated successfully' };
    });
  },
};
