/*
 * Checks the rules for orders and returns without rendering anything. Small factories make a cart
 * line, a form entry and a search answer, and each test changes only what it is about. The return
 * tests share two arrays between calls: addFoundUnit fills the lines to post and the rows shown,
 * and syncAutoLines then fits the first to the second, so the order of calls within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { PurchasedProduct, SlNo } from '../../../states/models/sale_out/purchasedProduct';
import { SaleOutProductSearchResponse } from '../../../states/models/sale_out/saleOutProductSearchResponse';
import { CustomerModel } from '../../../states/models/utility/customersModel';
import { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { checkOrder, previewCustomer, type OrderEntry } from './saleOutOrder';
import { addFoundUnit, checkReturn, returnBody, syncAutoLines, type AutoLine } from './saleOutReturn';

const line = (id: number, patch: Partial<PurchasedProduct> = {}) =>
  Object.assign(
    new PurchasedProduct({
      id,
      productNo: `P-${id}`,
      name: `Phone ${id}`,
      warrantyType: 0,
      warrantyCount: 0,
      warrantyId: '1 Year',
      liftingPrice: 0,
      dpPrice: 0,
      rpPrice: 0,
      mrpPrice: 1250.25,
      quantity: 1,
      snNo: [new SlNo(id * 10, `S${id}a`), new SlNo(id * 10 + 1, `S${id}b`)],
      selectedSnNo: [],
    }),
    patch,
  );

/**
 * Valid as it stands, so a patched case fails for its patch alone. The total is a fixed number and
 * is not derived from the lines: one unit at 1250.25 stands beside a total of 2500.75.
 */
const entry = (patch: Partial<OrderEntry> = {}): OrderEntry => ({
  selectedCustomer: null,
  name: 'Test Buyer',
  address: 'Road 7',
  customerPhone: '',
  paymentMethod: new PaymentMethod({ id: 1, name: 'Cash' }),
  productList: [line(1)],
  totalAmount: 2500.75,
  discount: 100,
  ...patch,
});

describe('placing a sale-out', () => {
  it('builds the body key for key from the cart', () => {
    const a = line(1, { quantity: 2 });
    // Picked in reverse of the stock order, so the expected [11, 10] shows that serials are sent
    // in the order they were chosen.
    a.selectedSnNo.push(a.snNo[1]!, a.snNo[0]!);
    const b = line(2, { mrpPrice: 99 });
    const check = checkOrder(entry({ productList: [a, b], customerPhone: '01999888777' }));
    if (!check.ok) throw new Error(check.message);
    // The paid value is the total of 2500.75 with its fraction dropped, as rounding would give
    // 2501. The discount of 100 is not taken off it and travels in its own field.
    expect(check.body.toJson()).toEqual({
      customer_name: 'Test Buyer',
      customer_address: 'Road 7',
      customer_phone: '01999888777',
      product: [
        { id: 1, quantity: 2, selling_price: 1250.25, sn_no: [11, 10] },
        { id: 2, quantity: 1, selling_price: 99, sn_no: [] },
      ],
      discount: 100,
      payment_method: 1,
      remarks: '',
      is_form_app: 1,
      paid: 2500,
    });
  });

  // Some cases break two rules at once to fix the order of the checks: customer first, then
  // payment method, then lines. Among the lines the first bad one decides the message, so a
  // placeholder ahead of a zero quantity asks for a product. The last discount is one hundredth
  // above the total of 2500.75.
  it.each([
    ['no customer, name without address', { address: '' }, 'Please Enter customer details.'],
    ['a blank name', { name: '   ' }, 'Please Enter customer details.'],
    [
      'no payment method',
      {
        address: '',
        paymentMethod: null,
        selectedCustomer: new CustomerModel({ name: 'C', phone: '0', address: 'A' }),
      },
      'Please select payment method first.',
    ],
    ['no lines', { paymentMethod: null, productList: [] }, 'Please select payment method first.'],
    ['an untouched cart', { productList: [] }, 'In order to place an order you must add a product first!'],
    [
      'a placeholder before a zero quantity',
      { productList: [PurchasedProduct.placeholder(), line(1, { quantity: 0 })] },
      'Please select a product or delete extra field(s)',
    ],
    [
      'a zero quantity before valid lines',
      { productList: [line(1, { quantity: 0 }), line(2)] },
      'Please insert a valid quantity!',
    ],
    ['a discount below 0', { discount: -1 }, "Discount can't be less than 0."],
    ['a discount above the total', { discount: 2500.76 }, "Discount can't be more than the total amount."],
  ])('stops at %s', (_, patch, message) => {
    expect(checkOrder(entry(patch))).toEqual({ ok: false, message });
  });

  it('takes a picked customer over cleared fields, and shows "Unknown" for what was not typed', () => {
    const picked = new CustomerModel({ name: 'Kamal', phone: '01700001037', address: 'College Gate' });
    // A picked customer is enough for the customer check, even with the typed name and address
    // empty.
    expect(checkOrder(entry({ selectedCustomer: picked, name: '', address: '' })).ok).toBe(true);
    expect(previewCustomer(entry({ selectedCustomer: picked }))).toEqual({
      name: 'Kamal',
      phone: '01700001037',
      address: 'College Gate',
    });
    // This entry would fail checkOrder for its empty address; the preview does not validate and
    // fills the gaps instead.
    expect(previewCustomer(entry({ address: '' }))).toEqual({
      name: 'Test Buyer',
      phone: 'Unknown',
      address: 'Unknown',
    });
  });
});

