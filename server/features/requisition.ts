import type { Feature } from '../core/context';
import { refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { moneyText } from '../core/money';
import { parseBody } from '../core/body';
import { stateSlot } from '../core/state';
import { readForm, type SavedUpload } from '../core/upload';
import { z } from 'zod';

export const MAX_REQUISITION_PHOTOS = 4;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** What the run keeps of requisition photos, per dealer and in all; a requisition past either is refused. */
export const DEALER_PHOTO_CAP = 40 * 1024 * 1024;
export const ALL_PHOTOS_CAP = 400 * 1024 * 1024;
const MB = 1024 * 1024;

// Multipart fields arrive as texts; the quantity and the asking price are whole numbers.
const fieldsBody = z.strictObject({
  product_name: z.string(),
  color: z.string(),
  link: z.string(),
  details: z.string(),
  quantity: z
    .string()
    .regex(/^\d{1,9}$/, { error: 'The quantity field must be a whole number.' })
    .transform(Number),
  unit_price: moneyText('unit_price'),
});
const FIELDS: readonly string[] = Object.keys(fieldsBody.shape);

export type RequisitionPhoto = SavedUpload;

export interface StoredRequisition {
  id: number;
  dealerSlug: string;
  productName: string;
  color: string;
  link: string;
  details: string;
  quantity: number;
  unitPrice: number;
  photos: RequisitionPhoto[];
}

/** The requisitions the server took, oldest first. */
export const requisitionsOf = stateSlot((): StoredRequisition[] => []);

/** Special requisitions: a multipart body with the fields and up to four photos "photos[0]".."photos[3]". */
export const requisitionFeature: Feature = {
  name: 'requisition',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    route.upload(
      '/api/dealer/requisition',
      'The requisition must be sent as a multipart form.',
      async ({ dealer, request }) => {
        const form = await readForm(request, ctx.uploads, {
          fields: FIELDS,
          files: 'photos',
          maxFiles: MAX_REQUISITION_PHOTOS,
          fileSize: MAX_PHOTO_BYTES,
          notPicture: (field) => `The ${field} file must be a PNG, JPEG or WebP picture.`,
        });
        const photos = form.files;
        let kept = false;
        try {
          const body = parseBody(fieldsBody, form.fields);
          if (body.product_name === '') refuse('The product name field is required.');
          // A refusal the app shows in its own snackbar, so it comes as success false rather than an error status.
          if (photos.some((p) => p.truncated)) refuse('Each photo must not be greater than 5 MB.');
          const owner = `${ctx.edition.id}:${dealer.slug}`;
          const bytes = photos.reduce((sum, p) => sum + p.bytes, 0);
          if (bytes > 0 && ctx.uploads.keptBytes('requisition', owner) + bytes > DEALER_PHOTO_CAP)
            refuse(
              `Your requisitions hold ${DEALER_PHOTO_CAP / MB} MB of photos already. Please send this one with fewer or smaller photos.`,
            );
          if (bytes > 0 && ctx.uploads.keptBytes('requisition') + bytes > ALL_PHOTOS_CAP)
            refuse('The server cannot keep more photos now. Please send the requisition without photos.');

          const list = requisitionsOf(ctx.state);
          list.push({
            id: list.length + 1,
            dealerSlug: dealer.slug,
            productName: body.product_name,
            color: body.color,
            link: body.link,
            details: body.details,
            quantity: body.quantity,
            unitPrice: body.unit_price,
            photos,
          });
          ctx.uploads.keep('requisition', owner, photos);
          kept = true;
          return { success: true, message: 'Requisition submitted successfully' };
        } finally {
          if (!kept) ctx.uploads.remove(...photos);
        }
      },
    );
  },

  // Tests read what the server kept: the fields and, per photo, its file name, type and size.
  testRoutes(app, test) {
    app.get('/requisitions', async (request, reply) => {
      const state = test.stateOf((request.query as { edition?: string }).edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      return requisitionsOf(state).map(({ photos, ...fields }) => ({
        ...fields,
        photos: photos.map((p) => ({ fileName: p.fileName, mimetype: p.mimetype, bytes: p.bytes })),
      }));
    });
  },
};
