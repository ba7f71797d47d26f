/*
 * Exercises the claim form's state without rendering: how the warranty end is worked out, which
 * dates can be picked, the order and wording of the checks, and the claim that is built. It covers
 * both ways into the form, typed by hand or filled from a found serial number. Times are passed in
 * as arguments in the validity cases, so their results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { warrantySearchModelFromJson } from '../../../states/models/warranty/warrantySearchModel';
import { searchJson } from '../../../test/warrantyFixtures';
import { ServiceCenter } from '../../../states/models/utility/serviceCenters';
import { Issue } from '../../../states/models/utility/warrantyIssueModel';
import { ClaimFormState, dayMonthYear, warrantyExpiry, type PickedProduct } from './claimForm';

/**
 * Takes months from 1 and shifts them to the zero-based months of Date: at(2024, 3, 15) is 15
 * March in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * A product differing only in its warranty; type 1 counts days and the other types used here count
 * months.
 */
const line = (warrantyType: number, warrantyCount: number, warrantyId = 'Brand Warranty'): PickedProduct => ({
  id: 17,
  name: 'Halden Nova 12',
  warrantyId,
  warrantyType,
  warrantyCount,
});

/** A manual form with the product chosen and the purchase date picked, both on `now`. */
function manualValidity(type: number, count: number, purchase: Date, now: Date) {
  // Starts in 2020 so that no purchase date in the table equals the date already shown; an equal
  // one would give "unchanged" instead of "taken".
  const form = new ClaimFormState(at(2020, 1, 1));
  // The product goes in first, so the validity read at the end was worked out from the picked
  // date.
  form.chooseProduct(line(type, count), now);
  expect(form.pickDate(purchase, now)).toBe('taken');
  return [form.wValidity.text, form.validFlag] as const;
}

describe('warranty validity', () => {
  // In the day cases, count 7 from 1 March runs for eight days and ends as 9 March begins: 23:00
  // on the 8th is valid, 00:00 on the 9th is not. The end moment itself is already outside the
  // warranty.
  it.each([
    // type 1 counts days: count + 1 whole days after the purchase
    ['days, count 0, bought today', 1, 0, at(2024, 3, 15), at(2024, 3, 15, 23, 59), 'Valid'],
    ['days, count 0, bought yesterday', 1, 0, at(2024, 3, 14), at(2024, 3, 15, 0, 1), 'Invalid'],
    ['days, count 7, last day', 1, 7, at(2024, 3, 1), at(2024, 3, 8, 23, 0), 'Valid'],
    ['days, count 7, a day late', 1, 7, at(2024, 3, 1), at(2024, 3, 9, 0, 0), 'Invalid'],
    // any other type counts months, ending at local midnight
    ['months, 12, the day before', 2, 12, at(2023, 3, 15), at(2024, 3, 14, 23, 59), 'Valid'],
    ['months, 12, the day itself', 2, 12, at(2023, 3, 15), at(2024, 3, 15, 0, 0), 'Invalid'],
    ['months, type 0, 6, seven months on', 0, 6, at(2023, 8, 10), at(2024, 3, 10), 'Invalid'],
    ['months, count 0, bought today', 2, 0, at(2024, 3, 15), at(2024, 3, 15, 12), 'Invalid'],
    ['months, 1 from 31 January in a leap year', 2, 1, at(2024, 1, 31), at(2024, 3, 1, 23, 59), 'Valid'],
    ['months, 1 from 31 January, 2 March', 2, 1, at(2024, 1, 31), at(2024, 3, 2), 'Invalid'],
    ['months, 13 across the year end', 2, 13, at(2023, 12, 31), at(2025, 1, 30), 'Valid'],
  ])('%s', (_, type, count, purchase, now, expected) => {
    // The text and the flag are compared together, so they cannot drift apart unnoticed.
    expect(manualValidity(type, count, purchase, now)).toEqual([expected, expected === 'Valid']);
  });

  it('runs 31 January on to 3 March outside a leap year and carries months into the next year', () => {
    // Adding a month gives 31 February, and Date carries the surplus over: February 2023 has 28
    // days, so the result is 3 March.
    expect(warrantyExpiry(at(2023, 1, 31), { type: 2, count: 1 }, true)).toEqual(at(2023, 3, 3));
    // November plus three is 30 February 2024; with 29 days in that month, it rolls on to 1 March.
    expect(warrantyExpiry(at(2023, 11, 30), { type: 0, count: 3 }, true)).toEqual(at(2024, 3, 1));
    // months end at midnight, whatever the time of the sale
    expect(warrantyExpiry(at(2024, 5, 5, 18, 30), { type: 2, count: 2 }, true)).toEqual(at(2024, 7, 5));
  });

  it('changes nothing without a product unless the warranty counts days', () => {
    // Null means no expiry could be worked out, which is different from an expired warranty.
    expect(warrantyExpiry(at(2024, 1, 1), null, false)).toBeNull();
    expect(warrantyExpiry(at(2024, 1, 1), { type: 2, count: 6 }, false)).toBeNull();
    const form = new ClaimFormState(at(2024, 3, 15));
    form.pickDate(at(2024, 3, 1), at(2024, 3, 15));
    // The form keeps its starting state: no validity text, with the flag still true.
    expect([form.wValidity.text, form.validFlag]).toEqual(['', true]);
  });

  it('refuses a future date, ignores the date shown and takes a past one at its midnight', () => {
    const now = at(2024, 3, 15, 10);
    const form = new ClaimFormState(now);
    // The refused date must leave the form as it was, which the next line confirms.
    expect(form.pickDate(at(2024, 3, 16), now)).toBe('future');
    expect(form.purchaseDate).toEqual(now);
    expect(form.pickDate(now, now)).toBe('unchanged');
    // Same day but a different moment: the form was opened at 10:00 and the picked date is
    // midnight, so it counts as a new choice and not as "unchanged".
    expect(form.pickDate(at(2024, 3, 15), now)).toBe('taken');
    expect(form.purchaseDate).toEqual(at(2024, 3, 15));
    expect(form.shownDate).toEqual(at(2024, 3, 15));
  });

  it('shows "15/03/2024" for a text beginning 2024-03-15', () => {
    expect(dayMonthYear('2024-03-15 10:20:00')).toBe('15/03/2024');
    expect(dayMonthYear('2024-03-15')).toBe('15/03/2024');
  });
});