/**
 * One number fills both serial fields, while orderDetailsId says which order line the unit was
 * sold on. That pair decides how addFoundUnit groups the units.
 */
const answer = (serialId: number, orderDetailsId: number, productId = 1, customer = 'K') =>
  SaleOutProductSearchResponse.fromJson({
    success: true,
    customer_info: {
      id: 3,
      name: customer,
      phone: '017',
      address: 'A',
      status: 1,
      created_at: 'c',
      updated_at: 'u',
    },
    order_info: { id: 40, order_no: 'SO-40', date: '2024-02-01' },
    product: {
      product_id: productId,
      product_name: 'Halden Phone 10',
      warranty: '1 Year',
      sn_no: `SN${serialId}`,
      selling_price: 1500,
      order_details_id: orderDetailsId,
      serial_id: serialId,
      all_serial_no_id: serialId,
    },
  });

describe('a return by serial number', () => {
  it('groups two units of one order line into one line, and refuses a unit added twice', () => {
    const lines: AutoLine[] = [];
    const shown: PurchasedProduct[] = [];
    expect(addFoundUnit(lines, shown, answer(5, 7))).toBe('newProduct');
    expect(addFoundUnit(lines, shown, answer(6, 7))).toBe('unit');
    expect(addFoundUnit(lines, shown, answer(6, 7))).toBe('already');
    expect(lines.map((a) => a.line.toJson())).toEqual([
      { id: 1, quantity: 2, selling_price: 1500, sn_no: [5, 6], order_details_id: 7 },
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ quantity: 2, mrpPrice: 1500, warrantyId: '1 Year' });
    expect(shown[0]!.selectedSnNo.map((s) => s.serialNo)).toEqual(['SN5', 'SN6']);
    // The stock list and the chosen list hold separate records.
    expect(shown[0]!.selectedSnNo[0]).not.toBe(shown[0]!.snNo[0]);
  });

  it('keeps two order lines of one product apart', () => {
    const lines: AutoLine[] = [];
    const shown: PurchasedProduct[] = [];
    addFoundUnit(lines, shown, answer(5, 7));
    expect(addFoundUnit(lines, shown, answer(8, 9))).toBe('newOrderLine');
    expect(addFoundUnit(lines, shown, answer(10, 9))).toBe('unit');
    expect(addFoundUnit(lines, shown, answer(8, 9))).toBe('already');
    expect(lines.map((a) => [a.line.orderDetailsId, a.line.snNo])).toEqual([
      [7, [5]],
      [9, [8, 10]],
    ]);
  });

  it('posts what the cart still shows after a row is deleted or a serial removed', () => {
    const lines: AutoLine[] = [];
    const shown: PurchasedProduct[] = [];
    addFoundUnit(lines, shown, answer(5, 7));
    addFoundUnit(lines, shown, answer(6, 7));
    addFoundUnit(lines, shown, answer(8, 9, 2));
    shown[0]!.selectedSnNo.splice(0, 1);
    const kept = syncAutoLines(lines, [shown[0]!]);
    expect(kept.map((a) => a.line.toJson())).toEqual([
      { id: 1, quantity: 1, selling_price: 1500, sn_no: [6], order_details_id: 7 },
    ]);
    // The sync also corrects the row on screen, whose quantity was 2 before the serial was
    // removed.
    expect(shown[0]!.quantity).toBe(1);
  });

  // In the case of a manual return without lines, the cart still holds a line, yet the return is
  // refused: in manual mode the manual lines count. A product id of 0 is treated as no product
  // chosen.
  it.each([
    ['no phone', { phone: '' }, 'Please enter customer info'],
    ['a blank name', { name: ' ' }, 'Please enter customer info'],
    ['an empty cart', { returnCart: [] }, 'Please select some product(s)'],
    ['manual without lines', { manual: true }, 'Please select some product(s)'],
    [
      'a manual line of quantity 0',
      { manual: true, manualLines: [{ id: 1, quantity: 0 }] },
      'Please enter valid quantity of the product(s)',
    ],
    [
      'a manual line without a product',
      { manual: true, manualLines: [{ id: 0, quantity: 1 }] },
      'Please select a product or delete extra field(s)',
    ],
    ['nothing missing', {}, null],
  ])('checks the preview: %s', (_, patch, message) => {
    // A complete automatic return, to which each case applies its patch last.
    const base = {
      phone: '017',
      name: 'K',
      address: 'A',
      manual: false,
      returnCart: [line(1)],
      autoLines: [{ quantity: 1 }],
      manualLines: [],
      ...patch,
    };
    // The cast lets the cases use bare objects with just an id and a quantity in place of full
    // lines.
    expect(checkReturn(base as never)).toBe(message);
  });

  it('writes the body with the customer trimmed and the fixed key', () => {
    const lines: AutoLine[] = [];
    // The array of shown rows is thrown away, since the body is built from the lines to post
    // alone.
    addFoundUnit(lines, [], answer(5, 7));
    expect(
      returnBody({
        manual: false,
        autoLines: lines.map((a) => a.line),
        manualLines: [],
        address: ' A ',
        phone: ' 017',
        name: 'K ',
      }),
    ).toEqual({
      product: [{ id: 1, quantity: 1, selling_price: 1500, sn_no: [5], order_details_id: 7 }],
      customer_address: 'A',
      customer_phone: '017',
      customer_name: 'K',
      is_form_app: 1,
    });
  });
});
