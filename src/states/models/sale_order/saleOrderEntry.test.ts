/*
 * Exercises the path of a sale order from form to body: the checks that refuse a cart, the lines
 * made from a good one, the checks of the first step, and the cart built from an edit record. The
 * builders below supply valid data, and each case changes just what it is about. Edit records go
 * through the real reader, so editCart is tested on data shaped as the server sends it.
 */
import { describe, expect, it } from 'vitest';
import { PurchasedProduct, SlNo } from '../sale_out/purchasedProduct';
import { editCart } from './editCart';
import { EditDetailModel } from './editDetailModel';
import {
  ABOVE_RP,
  firstStepProblem,
  INVALID_QUANTITY,
  NO_PAYMENT_METHOD,
  NO_PRODUCT,
  NO_RETAILER,
  orderLines,
  UNFILLED_LINE,
} from './saleOrderEntry';

/**
 * A line that passes every check unless patched. It has no custom price, so the RP price of 1250
 * applies.
 */
const line = (patch: Partial<ConstructorParameters<typeof PurchasedProduct>[0]> = {}) =>
  new PurchasedProduct({
    id: 11,
    productNo: 'HC-00011',
    name: 'Halden Nova 5',
    warrantyType: 1,
    warrantyCount: 12,
    warrantyId: '1 Year',
    liftingPrice: 900,
    dpPrice: 1000,
    rpPrice: 1250,
    mrpPrice: 1400,
    quantity: 1,
    snNo: [],
    selectedSnNo: [],
    ...patch,
  });

describe('the order checks, in their order', () => {
  // The mixed cases fix the precedence. Within one line the price is checked before the quantity;
  // across lines the earlier one wins, so a quantity of 0 on the first line is reported ahead of
  // the unfilled second line.
  it.each([
    ['an empty cart', [], NO_PRODUCT],
    ['an unfilled line', [PurchasedProduct.placeholder()], UNFILLED_LINE],
    ['a price above RP', [line({ customPrice: 1250.01 })], ABOVE_RP],
    ['a price above RP before a quantity of 0', [line({ customPrice: 1300, quantity: 0 })], ABOVE_RP],
    ['a quantity of 0 after a good line', [line(), line({ id: 12, quantity: 0 })], INVALID_QUANTITY],
    [
      'a quantity of 0 before an unfilled line',
      [line({ quantity: 0 }), PurchasedProduct.placeholder()],
      INVALID_QUANTITY,
    ],
  ])('%s is refused', (_case, cart, problem) => {
    // A refused cart yields the problem alone, without any lines that could be sent by mistake.
    expect(orderLines(cart)).toEqual({ problem });
  });

  it('makes body lines at the typed price, else the RP price, with the chosen serial ids in order', () => {
    const a = new SlNo(101, 'SN-101');
    const b = new SlNo(102, 'SN-102');
    // The first line is typed at exactly the RP price, showing that the limit itself is allowed.
    // Its serials are chosen in the reverse of the pool's order, so the expected ids 102, 101
    // prove that the choice sets the order.
    const cart = [
      line({ customPrice: 1250, quantity: 2, snNo: [a, b], selectedSnNo: [b, a] }),
      line({ id: 12 }),
    ];
    expect(orderLines(cart)).toEqual({
      lines: [
        { id: 11, quantity: 2, sellingPrice: 1250, snNo: [102, 101] },
        { id: 12, quantity: 1, sellingPrice: 1250, snNo: [] },
      ],
    });
  });

  // With both missing, the retailer is reported first; null means the step may be left.
  it.each([
    [null, null, NO_RETAILER],
    [null, { id: 1 }, NO_RETAILER],
    [{ id: 17 }, null, NO_PAYMENT_METHOD],
    [{ id: 17 }, { id: 1 }, null],
  ])('step one with retailer %j and method %j: %s', (retailer, method, problem) => {
    expect(firstStepProblem(retailer, method)).toBe(problem);
  });
});

/**
 * The null numbers check along the way that the reader accepts a party without them.
 */
const ler = {
  id: 17,
  dealer_no: null,
  shop_name: 'Rahman Mobile',
  name: 'A',
  address: 'Mirpur',
  phone: '017',
  retailer_no: null,
};

/**
 * Returns the single order of a one-order response, with only its products left to the caller.
 */
const record = (products: unknown[]) =>
  EditDetailModel.fromJson({
    success: true,
    data: [
      {
        id: 7,
        date: '2024-03-05',
        order_no: 'SO-7',
        retailer: ler,
        dealer: ler,
        campaign: 'Regular',
        payment_status: 'Due',
        payment_type: 'Cash',
        payment_type_id: 1,
        discount: 100,
        amount: 2400,
        remarks: null,
        status: 'Pending',
        invoice: 0,
        products,
      },
    ],
  }).data[0]!;

/**
 * Serials are given as id and number pairs: first those the order holds, then those in stock.
 */
const product = (
  editSn: readonly (readonly [number, string])[],
  sn: readonly (readonly [number, string])[],
  patch: Record<string, unknown> = {},
) => ({
  details_id: 1,
  id: 11,
  name: 'Halden Nova 5',
  quantity: 2,
  reguler_price: 1300,
  rp_price: 1250,
  total_price: 2500,
  warranty: '1 Year Service',
  edit_sn_no: editSn.map(([id, serial_no]) => ({ id, serial_no })),
  sn_no: sn.map(([id, serial_no]) => ({ id, serial_no })),
  ...patch,
});

describe('editCart', () => {
  // Offered serials list the stock first and append held ones that are not in it, hence B before A
  // in the first case. In the last case A is already in stock, so it keeps its place and is not
  // appended.
  it.each([
    ['serials held and in stock', [[1, 'A']], [[2, 'B']], ['B', 'A'], ['A']],
    ['nothing held', [], [[2, 'B']], ['B'], []],
    ['nothing in stock', [[1, 'A']], [], ['A'], ['A']],
    [
      'a serial listed on both sides, offered once',
      [[1, 'A']],
      [
        [1, 'A'],
        [2, 'B'],
      ],
      ['A', 'B'],
      ['A'],
    ],
  ] as const)('%s', (_case, held, stock, offered, chosen) => {
    const cart = editCart(record([product(held, stock)]));
    const [first] = cart.lines;
    expect(first!.snNo.map((s) => s.serialNo)).toEqual(offered);
    expect(first!.selectedSnNo.map((s) => s.serialNo)).toEqual(chosen);
    // The chosen serials are the very records the line offers.
    for (const s of first!.selectedSnNo) expect(first!.snNo).toContain(s);
  });

  it('totals the order at its own prices, and the same record always makes the same totals', () => {
    // Expected totals: 2 + 3 = 5 pieces, and 2 × 1250 + 3 × 99 = 2500 + 297 = 2797. The order's
    // own amount of 2400 plays no part.
    const datum = record([product([], []), product([], [], { id: 12, quantity: 3, rp_price: 99 })]);
    const once = editCart(datum);
    expect([once.totalQty, once.totalAmount]).toEqual([5, 2797]);
    // The order's price arrives as the RP price and the custom price stays undefined, so an
    // untouched line keeps the price it had.
    expect(once.lines.map((l) => [l.id, l.rpPrice, l.quantity, l.customPrice, l.warrantyId])).toEqual([
      [11, 1250, 2, undefined, '1 Year Service'],
      [12, 99, 3, undefined, '1 Year Service'],
    ]);
    // A second cart from the same record must start its totals afresh instead of adding to the
    // first.
    const twice = editCart(datum);
    expect([twice.totalQty, twice.totalAmount]).toEqual([5, 2797]);
  });
});