/** A manual form that passes every check. */
function filledManual(now = at(2024, 3, 15)) {
  // The purchase date is left at the moment the form was made, so with a six-month warranty the
  // product starts out valid.
  const form = new ClaimFormState(now);
  form.phone.setText('01911000111');
  form.invoiceNo.setText('INV-1');
  form.chooseProduct(line(2, 6), now);
  form.setServiceCenter(new ServiceCenter({ id: 2, name: 'Mirpur Service Point' }));
  form.setIssue(new Issue({ id: 3, name: 'Display' }));
  form.issueDetails.setText('Lines');
  form.sendItems.setText('Phone');
  return form;
}

describe('claim form checks', () => {
  // A check returns either a message or a built model, and null here stands for a form that
  // passed. The argument tells whether a serial number was found; false means a manual claim.
  const message = (form: ClaimFormState, found = false) => {
    const checked = form.check(found);
    return 'message' in checked ? checked.message : null;
  };

  // Each case spoils a single field of a form that otherwise passes, so the message can come only
  // from that field.
  it.each<[string, (f: ClaimFormState) => void, string]>([
    ['a 10-digit phone', (f) => f.phone.setText('0191100011'), 'Please provide a valid phone number.'],
    ['no invoice number', (f) => f.invoiceNo.clear(), 'Please provide invoice number.'],
    ['no product', (f) => (f.product = null), 'Please select a product first!'],
    ['no service center', (f) => (f.serviceCenter = null), 'Please select a service center first!'],
    ['no issue', (f) => (f.issue = null), 'Please select an issue first!'],
    ['no issue details', (f) => f.issueDetails.clear(), 'Please describe the issue in detail.'],
    ['no send items', (f) => f.sendItems.clear(), 'Please write sending items...'],
  ])('refuses %s', (_, spoil, expected) => {
    const form = filledManual();
    spoil(form);
    expect(message(form)).toBe(expected);
  });

  it('reports the first failing check only', () => {
    // Everything else is empty too, so this also fixes that the phone is checked before the other
    // fields.
    const form = new ClaimFormState();
    form.phone.setText('123');
    expect(message(form)).toBe('Please provide a valid phone number.');
  });

  it('lets an empty phone through, and a short one for faulty stock', () => {
    const form = filledManual();
    form.phone.clear();
    expect(message(form)).toBeNull();
    form.phone.setText('0191100011');
    // Set directly and not through setStockFaulty, which would empty the phone and leave no short
    // number to test.
    form.stockFaulty = true;
    expect(message(form)).toBeNull();
  });

  it('builds a manual claim with its validity and the picked date', () => {
    const form = filledManual(at(2024, 3, 15));
    // Six months from 10 August 2023 end on 10 February 2024, before the 15 March passed as now,
    // hence INVALID. The claim is still built: an expired warranty does not fail the check.
    form.pickDate(at(2023, 8, 10), at(2024, 3, 15));
    const checked = form.check(false);
    // Throwing here narrows the type for the lines below and shows the form's own message when the
    // test fails.
    if (!('model' in checked)) throw new Error(checked.message);
    expect(checked.model.toJson()).toMatchObject({
      warranty_type: 'manual',
      product: 17,
      purchase_date: '2023-08-10',
      validity: 'INVALID',
      service_center_address: 2,
      warranty_issue_id: 3,
    });
  });

  it('ticking "Stock Faulty" empties the customer fields', () => {
    const form = filledManual();
    form.cName.setText('Nasrin');
    form.setStockFaulty(true);
    expect([form.cName.text, form.address.text, form.phone.text]).toEqual(['', '', '']);
    // Unticking does not bring the old customer back.
    form.setStockFaulty(false);
    expect(form.cName.text).toBe('');
  });

  it('holds six photos at most', () => {
    const form = new ClaimFormState();
    const photo = (i: number) => new File(['x'], `p${i}.png`);
    // The loop fills the form to its limit; the seventh photo is refused by a false return, not by
    // an exception.
    for (let i = 0; i < 6; i += 1) expect(form.addPhoto(photo(i))).toBe(true);
    expect(form.addPhoto(photo(6))).toBe(false);
    // Removal goes by index and closes the gap, so the rest keep their order from p1 to p5.
    form.removePhoto(0);
    expect(form.canAddPhoto).toBe(true);
    expect(form.photos.map((p) => p.name)).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']);
  });
});

