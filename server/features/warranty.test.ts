// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { knownSerialsOf, seededClaimsOf } from '../seed/warranty';
import { warrantyRuns } from '../books/warranty';

let app: FastifyInstance;
let token = '';
let otherToken = '';

async function signIn(email: string) {
  const answer = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    payload: { email, password: DEMO_PASSWORD },
  });
  return answer.json().data.token as string;
}

// The option opens the routes below /__test, which these tests need for the reset, the upload
// count, the stored claims and the return from the service center.
beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
// Claims change state and many tests use the same serial, so each starts from a re-seed. The
// sign-ins come after it, so that the tokens belong to the state the test runs on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await signIn('rahim@haldencrest.test');
  otherToken = await signIn('karim@haldencrest.test');
});
afterAll(() => app.close());

/**
 * The default is evaluated at each call and so picks up the token of the current test; null gives
 * no header.
 */
const auth = (t: string | null = token) => (t === null ? {} : { authorization: `Bearer ${t}` });

/**
 * The path includes `dealer/` where it is needed, because warranty-search lies directly below the
 * API root.
 */
async function get(path: string, t: string | null = token) {
  const r = await app.inject({ method: 'GET', url: `/edition-a/api/${path}`, headers: auth(t) });
  return { status: r.statusCode, body: r.json() };
}
/**
 * The payload is typed unknown so that tests can also send bodies of the wrong form.
 */
async function post(path: string, payload: unknown, t: string | null = token) {
  const r = await app.inject({
    method: 'POST',
    url: `/edition-a/api/${path}`,
    headers: auth(t),
    payload: payload as object,
  });
  return { status: r.statusCode, body: r.json() };
}

