// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEXT_LIMIT } from '../core/body';
import { form, PNG, fileStandIn, type Dealer, type FilePart } from '../test/kit';
import { DEALER_PHOTO_CAP, MAX_PHOTO_BYTES } from './requisition';

/**
 * One server runs for the whole file and holds the state the tests look at. Tests that expect no
 * requisitions or no files count on a fresh start, so nothing kept by one test may reach the next.
 */
const server = fileStandIn();
const PATH = 'api/dealer/requisition';

/**
 * A form the server accepts, which the cases below spread and change by one field. The values are
 * texts because multipart fields are. The empty ones must still be sent: an empty color passes,
 * but a missing key is refused.
 */
const FIELDS = {
  product_name: 'Vexa Buds',
  color: '',
  link: '',
  details: '',
  quantity: '1000',
  unit_price: '19000',
};

const photo = (field: string, fileName: string, type = 'image/png'): FilePart => ({
  field,
  fileName,
  type,
  data: PNG,
});

/** Posts the form as rahim (or without a token). */
async function post(fields: Record<string, string>, files: [string, string, string?][] = [], auth = true) {
  // A tuple without a type hands over undefined, which makes photo fall back to image/png.
  const parts = files.map(([field, name, type]) => photo(field, name, type));
  if (auth) return (await server.signIn('rahim')).upload(PATH, fields, parts);
  // Without a sign-in there is no dealer client to add the edition, so the path carries the prefix
  // here.
  return server.call('POST', `/edition-a/${PATH}`, form(fields, parts));
}

async function stored() {
  return (await server.test('GET', 'requisitions?edition=a')).json as {
    productName: string;
    quantity: number;
    unitPrice: number;
    photos: unknown[];
  }[];
}

describe('POST requisition', () => {
  it('takes the fields and the photos in order and keeps them', async () => {
    const answer = await post(FIELDS, [
      ['photos[0]', 'front.png'],
      ['photos[1]', 'back.jpg', 'image/jpeg'],
    ]);
    expect(answer.json).toEqual({ success: true, message: 'Requisition submitted successfully' });
    // The partial match leaves id and dealerSlug open but compares the photos exactly, so their
    // order counts. The numbers show that the texts '1000' and '19000' were converted before
    // storing.
    expect(await stored()).toEqual([
      expect.objectContaining({
        productName: 'Vexa Buds',
        color: '',
        link: '',
        details: '',
        quantity: 1000,
        unitPrice: 19000,
        photos: [
          { fileName: 'front.png', mimetype: 'image/png', bytes: PNG.length },
          { fileName: 'back.jpg', mimetype: 'image/jpeg', bytes: PNG.length },
        ],
      }),
    ]);
    // The photos lie on disk, not in memory; a re-seed drops them.
    expect((await server.test('GET', 'uploads')).json).toEqual({ files: 2 });
    await server.reset();
    expect((await server.test('GET', 'uploads')).json).toEqual({ files: 0 });
  });

  it('answers 401 without a token and keeps nothing', async () => {
    const answer = await post(FIELDS, [], false);
    expect(answer.status).toBe(401);
    expect(await stored()).toEqual([]);
  });

  it.each<[string, Record<string, string>, [string, string, string?][]]>([
    ['a missing field', { ...FIELDS, details: undefined as unknown as string }, []],
    ['an unknown field', { ...FIELDS, note: 'x' }, []],
    ['a quantity that is not whole', { ...FIELDS, quantity: '1.5' }, []],
    ['a grouped price', { ...FIELDS, unit_price: '19,000' }, []],
    ['a gap in the photo numbers', FIELDS, [['photos[1]', 'a.png']]],
    ['a fifth photo', FIELDS, [['photos[4]', 'a.png']]],
    [
      'a photo given twice',
      FIELDS,
      [
        ['photos[0]', 'a.png'],
        ['photos[0]', 'b.png'],
      ],
    ],
    ['a file that is no picture', FIELDS, [['photos[0]', 'a.txt', 'text/plain']]],
  ])('refuses %s with 400 and a message', async (_name, fields, files) => {
    // A field set to undefined is dropped here, so the form really lacks it. Empty texts stay,
    // since they are valid values.
    const present = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const answer = await post(present, files);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    expect(await stored()).toEqual([]);
    // Counting files as well as entries catches a photo left on disk by a refused form.
    expect((await server.test('GET', 'uploads')).json).toEqual({ files: 0 });
  });

  it('answers an empty product name as a refusal the app can show', async () => {
    const answer = await post({ ...FIELDS, product_name: '' });
    expect(answer.json).toEqual({ success: false, message: 'The product name field is required.' });
    expect(await stored()).toEqual([]);
  });

  it('refuses a request that is not multipart', async () => {
    // Signing in first makes sure the 400 comes from the body and not from a missing token.
    const rahim: Dealer = await server.signIn('rahim');
    const answer = await rahim.post(PATH, FIELDS);
    expect(answer.status).toBe(400);
  });
});

describe('what the server keeps of requisitions', () => {
  // Each picture is 1024 bytes under the limit, 5242880 - 1024 = 5241856 bytes, so the size limit
  // per photo does not refuse it before the cap per dealer is reached.
  const big = (field: string): FilePart => ({
    field,
    fileName: `${field}.png`,
    type: 'image/png',
    data: Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES - PNG.length - 1024)]),
  });
  const four = ['photos[0]', 'photos[1]', 'photos[2]', 'photos[3]'].map(big);

  it(`refuses photos past ${DEALER_PHOTO_CAP / 1024 / 1024} MB per dealer, keeping nothing, while another dealer sends`, async () => {
    const rahim = await server.signIn('rahim');
    // 40 MB / (4 * 5 MB) gives 2 full requisitions. They hold 8 * 5241856 = 41934848 bytes, which
    // leaves 8192 below the cap, so one more picture of this size goes past it.
    const sent = Math.floor(DEALER_PHOTO_CAP / (4 * MAX_PHOTO_BYTES));
    for (let i = 0; i < sent; i++) expect((await rahim.upload(PATH, FIELDS, four)).json.success).toBe(true);
    // Taken after the accepted uploads, so the comparison below shows that the refused photo was
    // removed and the kept ones stayed.
    const files = (await server.test('GET', 'uploads')).json;
    const refused = await rahim.upload(PATH, FIELDS, [big('photos[0]')]);
    expect(refused.json).toEqual({
      success: false,
      message: expect.stringContaining('fewer or smaller photos'),
    });
    expect((await server.test('GET', 'uploads')).json).toEqual(files);
    // Without photos it still goes through, and another dealer's photos count apart.
    expect((await rahim.upload(PATH, FIELDS, [])).json.success).toBe(true);
    expect((await (await server.signIn('karim')).upload(PATH, FIELDS, [big('photos[0]')])).json.success).toBe(
      true,
    );
  });

  it('refuses a text field the form parser had to cut', async () => {
    // One character past 1 MB is cut while the form is read, so this message differs from the one
    // for a text that arrives whole but exceeds TEXT_LIMIT.
    const answer = await post({ ...FIELDS, details: 'x'.repeat(1024 * 1024 + 1) });
    expect(answer.json).toEqual({ success: false, message: 'The details field is too long.' });
    expect(await stored()).toEqual([]);
  });

  it('refuses a text longer than a form holds', async () => {
    const answer = await post({ ...FIELDS, details: 'x'.repeat(TEXT_LIMIT + 1) });
    expect(answer.json).toEqual({
      success: false,
      message: `The details field may hold at most ${TEXT_LIMIT} characters.`,
    });
    expect(await stored()).toEqual([]);
  });
});