describe('claim form from a found serial number', () => {
  // Built anew on each call, so tests do not share a record.
  const record = () => warrantySearchModelFromJson(JSON.stringify(searchJson()));

  it('fills the sale once: what the dealer types into the customer fields stays', () => {
    const form = new ClaimFormState();
    const found = record();
    form.fillFrom(found, at(2024, 4, 1));
    expect([form.cName.text, form.invoiceNo.text, form.snNo.text, form.warrantyText.text]).toEqual([
      'Nasrin Akter',
      'SO-000901',
      'HN12-0001',
      '12 Month Brand Warranty',
    ]);
    form.cName.setText('Nasrin A. Begum');
    // The same record object is passed a second time, as happens when a screen fills the form
    // repeatedly; the typed name must survive.
    form.fillFrom(found, at(2024, 4, 1));
    expect(form.cName.text).toBe('Nasrin A. Begum');
  });

  it('works out the validity again on each fill, from the sale date', () => {
    const form = new ClaimFormState();
    const found = record();
    // The sale is dated 15 March 2024 with 12 months of warranty, so it ends at midnight on 15
    // March 2025: the 14th is valid and the 15th is not. Only the time passed in changes between
    // the two fills.
    form.fillFrom(found, at(2025, 3, 14));
    expect(form.wValidity.text).toBe('Valid');
    form.fillFrom(found, at(2025, 3, 15));
    expect(form.wValidity.text).toBe('Invalid');
  });

  it('ticks "Stock Faulty" for a serial without customer', () => {
    const form = new ClaimFormState();
    // An empty customer object is what marks the serial as unsold stock here.
    form.fillFrom(warrantySearchModelFromJson(JSON.stringify(searchJson({ customer_info: {} }))));
    expect(form.stockFaulty).toBe(true);
    expect(form.cName.text).toBe('');
  });

  it('sends an automatic claim with the sale date and no validity', () => {
    const form = new ClaimFormState();
    form.fillFrom(record(), at(2024, 4, 1));
    // Phone, invoice, product and date come from the record; only what it cannot supply is set by
    // hand.
    form.setServiceCenter(new ServiceCenter({ id: 2, name: 'Mirpur' }));
    form.setIssue(new Issue({ id: 3, name: 'Display' }));
    form.issueDetails.setText('Lines');
    form.sendItems.setText('Phone');
    const checked = form.check(true);
    if (!('model' in checked)) throw new Error(checked.message);
    const json = checked.model.toJson();
    expect(json).toMatchObject({
      warranty_type: 'auto',
      purchase_date: '2024-03-15',
      product: 17,
      order_no: 'SO-000901',
    });
    // The key must be absent altogether, not merely empty, which toMatchObject alone would not
    // detect.
    expect(json).not.toHaveProperty('validity');
  });
});