/** A multipart body in the order the app sends it; `files` after the fields. */
function multipart(
  fields: Record<string, string | number>,
  files: { field: string; name: string; type: string; data: Buffer }[] = [],
) {
  // The boundary is fixed, so no field value or file may contain it.
  const boundary = '----claim';
  const chunks: Buffer[] = [];
  for (const [key, value] of Object.entries(fields))
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
    );
    // File bytes are added as a buffer of their own: passed through a string, bytes that are not
    // valid UTF-8 would be changed.
    chunks.push(f.data, Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Sends the claim as a form, signed in as the first dealer. The content type has to come from
 * `multipart`, since it names the boundary used in the body.
 */
async function createClaim(
  fields: Record<string, string | number>,
  files: Parameters<typeof multipart>[1] = [],
) {
  const body = multipart(fields, files);
  const r = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/warranty-claim',
    headers: { ...auth(), ...body.headers },
    payload: body.payload,
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Read straight from the seed when the module loads. The first serial of this dealer is the one
 * most tests claim, which works because the re-seed clears its open claim.
 */
const sold = knownSerialsOf('a', 'rahim')[0]!;

/**
 * A complete automatic claim for `sold`, built anew for each call. Only the serial can be passed
 * in: the product, order and date stay those of `sold`, so a claim on another product's serial
 * must override the product. It has no validity, because an automatic claim that brings one is
 * refused.
 */
const autoFields = (sn = sold.snNo): Record<string, string | number> => ({
  warranty_type: 'auto',
  phone: '01911000111',
  customer_name: 'Nasrin Akter',
  address: 'College Gate',
  order_no: sold.order.orderNo,
  product: sold.productId,
  purchase_date: sold.order.date.slice(0, 10),
  warranty_issue_id: 1,
  received_items: 'Set and box',
  issue_details: 'Lines across the screen',
  sn_no: sn,
  service_center_address: 2,
});
/**
 * The content is 11 bytes long, the size the stored photos are checked for. The empty field name
 * is a placeholder that `photos` replaces.
 */
const png = (name: string) => ({
  field: '',
  name,
  type: 'image/png',
  data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
});
/**
 * Numbers the fields by position: two names give images[0] and images[1].
 */
const photos = (...names: string[]) => names.map((n, i) => ({ ...png(n), field: `images[${i}]` }));

/**
 * `search` is put directly behind the parameter's name, so a caller must bring the equals sign:
 * '=X' asks for X, and the default leaves a bare "search" without a value.
 */
const list = async (type: string, search = '', page = 1) =>
  (await get(`dealer/warranty-claim-view?type=${type}&search${search}&page=${page}&per_page=10`)).body;
/**
 * Reads the claim as the server stores it, through a test route, because that form shows the
 * photos with their type and size.
 */
const claimByNo = async (claimNo: string) => {
  const all = (await app.inject({ method: 'GET', url: '/__test/warranty/claims?edition=a' })).json() as {
    id: number;
    claimNo: string;
    statusId: number;
    photos: unknown[];
  }[];
  return all.find((c) => c.claimNo === claimNo)!;
};

describe('warranty stand-in', () => {
  it.each([
    ['GET', 'dealer/warranty-claim-view'],
    ['POST', 'warranty-search'],
    ['POST', 'dealer/warranty-claim-send-to-hc'],
  ])('%s %s needs a token', async (method, path) => {
    // The POST cases send an empty body and still get a 401, so the token is checked before the
    // body is.
    const r = method === 'GET' ? await get(path, null) : await post(path, {}, null);
    expect(r).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('finds a sold serial with its customer, and one in stock without', async () => {
    const found = (await post('warranty-search', { search: sold.snNo })).body;
    expect(found).toMatchObject({
      success: true,
      sn_no: sold.snNo,
      customer_info: { name: sold.customer!.name },
      order_info: { order_no: sold.order.orderNo },
    });
    expect(found.validity).toBe('Valid');
    // The dealer's pool lists the units not sold yet, so a serial taken from it belongs to no
    // customer.
    const pool = (await get('dealer/all-purchase-products')).body.data as {
      id: number;
      sn_no: { serial_no: string }[];
    }[];
    const held = pool.find((line) => line.sn_no.length > 0)!;
    // Sent in lower case to show that the search does not depend on how the serial is typed.
    const stock = (await post('warranty-search', { search: held.sn_no[0]!.serial_no.toLowerCase() })).body;
    expect(stock).toMatchObject({ success: true, customer_info: {}, product: { id: held.id } });
    expect((await post('warranty-search', { search: 'NOPE' })).body).toEqual({
      success: false,
      message: 'No warranty found for this serial number.',
    });
    // another dealer's serial is not this dealer's to claim
    expect((await post('warranty-search', { search: sold.snNo }, otherToken)).body.success).toBe(false);
    // A body without `search` has the wrong form and is a 400, unlike a well-formed search that
    // finds nothing, which answers with success false.
    expect((await post('warranty-search', { serial: 'x' })).status).toBe(400);
  });

  it('finds a serial sold through a sale-out with that customer; a claim on a serial must name its product', async () => {
    const pool = (await get('dealer/all-purchase-products')).body.data as {
      id: number;
      mrp_price: number;
      sn_no: { id: number; serial_no: string }[];
    }[];
    const line = pool.find((l) => l.sn_no.length > 0 && l.id !== 582)!;
    const unit = line.sn_no[0]!;
    // Selling the unit takes it out of the pool, so the search below has to find it through the
    // sale and bring the buyer's name and phone.
    const sale = await post('dealer/sale-out', {
      customer_name: 'Warranty Buyer',
      customer_address: 'Road 9, Uttara',
      customer_phone: '01555000999',
      product: [{ id: line.id, quantity: 1, selling_price: line.mrp_price, sn_no: [unit.id] }],
      discount: 0,
      payment_method: 1,
      remarks: '',
      is_form_app: 1,
      paid: line.mrp_price,
    });
    expect(sale.body.success).toBe(true);
    // The spaces around the serial must be trimmed before the lookup.
    const found = (await post('warranty-search', { search: ` ${unit.serial_no} ` })).body;
    expect(found).toMatchObject({
      success: true,
      sn_no: unit.serial_no,
      product: { id: line.id },
      customer_info: { name: 'Warranty Buyer', phone: '01555000999' },
    });
    // The product and the order are replaced by those of this sale, since `autoFields` would
    // otherwise send the ones of `sold`.
    const claim = await createClaim({
      ...autoFields(unit.serial_no),
      product: line.id,
      order_no: found.order_info.order_no,
    });
    expect(claim.body.success).toBe(true);
    // Here the serial belongs to `sold` and the product to the pool line, so the check relies on
    // the two being different products.
    const wrongProduct = await createClaim({ ...autoFields(sold.snNo), product: line.id });
    expect(wrongProduct.body).toEqual({
      success: false,
      message: 'The product does not match the serial number.',
    });
  });

  it('takes an automatic claim with two photos, lists it as pending and refuses the serial twice', async () => {
    const made = await createClaim(autoFields(), photos('front.png', 'back.png'));
    expect(made).toEqual({
      status: 200,
      body: { success: true, message: 'Warranty claim submitted successfully.' },
    });
    const pending = await list('pending-claims');
    // The newest claim stands first in the list, so row 0 is the one just made.
    const row = pending.data[0];
    expect(row).toMatchObject({
      product: expect.any(String),
      customer_name: 'Nasrin Akter',
      retailer: '',
      retailer_id: 2,
      status: { id: 2 },
    });
    expect((await claimByNo(row.claim_no)).photos).toEqual([
      { fileName: 'front.png', mimetype: 'image/png', bytes: 11 },
      { fileName: 'back.png', mimetype: 'image/png', bytes: 11 },
    ]);
    // The photos lie on disk; those of a refused claim are not kept.
    const onDisk = async () =>
      (await app.inject({ method: 'GET', url: '/__test/uploads' })).json().files as number;
    // Two photos were sent and two files are held. The refused claim below brings a third, and the
    // count must still be 2 after it.
    expect(await onDisk()).toBe(2);
    expect((await createClaim(autoFields(), photos('again.png'))).body).toEqual({
      success: false,
      message: 'This serial number already has an open claim.',
    });
    expect(await onDisk()).toBe(2);
    const details = (await get(`dealer/warranty/claim-details/${row.id}`)).body;
    // The form sent no validity, so for an automatic claim the server works it out itself.
    expect(details.data).toMatchObject({
      serial_no: sold.snNo,
      issue_details: 'Lines across the screen',
      validity: 'VALID',
    });
    expect(details.datas.map((h: { status: string }) => h.status)).toEqual(['Received by Dealer']);
  });

  // Two kinds of refusal: a form with a wrong shape is a 400, while a well-formed one that breaks
  // a rule is a 200 with success false and a message for the user. The fourth value is given just
  // for the second kind.
  it.each<[string, Record<string, string | number | undefined>, number, string?]>([
    ['a manual claim without validity', { warranty_type: 'manual', sn_no: 'ANY-1' }, 400],
    ['an automatic claim with validity', { validity: 'VALID' }, 400],
    ['an unknown field', { colour: 'red' }, 400],
    ['a product id that is no number', { product: 'abc' }, 400],
    ['a purchase date in another form', { purchase_date: '15/03/2024' }, 400],
    [
      'an issue that does not exist',
      { warranty_issue_id: 99 },
      200,
      'The selected warranty issue is invalid.',
    ],
    ['a short phone', { phone: '0191100' }, 200, 'The phone must be an 11 digit number.'],
    [
      'an automatic claim of an unknown serial',
      { sn_no: 'UNKNOWN-1' },
      200,
      'No warranty found for this serial number.',
    ],
  ])('refuses %s', async (_, change, status, message) => {
    const fields = { ...autoFields(), ...change };
    // A case can set a field to undefined to leave it out. Without this step the form would carry
    // the text "undefined".
    for (const [k, v] of Object.entries(fields)) if (v === undefined) delete fields[k];
    const r = await createClaim(fields as Record<string, string | number>);
    expect(r.status).toBe(status);
    if (message !== undefined) expect(r.body).toEqual({ success: false, message });
  });

  it('refuses photos sent before the fields, or more than six', async () => {
    // With no fields, the photo is the first part of the body.
    const early = await createClaim({}, photos('a.png'));
    expect(early.status).toBe(400);
    // Seven photos, one above the limit of six.
    const seven = await createClaim(
      autoFields(),
      photos('1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png'),
    );
    expect(seven.status).toBe(400);
  });

  it('takes a manual claim with its validity, for a unit this dealer sold or holds', async () => {
    // The second known serial, so that it differs from `sold` and can be paired with the wrong
    // product below.
    const unit = knownSerialsOf('a', 'rahim')[1]!;
    const manual = (sn: string, product = unit.productId) => ({
      ...autoFields(sn),
      product,
      warranty_type: 'manual',
      validity: 'INVALID',
    });
    const r = await createClaim(manual(unit.snNo));
    expect(r.body.success).toBe(true);
    // Searching the list by serial number must find the claim, although other searches here use
    // the claim number.
    const row = (await list('pending-claims', `=${unit.snNo}`)).data;
    expect(row).toHaveLength(1);
    expect((await get(`dealer/warranty/claim-details/${row[0].id}`)).body.data.validity).toBe('INVALID');

    const theirs = knownSerialsOf('a', 'karim')[0]!;
    // Runs while the claim on `unit` is open. A manual claim skips neither check: the serial must
    // be one this dealer sold or holds, and an open claim blocks a second one of either type. In
    // the last case the product must differ from that of `sold`, so if both were 7, for example, 8
    // is sent.
    for (const [fields, words] of [
      [manual('MANUAL-SN-1'), 'not sold by you'],
      [manual(theirs.snNo, theirs.productId), 'not sold by you'],
      [manual(unit.snNo), 'open claim'],
      [{ ...autoFields(unit.snNo), product: unit.productId }, 'open claim'],
      [
        manual(sold.snNo, unit.productId === sold.productId ? unit.productId + 1 : unit.productId),
        'does not match',
      ],
    ] as const) {
      const refused = await createClaim({ ...fields });
      expect(refused.body).toEqual({ success: false, message: expect.stringContaining(words) });
    }
  });

  it('pages the lists by ten and searches them', async () => {
    const pending = await list('pending-claims');
    expect(pending.data).toHaveLength(10);
    // A last page of 2 at ten a page means between 11 and 20 pending claims in the seed.
    expect(pending.meta).toMatchObject({ current_page: 1, per_page: 10, last_page: 2 });
    const retailer = await list('retailer-pending');
    expect(retailer.data.every((c: { status: { id: number } }) => c.status.id === 1)).toBe(true);
    const history = await list('claims-history');
    // Comparing sets asks for two things: no other status appears on the page, and each of these
    // four appears at least once.
    expect(new Set(history.data.map((c: { status: { id: number } }) => c.status.id))).toEqual(
      new Set([12, 15, 16, 17]),
    );
    const first = retailer.data[0];
    // A claim number must lead to exactly one row.
    expect(
      (await list('retailer-pending', `=${first.claim_no}`)).data.map((c: { id: number }) => c.id),
    ).toEqual([first.id]);
    expect((await get('dealer/warranty-claim-view?type=mine')).status).toBe(400);
    // another dealer sees none of these
    const theirs = (
      await get('dealer/warranty-claim-view?type=retailer-pending&search&page=1&per_page=10', otherToken)
    ).body;
    expect(theirs.data.some((c: { id: number }) => c.id === first.id)).toBe(false);
  });

  it('moves a claim from the dealer to the service center and back to the customer', async () => {
    await createClaim(autoFields());
    const claim = (await list('pending-claims')).data[0];
    // Tried too early on purpose. The refusal must leave the claim as it was, or the sending below
    // would fail.
    const wrongStage = await post('dealer/warranty/claim-deliver-to-customer', { claim_id: claim.id });
    expect(wrongStage.body).toEqual({
      success: false,
      message: 'This claim is not back from the service center yet.',
    });
    const sent = await post('dealer/warranty-claim-send-to-hc', {
      claim_id: [claim.id],
      transit_type: 'courier',
      courier_service_id: 1,
      tracking_no: 'TRK-77',
    });
    expect(sent.body).toEqual({ success: true, message: '1 claim(s) sent to the service center.' });
    // The claim has left the dealer by now, so sending it again is refused, also with another kind
    // of transit.
    expect(
      (
        await post('dealer/warranty-claim-send-to-hc', {
          claim_id: [claim.id],
          transit_type: 'person',
          transport_person: 1,
        })
      ).body.success,
    ).toBe(false);
    // The dealer's API has no request for what the service center does, so a test route plays that
    // step. Without it the claim could not be received back.
    const back = await app.inject({
      method: 'POST',
      url: '/__test/warranty/return',
      payload: { edition: 'a', claim_no: claim.claim_no },
    });
    expect(back.statusCode).toBe(200);
    expect((await post('dealer/warranty/claim-receive-from-hc', { claim_id: claim.id })).body.success).toBe(
      true,
    );
    expect((await post('dealer/warranty/claim-deliver-to-customer', { claim_id: claim.id })).body).toEqual({
      success: true,
      message: 'Claim delivered to the customer.',
    });
    const history = (await get(`dealer/warranty/claim-details/${claim.id}`)).body.datas.map(
      (h: { status: string }) => h.status,
    );
    // The history runs from oldest to newest with one row for each step that succeeded; the
    // refused attempts in between left none.
    expect(history).toEqual([
      'Received by Dealer',
      'Sent to Service Center by Courier',
      'Returned from Service Center',
      'Received from Service Center',
      'Delivered to Customer',
    ]);
    // Delivery moves the claim to the history list, where the latest change stands first.
    expect((await list('claims-history')).data[0].id).toBe(claim.id);
    expect((await post('dealer/warranty/claim-deliver-to-customer', { claim_id: claim.id })).body).toEqual({
      success: false,
      message: 'This claim has already been delivered.',
    });
  });

  it('receives and rejects retailer claims once, and sends several claims by person', async () => {
    // Two claims are needed because the two answers exclude each other: `a` is received and `b` is
    // rejected.
    const [a, b] = (await list('retailer-pending')).data;
    expect(
      (await post('dealer/warranty-retailer-claim-receive-byDealer', { claim_id: a.id, status: 1 })).body
        .success,
    ).toBe(true);
    expect(
      (await post('dealer/warranty-retailer-claim-receive-byDealer', { claim_id: a.id, status: 1 })).body
        .success,
    ).toBe(false);
    expect(
      (await post('dealer/warranty/reject-claim-send-to-retailer', { claim_id: b.id })).body.success,
    ).toBe(true);
    // Once the dealer has received a claim it can no longer be rejected.
    expect(
      (await post('dealer/warranty/reject-claim-send-to-retailer', { claim_id: a.id })).body.success,
    ).toBe(false);
    // Without `status` the body has the wrong form, so this is a 400 even though the claim was
    // already received.
    expect((await post('dealer/warranty-retailer-claim-receive-byDealer', { claim_id: a.id })).status).toBe(
      400,
    );
    // The pending list also holds claims at other stages, such as status 11. Those with status 2
    // are with the dealer and can be sent on.
    const sendable = (await list('pending-claims')).data
      .filter((c: { status: { id: number } }) => c.status.id === 2)
      .map((c: { id: number }) => c.id);
    const sent = await post('dealer/warranty-claim-send-to-hc', {
      claim_id: sendable,
      transit_type: 'person',
      transport_person: 2,
    });
    expect(sent.body.success).toBe(true);
    // An empty list has the right form but selects nothing, so it gets a message and not a 400.
    expect(
      (
        await post('dealer/warranty-claim-send-to-hc', {
          claim_id: [],
          transit_type: 'person',
          transport_person: 2,
        })
      ).body,
    ).toEqual({ success: false, message: 'Please select at least one claim.' });
    // A courier needs a tracking number; leaving it out makes the body malformed.
    expect(
      (
        await post('dealer/warranty-claim-send-to-hc', {
          claim_id: [1],
          transit_type: 'courier',
          courier_service_id: 1,
        })
      ).status,
    ).toBe(400);
    // Claim ids must be numbers in the JSON, and the text '1' is not converted.
    expect(
      (
        await post('dealer/warranty-claim-send-to-hc', {
          claim_id: ['1'],
          transit_type: 'person',
          transport_person: 2,
        })
      ).status,
    ).toBe(400);
  });

  it('sends a claim listed twice once, with one history row', async () => {
    const [claim] = (await list('pending-claims')).data.filter(
      (c: { status: { id: number } }) => c.status.id === 2,
    );
    // The same id three times must count as one claim, both in the message and in the history.
    const sent = await post('dealer/warranty-claim-send-to-hc', {
      claim_id: [claim.id, claim.id, claim.id],
      transit_type: 'person',
      transport_person: 2,
    });
    expect(sent.body).toEqual({ success: true, message: '1 claim(s) sent to the service center.' });
    const history = (await get(`dealer/warranty/claim-details/${claim.id}`)).body.datas.map(
      (h: { status: string }) => h.status,
    );
    expect(history.filter((h: string) => h.startsWith('Sent to Service Center'))).toHaveLength(1);
  });

  it('adjusts a claim with a positive amount and gives the sell price', async () => {
    // A claim with status 11 may be on either of the two pages of pending claims, so both are
    // searched.
    const claim = (await list('pending-claims', '', 2)).data
      .concat((await list('pending-claims')).data)
      .find((c: { status: { id: number } }) => c.status.id === 11);
    const price = (await get(`dealer/warranty/get-product-price/${claim.id}`)).body;
    expect(price).toMatchObject({ success: true, sell_price: expect.any(Number) });
    // The amount travels as text. A refused amount must leave the claim open for adjusting,
    // because the next request uses the same claim.
    expect(
      (
        await post('dealer/warranty/claim-adjust-to-retailer', {
          id: claim.id,
          amount: '-5',
          payment_method: 1,
        })
      ).body.success,
    ).toBe(false);
    expect(
      (
        await post('dealer/warranty/claim-adjust-to-retailer', {
          id: claim.id,
          amount: '1500',
          payment_method: 1,
        })
      ).body,
    ).toEqual({ success: true, message: 'Claim adjusted to the retailer.' });
  });

  it('answers details of its own claims only', async () => {
    const mine = (await list('retailer-pending')).data[0];
    // Another dealer's claim is answered like one that does not exist, so the answer does not
    // reveal that the id is in use.
    expect((await get(`dealer/warranty/claim-details/${mine.id}`, otherToken)).status).toBe(404);
    expect((await get('dealer/warranty/claim-details/1.5')).status).toBe(400);
  });

  // One claim id form for both requests by id: an unknown well-formed id is "not found", any other form a 400.
  it.each([
    ['the claim', 'found', (own: number) => String(own)],
    ['an unknown claim', 'missing', () => '999999999'],
    ['zero', 'refused', () => '0'],
    ['a leading zero', 'refused', (own: number) => `0${own}`],
    ['a fraction', 'refused', () => '1.5'],
    ['a negative id', 'refused', () => '-1'],
    ['ten digits', 'refused', () => '1000000000'],
    ['a word', 'refused', () => 'abc'],
  ] as const)('reads %s by id: %s', async (_what, outcome, idOf) => {
    // The id is known only after the re-seed, which is why the table holds functions that build
    // the requested id from it.
    const own = (await list('retailer-pending')).data[0].id as number;
    const details = await get(`dealer/warranty/claim-details/${idOf(own)}`);
    const price = await get(`dealer/warranty/get-product-price/${idOf(own)}`);
    if (outcome === 'found') {
      expect(details).toMatchObject({ status: 200, body: { success: true } });
      expect(price).toMatchObject({ status: 200, body: { success: true, sell_price: expect.any(Number) } });
    } else if (outcome === 'missing') {
      // An unknown claim is reported differently by the two requests: details give a 404, while
      // the price gives a 200 with success false and a price of 0. The id used has nine digits,
      // the longest form accepted; ten digits are already malformed.
      expect(details).toEqual({ status: 404, body: { message: 'Claim not found.' } });
      expect(price).toEqual({
        status: 200,
        body: { success: false, message: 'Claim not found.', sell_price: 0 },
      });
    } else {
      for (const answer of [details, price])
        expect(answer).toEqual({ status: 400, body: { message: 'The claim id must be a whole number.' } });
    }
  });
});

describe('warranty period', () => {
  // The end of the period is exclusive. Type 2 counts months: bought on 2023-03-15 with count 12,
  // it runs through 2024-03-14 and is over on 2024-03-15. A day the month lacks rolls over:
  // 2024-01-31 plus one month is 31 February, which becomes 2 March, so on that day the warranty
  // no longer runs.
  it.each([
    ['2023-03-15', 2, 12, '2024-03-14', true],
    ['2023-03-15', 2, 12, '2024-03-15', false],
    ['2024-03-15', 1, 0, '2024-03-15 23:00:00', true],
    ['2024-03-15 10:00:00', 1, 0, '2024-03-16 09:59:59', true],
    ['2024-03-15 10:00:00', 1, 0, '2024-03-16 10:00:00', false],
    ['2024-01-31', 2, 1, '2024-03-02', false],
    ['2028-01-31 12:00:00', 2, 1, '2028-03-01 23:59:59', true],
  ])('bought %s, type %i, count %i, on %s runs: %s', (purchase, type, count, now, runs) => {
    // Type 1 with a count of 0 still covers one full day from the moment of purchase: bought at
    // 10:00:00, it runs until 09:59:59 the next day. A purchase without a time starts at midnight.
    expect(warrantyRuns(purchase, type, count, now)).toBe(runs);
  });
});

describe('seeded claims', () => {
  it.each([
    ['a', 'rahim'],
    ['a', 'karim'],
    ['b', 'salma'],
    ['b', 'nabil'],
  ] as const)(
    'of %s/%s: one delivered to the customer names the customer, after the sale',
    (edition, slug) => {
      const claims = seededClaimsOf(edition, slug, 'Dealer', 1);
      const delivered = claims.filter((c) => c.statusId === 16);
      // Without this check an empty list would pass, since the loop below would compare nothing.
      expect(delivered.length).toBeGreaterThan(0);
      for (const c of delivered) {
        expect([c.customerName, c.customerPhone, c.isStockFaulty]).toEqual([
          expect.any(String),
          expect.any(String),
          0,
        ]);
        // The check above accepts an empty string as well, so the name is also required to have
        // content.
        expect(c.customerName).not.toBe('');
        // Dates written year first sort correctly as text. The claim's time is cut off, so a claim
        // made on the day of purchase passes.
        expect(c.date.slice(0, 10) >= c.purchaseDate).toBe(true);
      }
    },
  );
});
