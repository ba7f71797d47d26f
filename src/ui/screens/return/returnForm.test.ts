/*
 * Checks the rules that decide whether a return may be sent, the request bodies built from the
 * cart, and the texts of the preview. The same carts run through the distributor's and the
 * retailer's check, because the two differ in how they treat quantities and serials. Small
 * builders make the cart lines, so each case shows only the values that matter to it. No screen or
 * server is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDistributorReturn,
  checkRetailerReturn,
  listDate,
  NO_PRODUCT,
  NO_QUANTITY,
  NO_RETAILER,
  PLACEHOLDER,
  previewNameCell,
  SERIALS_MISMATCH,
  todayText,
  type CartLine,
} from './returnForm';

const sn = (...ids: number[]) => ids.map((id) => ({ id, serialNo: `SN-${id}` }));
/**
 * Without serials or a name given, the line has no serials and is called "Product" with its id,
 * which does not count as a placeholder.
 */
const line = (id: number, quantity: number, serials: number[] = [], name = `Product ${id}`): CartLine => ({
  id,
  name,
  quantity,
  selectedSnNo: sn(...serials),
});
/**
 * Recognised by its name, which starts with "Select Product"; the id and quantity of 0 play no
 * part in that.
 */
const placeholder = line(0, 0, [], 'Select Product');

// The first bad line in cart order decides the message. With a zero line before a placeholder, the
// distributor's check stops at the zero, while the retailer's lets it pass and stops at the
// placeholder.
describe('submit checks', () => {
  // [case, lines, distributor message, retailer message]
  it.each<[string, CartLine[], string | null, string | null]>([
    ['no lines', [], NO_PRODUCT, NO_PRODUCT],
    ['a placeholder before a zero quantity', [placeholder, line(1, 0)], PLACEHOLDER, PLACEHOLDER],
    ['a zero quantity before a placeholder', [line(1, 0), placeholder], NO_QUANTITY, PLACEHOLDER],
    ['fewer serials than units', [line(1, 2, [11])], null, SERIALS_MISMATCH],
    ['more serials than units', [line(1, 1, [11, 12])], null, SERIALS_MISMATCH],
    ['a zero quantity with serials', [line(1, 0, [11])], NO_QUANTITY, SERIALS_MISMATCH],
    ['a later zero line after a good one', [line(1, 1, [11]), line(2, 0)], NO_QUANTITY, null],
    ['units without any serial', [line(1, 3)], null, null],
    ['one serial per unit', [line(1, 2, [12, 11])], null, null],
  ])('%s', (_case, lines, distributor, retailer) => {
    const d = checkDistributorReturn(lines, null);
    // Retailer 77 is given, so a refusal here can only come from the lines.
    const r = checkRetailerReturn(lines, null, 77, 'College Road');
    expect(d.ok ? null : d.message).toBe(distributor);
    expect(r.ok ? null : r.message).toBe(retailer);
  });

  it('sends a distributor line with the serials it has, fewer than its units', () => {
    const d = checkDistributorReturn([line(301, 2, [9001])], null);
    // For a refused cart the expression is false, which fails the comparison instead of skipping
    // it.
    expect(d.ok && d.body.toJson().product).toEqual([{ id: 301, quantity: 2, remarks: '', sn_no: [9001] }]);
  });

  it('sends a retailer line of quantity 0 as it stands', () => {
    // No serials are chosen, so there is nothing to compare with the quantity. With one serial, 1
    // against 0 would be refused.
    const r = checkRetailerReturn([line(302, 0)], null, 77, '');
    expect(r.ok && r.body.product).toEqual([{ id: 302, quantity: 0, remarks: '', sn_no: [] }]);
  });

  it('asks for a retailer before anything else, also in edit mode', () => {
    // The empty cart would give NO_PRODUCT on its own, so NO_RETAILER proves the order of the
    // checks.
    const r = checkRetailerReturn([], 31, null, '');
    expect(r).toEqual({ ok: false, message: NO_RETAILER });
  });

  it('builds the bodies from the cart, serial ids in the order chosen', () => {
    const lines = [line(301, 2, [9002, 9001]), line(302, 1)];
    const d = checkDistributorReturn(lines, 12);
    // Comparing the JSON text fixes the order of the keys too, which toEqual would ignore.
    expect(d.ok && JSON.stringify(d.body.toJson())).toBe(
      '{"product":[{"id":301,"quantity":2,"remarks":"","sn_no":[9002,9001]},{"id":302,"quantity":1,"remarks":"","sn_no":[]}],' +
        '"discount":0,"is_form_app":1,"order_id":12}',
    );
    // A new return keeps order_id in the body as null rather than leaving it out.
    const r = checkRetailerReturn(lines.slice(1), null, 77, 'Typed address');
    expect(r.ok && JSON.stringify(r.body)).toBe(
      '{"product":[{"id":302,"quantity":1,"remarks":"","sn_no":[]}],"discount":0,"is_form_app":1,"order_id":null,' +
        '"address":"Typed address","retailer_id":77,"is_from_app":1}',
    );
  });
});

describe('preview texts', () => {
  it.each<[string, string, string[], string]>([
    ['six words', 'Pulse X2 Charger 20W Fast Type-C', [], 'Pulse X2 Charger 20W\nWarranty: 6 Months\nSN: '],
    ['two words', 'Buds Lite', ['A', 'B'], 'Buds Lite\nWarranty: 6 Months\nSN:  A B'],
  ])('a name of %s', (_case, name, serials, expected) => {
    // The name is cut to four words and the warranty to two. Each serial brings its own leading
    // space, hence the two spaces after "SN:" when there are any.
    const cell = previewNameCell({
      name,
      warrantyId: '6 Months Service',
      selectedSnNo: serials.map((serialNo, id) => ({ id, serialNo })),
    });
    expect(cell).toBe(expected);
  });

  it('writes dates day/month/year', () => {
    // Months count from 0 in Date, so 2 is March. One minute before midnight still gives the local
    // day.
    expect(todayText(new Date(2026, 2, 5, 23, 59))).toBe('05/03/2026');
    expect(listDate('2026-03-02')).toBe('02/03/2026');
  });
});
