/*
 * Checks the requisition's rules without rendering anything: which photos are accepted, which
 * texts pass as a quantity or a price, what the multipart body holds and how the photo list keeps
 * its limit. The body test follows the path of a real submit, from the texts through the check to
 * a model, and from there with the photos into the form data. Tables cover the input variants, and
 * single tests cover order and numbering.
 */
import { describe, expect, it } from 'vitest';
import {
  FILL_ALL_FIELDS,
  MAX_PHOTOS,
  PRICE_NOT_WHOLE,
  PHOTO_NOT_AN_IMAGE,
  PHOTO_TOO_LARGE,
  MAX_PHOTO_BYTES,
  QUANTITY_NOT_WHOLE,
  QUANTITY_TOO_SMALL,
  RequisitionFormState,
  checkRequisition,
  photoProblem,
  requisitionBody,
  type RequisitionTexts,
} from './requisitionFormState';

/**
 * Passes the check as it stands; a row overrides only the texts it is about, so a refusal comes
 * from that change.
 */
const filled: RequisitionTexts = {
  productName: 'Vexa Buds',
  color: 'Black',
  quantity: '1000',
  price: '19000',
  link: 'https://example.com/p/1',
};

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('photoProblem', () => {
  // Replaces the browser's decoder, so a row sets the outcome itself and needs no real image data.
  const decodes = (ok: boolean) => async () => ok;
  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 do not. The row over
  // the limit has a decoder that says yes, so its message can only come from the size.
  it.each<[string, Blob, boolean, string | null]>([
    ['a picture', photo('a.png'), true, null],
    ['a file that does not decode, whatever its name', photo('notes.png'), false, PHOTO_NOT_AN_IMAGE],
    ['a picture over the limit', new Blob([new Uint8Array(MAX_PHOTO_BYTES + 1)]), true, PHOTO_TOO_LARGE],
    ['a picture at the limit', new Blob([new Uint8Array(MAX_PHOTO_BYTES)]), true, null],
  ])('%s', async (_name, file, decoded, expected) => {
    await expect(photoProblem(file, decodes(decoded))).resolves.toBe(expected);
  });
});

