// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { fileStandIn, type Dealer } from '../test/kit';

/**
 * One server serves the whole file without a reset between tests. That fits because the tests only
 * read, and the tokens taken in beforeAll must stay valid to the end.
 */
const server = fileStandIn({ resetEach: false });
/**
 * Keyed by edition and filled before the first test, which the non-null assertions below rely on.
 */
const dealers: Record<string, Dealer> = {};

beforeAll(async () => {
  dealers.a = await server.signIn('a');
  dealers.b = await server.signIn('b');
});

/**
 * The default token is looked up at each call, after the sign-ins. Passing null sends no token,
 * whereas undefined would bring the default back.
 */
async function get(edition: string, path: string, token: string | null = dealers[edition]!.token) {
  const answer = await server.call('GET', `/edition-${edition}/api/${path}`, undefined, { token });
  return { status: answer.status, body: answer.json };
}

/**
 * Paths with a required parameter carry a valid one, so that 200 depends on the token alone. The
 * partial phone number matches no customer but is still answered with 200 and an empty list.
 */
const PATHS = [
  'dealer/api-get-retailer-by-dealer',
  'payment-method',
  'get-courier-service',
  'service-center',
  'warranty-get-marketing-men',
  'voucher-type',
  'cost-type?voucher=1',
  'warranty-issue',
  'customer/search-by-phone?phone=0191',
];

describe('lookups', () => {
  it.each(PATHS)('%s answers 401 without a token and 200 with one', async (path) => {
    expect(await get('a', path, null)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    expect((await get('a', path)).status).toBe(200);
  });

  it.each(['a', 'b'])(
    'edition %s serves several hundred complete retailers with unique ids',
    async (edition) => {
      const { body } = await get(edition, 'dealer/api-get-retailer-by-dealer');
      expect(body.success).toBe(true);
      expect(body.data.length).toBeGreaterThanOrEqual(200);
      // A set drops duplicates, so equal sizes mean that no retailer id occurs twice.
      expect(new Set(body.data.map((r: { retailer_id: number }) => r.retailer_id)).size).toBe(
        body.data.length,
      );
      for (const { retailer_id, retailer } of body.data) {
        expect(retailer.id).toBe(retailer_id);
        for (const key of ['name', 'shop_name', 'retailer_no', 'email', 'address', 'phone'])
          expect(typeof retailer[key]).toBe('string');
        expect(Number.isInteger(retailer.division_id) && Number.isInteger(retailer.district_id)).toBe(true);
      }
    },
  );

  it('keeps the editions apart', async () => {
    const a = (await get('a', 'dealer/api-get-retailer-by-dealer')).body.data[0].retailer.id;
    const b = (await get('b', 'dealer/api-get-retailer-by-dealer')).body.data[0].retailer.id;
    expect(a).not.toBe(b);
    // A token belongs to the edition that issued it: the one from edition b counts as no sign-in
    // at all in edition a.
    expect((await get('a', 'payment-method', dealers.b!.token)).status).toBe(401);
  });

  it('answers the transit persons as a bare list and the other lists in an envelope', async () => {
    const men = (await get('b', 'warranty-get-marketing-men')).body;
    expect(Array.isArray(men)).toBe(true);
    expect(men[0]).toEqual({ id: 7, name: 'Mahmud Karim', maketing_man_no: 'MM-0207' });
    const couriers = (await get('a', 'get-courier-service')).body.data;
    expect(couriers.every((c: { status: unknown }) => Number.isInteger(c.status))).toBe(true);
    const methods = (await get('a', 'payment-method')).body.data;
    expect(methods.map((m: { id: number }) => m.id)).toContain(1);
  });

  // A well-formed voucher type without cost types, such as 4 or 99, gives an empty list and not an
  // error; only a malformed one is refused.
  it.each([
    ['1', [11, 12, 13]],
    ['2', [21, 22]],
    ['4', []],
    ['99', []],
  ])('gives the cost types of voucher type %s', async (voucher, ids) => {
    const { body } = await get('a', `cost-type?voucher=${voucher}`);
    expect(body.data.map((c: { id: number }) => c.id)).toEqual(ids);
  });

  // The voucher type is read as every id of a query is: digits without a leading zero, at most nine of them.
  it.each(['', '=', '=abc', '=0', '=01', '=-1', '=1.5', '=1234567890', '=1&voucher=2'])(
    'refuses the voucher type in the form "voucher%s" with 400',
    async (form) => {
      // The empty form leaves the parameter out altogether, "=" sends it empty, and the last form
      // sends it twice.
      const path = form === '' ? 'cost-type' : `cost-type?voucher${form}`;
      expect(await get('a', path)).toEqual({ status: 400, body: { message: expect.any(String) } });
    },
  );

  it.each(['cost-type', 'cost-type?voucher=abc', 'customer/search-by-phone'])(
    '%s answers 400 with a message',
    async (path) => {
      const { status, body } = await get('a', path);
      expect(status).toBe(400);
      expect(typeof body.message).toBe('string');
    },
  );

  it("finds the customers of the dealer's own sales by the whole number only", async () => {
    const sales = (await get('a', 'dealer/sale-out-view')).body.data as { customer: { phone: string } }[];
    // Taken from a sale of the same dealer, so the test does not depend on a fixed number in the
    // seed.
    const phone = sales[0]!.customer.phone;
    const found = (await get('a', `customer/search-by-phone?phone=${phone}`)).body.data;
    expect(found).toEqual([expect.objectContaining({ phone })]);
    // An empty phone is still a string and finds nothing, while a missing one is refused with 400.
    // The other parts are a single digit, the beginning of the number and the number without its
    // first digit, so neither a prefix nor a suffix may match.
    for (const part of ['', '0', phone.slice(0, 7), phone.slice(1)])
      expect((await get('a', `customer/search-by-phone?phone=${part}`)).body.data).toEqual([]);
  });
});
