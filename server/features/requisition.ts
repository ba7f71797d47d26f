import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { stateSlot } from '../core/state';
import { acceptedImage, eachPart } from '../core/upload';

export const MAX_REQUISITION_PHOTOS = 4;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const TEXT_FIELDS = ['product_name', 'color', 'link', 'details'] as const;
const NUMBER_FIELDS = ['quantity', 'unit_price'] as const;
const FIELDS: readonly string[] = [...TEXT_FIELDS, ...NUMBER_FIELDS];
const PHOTO_FIELD = /^photos\[(\d)\]$/;

export interface RequisitionPhoto {
  fileName: string;
  mimetype: string;
  data: Buffer;
}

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

function wholeNumber(key: string, value: string): number {
  if (!/^\d{1,15}$/.test(value)) throw badRequest(`The ${key} field must be a whole number.`);
  return Number(value);
}

/** Special requisitions: a multipart body with the fields and up to four photos "photos[0]".."photos[3]". */
export const requisitionFeature: Feature = {
  name: 'requisition',
  routes(app, ctx) {
    app.post('/api/dealer/requisition', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      if (!request.isMultipart()) throw badRequest('The requisition must be sent as a multipart form.');

      const fields = new Map<string, string>();
      const photos = new Map<number, RequisitionPhoto>();
      let refusal: string | null = null;
      // The whole body is read before refusing it, so the client always gets the answer.
      let wrong: string | null = null;
      await eachPart(request, { fileSize: MAX_PHOTO_BYTES }, async (part) => {
        if (part.type === 'field') {
          if (!FIELDS.includes(part.fieldname)) wrong ??= `The ${part.fieldname} field is not known.`;
          else if (fields.has(part.fieldname)) wrong ??= `The ${part.fieldname} field must be given once.`;
          else if (typeof part.value !== 'string') wrong ??= `The ${part.fieldname} field must be a text.`;
          else fields.set(part.fieldname, part.value);
          return;
        }
        const index = Number(PHOTO_FIELD.exec(part.fieldname)?.[1] ?? NaN);
        if (!(index < MAX_REQUISITION_PHOTOS) || photos.has(index)) {
          part.file.resume(); // drain it, or the iteration stalls
          wrong ??= `The ${part.fieldname} file is not expected.`;
          return;
        }
        const data = await part.toBuffer();
        if (!part.file.truncated && acceptedImage(part.mimetype, data) === null)
          wrong ??= `The ${part.fieldname} file must be a PNG, JPEG or WebP picture.`;
        // A refusal the app shows in its own snackbar, so it comes as success false rather than an error status.
        if (part.file.truncated) refusal = 'Each photo must not be greater than 5 MB.';
        photos.set(index, { fileName: part.filename, mimetype: part.mimetype, data });
      });
      if (wrong !== null) throw badRequest(wrong);

      for (const key of FIELDS) if (!fields.has(key)) throw badRequest(`The ${key} field is required.`);
      const text = (key: string) => fields.get(key) ?? '';
      // The photos are numbered from 0 without gaps.
      for (let i = 0; i < photos.size; i += 1)
        if (!photos.has(i)) throw badRequest(`The photos[${i}] file is required.`);
      const quantity = wholeNumber('quantity', text('quantity'));
      const unitPrice = wholeNumber('unit_price', text('unit_price'));
      if (text('product_name') === '')
        return { success: false, message: 'The product name field is required.' };
      if (refusal !== null) return { success: false, message: refusal };

      const list = requisitionsOf(ctx.state);
      list.push({
        id: list.length + 1,
        dealerSlug: dealer.slug,
        productName: text('product_name'),
        color: text('color'),
        link: text('link'),
        details: text('details'),
        quantity,
        unitPrice,
        photos: [...photos.keys()].sort((a, b) => a - b).map((i) => photos.get(i)!),
      });
      return { success: true, message: 'Requisition submitted successfully' };
    });
  },

  // Tests read what the server kept: the fields and, per photo, its file name, type and size.
  testRoutes(app, test) {
    app.get('/requisitions', async (request, reply) => {
      const state = test.stateOf((request.query as { edition?: string }).edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      return requisitionsOf(state).map(({ photos, ...fields }) => ({
        ...fields,
        photos: photos.map((p) => ({ fileName: p.fileName, mimetype: p.mimetype, bytes: p.data.length })),
      }));
    });
  },
};
