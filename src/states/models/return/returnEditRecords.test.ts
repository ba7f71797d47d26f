/*
 * Checks the readers for the two return edit answers, one to the distributor and one of a
 * retailer. The fixtures build a good answer, with overrides for the data and for the nested
 * dealer or retailer. The readers get decoded objects here, not text, so an override of undefined
 * reaches the schema as a missing value.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { PurchaseReturnEditModel, RetailerReturnOrderEditModel } from './returnEditRecords';
import { purchaseEditAnswer, retailerEditAnswer } from '../../../test/returnFixtures';

describe('return edit records', () => {
  it('reads a return to the distributor with its dealer and serials', () => {
    const m = PurchaseReturnEditModel.fromJson(purchaseEditAnswer());
    expect(m.data).toMatchObject({ orderNo: 'RT-0012', paymentTypeId: '1', remarks: null, amount: 4200 });
    expect(m.data.dealer).toMatchObject({
      shopName: 'Rahim Electronics',
      subDistrict: { id: 101, name: 'Kotwali' },
    });
    // The two serial lists must not be swapped: 9001 and 9002 belong to "edit_sn_no", 9003 to
    // "sn_no".
    expect(m.data.products[0]).toMatchObject({
      detailsId: 55,
      sellingPrice: 2100,
      editSnNo: [
        { id: 9001, serialNo: 'SN-A1' },
        { id: 9002, serialNo: 'SN-A2' },
      ],
      snNo: [{ id: 9003, serialNo: 'SN-A3' }],
    });
  });

  it('reads a retailer return, its retailer with "--" for missing texts, and a false "success" like any other', () => {
    // The second argument overrides the retailer. Null texts for shop name, address and phone
    // become "--", but a null "name" is among the refusals below.
    const m = RetailerReturnOrderEditModel.fromJson({
      ...retailerEditAnswer({ discount: 12.5 }, { shop_name: null, address: null, phone: null }),
      success: false,
    });
    // The schema only asks for a boolean, so a false "success" does not throw; callers have to
    // look at the flag themselves.
    expect(m.success).toBe(false);
    // A fraction is fine here, while the same 12.5 is refused for a return to the distributor,
    // whose discount must be whole.
    expect(m.data.discount).toBe(12.5);
    expect(m.data.retailer).toMatchObject({ id: 77, shopName: '--', address: '--', phone: '--' });
    expect(m.data.products[0]).toMatchObject({
      rpPrice: 1800,
      snNo: [],
      editSnNo: [{ id: 9101, serialNo: 'SN-B1' }],
    });
  });

  it('reads a product without any serials', () => {
    // The fixture's own product is spread below, so the serial lists are the only difference from
    // a good answer.
    const p = purchaseEditAnswer().data.products[0]!;
    const m = PurchaseReturnEditModel.fromJson(
      purchaseEditAnswer({ products: [{ ...p, sn_no: [], edit_sn_no: [] }] }),
    );
    // toMatchObject compares array lengths too, so an empty list here really demands no serials.
    expect(m.data.products[0]).toMatchObject({ snNo: [], editSnNo: [] });
  });

  // Each refuses the whole answer.
  it.each<[string, () => unknown]>([
    [
      'a numeric "payment_type_id" (distributor)',
      () => PurchaseReturnEditModel.fromJson(purchaseEditAnswer({ payment_type_id: 1 })),
    ],
    [
      'a numeric "payment_type_id" (retailer)',
      () => RetailerReturnOrderEditModel.fromJson(retailerEditAnswer({ payment_type_id: 1 })),
    ],
    [
      'a fractional discount of a return to the distributor',
      () => PurchaseReturnEditModel.fromJson(purchaseEditAnswer({ discount: 12.5 })),
    ],
    [
      'a dealer without "email"',
      () => PurchaseReturnEditModel.fromJson(purchaseEditAnswer({}, { email: undefined })),
    ],
    [
      'a dealer with logo null',
      () => PurchaseReturnEditModel.fromJson(purchaseEditAnswer({}, { logo: null })),
    ],
    [
      'a dealer whose division lacks "name"',
      () => PurchaseReturnEditModel.fromJson(purchaseEditAnswer({}, { division: { id: 3 } })),
    ],
    [
      'a serial without "serial_no"',
      () =>
        PurchaseReturnEditModel.fromJson(
          purchaseEditAnswer({
            products: [{ ...purchaseEditAnswer().data.products[0], sn_no: [{ id: 1 }] }],
          }),
        ),
    ],
    [
      'a retailer without "name"',
      () => RetailerReturnOrderEditModel.fromJson(retailerEditAnswer({}, { name: null })),
    ],
    [
      'a retailer return without "campaign"',
      () => RetailerReturnOrderEditModel.fromJson(retailerEditAnswer({ campaign: undefined })),
    ],
    ['no "success"', () => PurchaseReturnEditModel.fromJson({ data: purchaseEditAnswer().data })],
  ])('refuses %s', (_case, read) => {
    // Each case is already a function, so it is handed over uncalled and throws inside expect.
    expect(read).toThrow(RecordError);
  });
});