describe('checkRequisition', () => {
  // A string in the last column is the expected message, an object the expected numbers. Three
  // blanks count as filled, then trim to nothing and fail the digit pattern. "000" reads as 0 and
  // fails the minimum. 99999999999999999 is all digits but lies above 9007199254740991, the
  // largest safe integer, so it is refused rather than rounded.
  it.each<[string, Partial<RequisitionTexts>, string | { quantity: number; unitPrice: number }]>([
    ['plain digits', {}, { quantity: 1000, unitPrice: 19000 }],
    ['the price written as its hint', { price: '19,000' }, PRICE_NOT_WHOLE],
    ['grouping in lakhs', { price: '1,23,456' }, PRICE_NOT_WHOLE],
    ['grouped quantity', { quantity: '1,000' }, QUANTITY_NOT_WHOLE],
    ['blanks around a number', { quantity: ' 12 ' }, { quantity: 12, unitPrice: 19000 }],
    ['empty product name', { productName: '' }, FILL_ALL_FIELDS],
    ['empty quantity', { quantity: '' }, FILL_ALL_FIELDS],
    ['empty price', { price: '' }, FILL_ALL_FIELDS],
    ['empty before malformed', { productName: '', quantity: '1.5' }, FILL_ALL_FIELDS],
    ['decimal quantity', { quantity: '1.5' }, QUANTITY_NOT_WHOLE],
    ['negative quantity', { quantity: '-5' }, QUANTITY_NOT_WHOLE],
    ['quantity of blanks', { quantity: '   ' }, QUANTITY_NOT_WHOLE],
    ['letters in the quantity', { quantity: '10 pcs' }, QUANTITY_NOT_WHOLE],
    ['a quantity of 0', { quantity: '0' }, QUANTITY_TOO_SMALL],
    ['a quantity of 0 written long', { quantity: '000' }, QUANTITY_TOO_SMALL],
    ['a quantity of 1', { quantity: '1' }, { quantity: 1, unitPrice: 19000 }],
    ['decimal price', { price: '19000.50' }, PRICE_NOT_WHOLE],
    ['decimal comma, not grouping', { price: '1,5' }, PRICE_NOT_WHOLE],
    ['misplaced grouping', { price: '19,00,0' }, PRICE_NOT_WHOLE],
    ['trailing comma', { price: '19,' }, PRICE_NOT_WHOLE],
    ['beyond exact whole numbers', { price: '99999999999999999' }, PRICE_NOT_WHOLE],
    ['exponent form', { price: '1e5' }, PRICE_NOT_WHOLE],
  ])('%s', (_name, change, expected) => {
    const result = checkRequisition({ ...filled, ...change });
    if (typeof expected === 'string') {
      expect(result).toEqual({ message: expected });
    } else {
      // If the check refused the texts, the left side is false, which toMatchObject rejects, so an
      // unexpected message fails the row.
      expect('model' in result && result.model.toJson()).toMatchObject({
        quantity: expected.quantity,
        unit_price: expected.unitPrice,
      });
    }
  });

  it('sends a name of blanks as typed, and colour and link empty but present', () => {
    const result = checkRequisition({ ...filled, productName: '   ', color: '', link: '' });
    // Narrows the union to the model, and turns an unexpected refusal into a failure that shows
    // its message.
    if (!('model' in result)) throw new Error(result.message);
    // Comparing entries as a list pins the order of the keys too, which is the order in which
    // requisitionBody appends the fields.
    expect(Object.entries(result.model.toJson())).toEqual([
      ['product_name', '   '],
      ['color', ''],
      ['link', ''],
      ['details', ''],
      ['quantity', 1000],
      ['unit_price', 19000],
    ]);
  });
});

describe('requisitionBody', () => {
  it('numbers the photos from 0 without a gap after a removal and names each by its last path segment', () => {
    const form = new RequisitionFormState();
    for (const name of ['a.png', 'b.png', 'c.png', 'dir/d.png']) form.addPhoto(photo(name));
    // Takes out b.png, so c.png moves from 2 to 1 and dir/d.png from 3 to 2. Numbers are given
    // from the position when the body is built, so no gap can appear.
    form.removePhoto(1);
    const result = checkRequisition(filled);
    if (!('model' in result)) throw new Error(result.message);
    const body = requisitionBody(result.model, form.photos);
    expect([...body.keys()]).toEqual([
      'product_name',
      'color',
      'link',
      'details',
      'quantity',
      'unit_price',
      'photos[0]',
      'photos[1]',
      'photos[2]',
    ]);
    expect(['photos[0]', 'photos[1]', 'photos[2]'].map((k) => (body.get(k) as File).name)).toEqual([
      'a.png',
      'c.png',
      'd.png',
    ]);
    // FormData holds text for these fields, so the numbers come back as strings.
    expect([body.get('details'), body.get('quantity'), body.get('unit_price')]).toEqual([
      '',
      '1000',
      '19000',
    ]);
  });
});

describe('RequisitionFormState photos', () => {
  it('holds at most four; removing one makes room again', () => {
    const form = new RequisitionFormState();
    for (let i = 0; i < MAX_PHOTOS; i += 1) expect(form.addPhoto(photo(`${i}.png`))).toBe(true);
    expect(form.canAddPhoto).toBe(false);
    // The fifth photo is refused through the return value, without an exception, and the list
    // stays as it was.
    expect(form.addPhoto(photo('late.png'))).toBe(false);
    expect(form.photos.map((p) => p.name)).toEqual(['0.png', '1.png', '2.png', '3.png']);
    form.removePhoto(0);
    expect(form.canAddPhoto).toBe(true);
    expect(form.photos.map((p) => p.name)).toEqual(['1.png', '2.png', '3.png']);
  });
});
