/*
 * Pins down what a cart line costs and what a cart adds up to, first with hand-written tables and
 * then with fast-check properties over random carts. The tables fix which price field each mode
 * counts at, the price text and the pickers. The properties then tie cartTotals to unitPrice and
 * lineAmount, so the total cannot part from the sum of its rows. Lines come fresh from one factory
 * and no test changes a shared value, so the tests can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PurchasedProduct } from '../models/sale_out/purchasedProduct';
import {
  cartChoices,
  cartTotals,
  priceText,
  unitPrice,
  type CartChoices,
  type CartMode,
} from './cartPricing';
import { lineAmount, payableAmount } from '../models/shared/money';

/**
 * The four list prices all differ, so a mode that reads the wrong field gives a wrong number
 * instead of passing by luck. Object.assign patches the built instance in place, which keeps it a
 * PurchasedProduct; a spread would give a plain object.
 */
const line = (patch: Partial<PurchasedProduct> = {}): PurchasedProduct =>
  Object.assign(
    new PurchasedProduct({
      id: 10,
      productNo: 'P-10',
      name: 'Phone',
      warrantyType: 0,
      warrantyCount: 0,
      warrantyId: '1 Year',
      liftingPrice: 900,
      dpPrice: 1000,
      rpPrice: 1200,
      mrpPrice: 1500,
      quantity: 2,
      snNo: [],
      selectedSnNo: [],
    }),
    patch,
  );

/**
 * satisfies checks each value against CartMode but does not ask for all of them. A mode added to
 * CartMode must be added here by hand, or the random carts below will not draw it.
 */
const modes = {
  dealer: 'purchase',
  returnToCompany: 'returnToCompany',
  retailer: 'saleOrder',
  retailerReturn: 'returnFromRetailer',
  mrp: 'saleOut',
  saleOutReturn: 'saleOutReturn',
  manualSaleOutReturn: 'manualSaleOutReturn',
} satisfies Record<string, CartMode>;

describe('unit prices by mode', () => {
  // The line's own total and the cart's totals count one price: the one the order sends.
  it.each<[string, CartMode, Partial<PurchasedProduct>, number]>([
    // mode, line, unit price
    ['dealer', modes.dealer, {}, 1000],
    ['return to company', modes.returnToCompany, {}, 1000],
    ['retailer, nothing typed', modes.retailer, {}, 1200],
    ['retailer, typed above RP', modes.retailer, { customPrice: 1500 }, 1500],
    ['retailer, typed below RP', modes.retailer, { customPrice: 1100.5 }, 1100.5],
    ['retailer return, typed price ignored', modes.retailerReturn, { customPrice: 5 }, 900],
    ['MRP', modes.mrp, {}, 1500],
    ['sale-out return', modes.saleOutReturn, {}, 1500],
    ['manual sale-out return, typed price ignored', modes.manualSaleOutReturn, { customPrice: 5 }, 1000],
    ['582 in MRP mode, nothing typed', modes.mrp, { id: 582 }, 1500],
    // A price another cart left on the shared record does not change what this cart sends.
    ['582 in MRP mode, price left by a sale order', modes.mrp, { id: 582, customPrice: 1200 }, 1500],
    ['582 in dealer mode, nothing typed', modes.dealer, { id: 582 }, 1000],
    ['582 typed (all its prices set)', modes.dealer, { id: 582, customPrice: 750, dpPrice: 750 }, 750],
    ['582 in retailer return mode', modes.retailerReturn, { id: 582, customPrice: 750 }, 900],
  ])('%s', (_, mode, patch, price) => {
    // The quantity stays at the factory's 2, so a typed 1100.5 must give a unit price of 1100.5
    // and an amount of 2201.
    const l = line(patch);
    expect(unitPrice(l, mode)).toBe(price);
    expect(cartTotals([l], mode)).toEqual({ quantity: 2, amount: 2 * price });
  });
});

describe('what each cart offers', () => {
  // The price field's first text comes from the price the mode counts at; a typed price starts from RP.
  it.each<[CartMode, Partial<PurchasedProduct>, string, CartChoices['picker'], boolean, boolean]>([
    // mode, line, price text, picker, serials, typed price
    ['purchase', { dpPrice: 1000.75 }, '1000', 'catalogue', false, false],
    ['manualSaleOutReturn', { dpPrice: 1000.75 }, '1000', 'catalogue', false, false],
    ['returnToCompany', { dpPrice: 1000.75 }, '1000', 'stock', true, false],
    ['saleOrder', { rpPrice: 1200.5, customPrice: 999 }, '1200', 'stock', true, true],
    ['returnFromRetailer', { liftingPrice: 1250 }, '1250.0', 'stock', true, true],
    ['returnFromRetailer', { liftingPrice: 1250.5 }, '1250.5', 'stock', true, true],
    ['saleOut', { mrpPrice: 1500.9 }, '1500', 'stock', true, false],
    // The screen puts the found units in: no picker, no add button.
    ['saleOutReturn', { mrpPrice: 1500.9 }, '1500', 'none', true, false],
  ])('%s: price text %#', (mode, patch, text, picker, serials, typedPrice) => {
    // Whole-price modes cut and do not round: 1500.9 reads "1500". The sale order row also shows
    // that a typed 999 leaves the first text at the retailer price, 1200.
    expect(priceText(line(patch), mode)).toBe(text);
    expect(cartChoices(mode)).toMatchObject({ picker, serials, typedPrice });
  });
});

describe('cart totals', () => {
  it('adds prices with cents without binary drift', () => {
    // Added as doubles, 0.1 and 0.2 give 0.30000000000000004. cartTotals adds 10 and 20 paisa and
    // divides once, which gives exactly the 0.3 that toBe asks for.
    const lines = [line({ mrpPrice: 0.1, quantity: 1 }), line({ mrpPrice: 0.2, quantity: 1 })];
    expect(cartTotals(lines, modes.mrp).amount).toBe(0.3);
    expect(lineAmount(3, 1499.99)).toBe(4499.97);
  });

  // Each float result falls short of a half taka, so the whole-taka price shown would round down.
  it.each([
    [15, 4.1, 61.5],
    [15, 16.9, 253.5],
    [15, 33.3, 499.5],
  ])('takes %i at %d to the paisa: %d', (quantity, price, amount) => {
    // Keeps each row meaningful: it must be a case where plain multiplication misses. 15 * 4.1
    // gives 61.49999999999999, which would show as 61 where 61.5 shows as 62.
    expect(quantity * price).not.toBe(amount);
    expect(lineAmount(quantity, price)).toBe(amount);
  });

  it.each([
    [0.57, 0.07, 0.5],
    [8.03, 0.53, 7.5],
    [17.65, 10.15, 7.5],
    [2500, 3000, -500],
  ])('takes %d less %d to the paisa: %d', (amount, discount, payable) => {
    // The last row fixes the sign rule: a discount above the amount gives a negative payable,
    // -500, and is not held at 0.
    expect(payableAmount(amount, discount)).toBe(payable);
  });

  // Drawn as whole paisa and then divided, so a price runs from 0 to 100,000 with at most two
  // decimals: 123456 becomes 1234.56. Rounding a unit price or a whole row then comes to the same
  // paisa.
  const price = fc.integer({ min: 0, max: 10_000_000 }).map((paisa) => paisa / 100);
  // Quantity 0 is drawn too, and id 582 beside ordinary ids. fc.option yields null by default; nil
  // makes an untyped price undefined instead. The largest cart, 30 lines of 500 at the top price,
  // is 150,000,000,000 paisa, far inside the range where integers are exact.
  const arbLine = fc
    .record({
      id: fc.constantFrom(1, 2, 582),
      quantity: fc.integer({ min: 0, max: 500 }),
      liftingPrice: price,
      dpPrice: price,
      rpPrice: price,
      mrpPrice: price,
      customPrice: fc.option(price, { nil: undefined }),
    })
    .map((patch) => line(patch));
  const arbMode = fc.constantFrom(...Object.values(modes));

  it('equals the sum of its rows, in whole paisa, for any cart and mode', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { maxLength: 30 }), arbMode, (lines, mode) => {
        const { quantity, amount } = cartTotals(lines, mode);
        // Rows are summed as integers so that the expected value has no drift of its own.
        // Math.round is needed after the multiplication: 1.15 * 100 gives 114.99999999999999, not
        // 115.
        const rowPaisa = lines.map((l) => Math.round(lineAmount(l.quantity, unitPrice(l, mode)) * 100));
        expect(Math.round(amount * 100)).toBe(rowPaisa.reduce((a, b) => a + b, 0));
        // The amount is exactly the double nearest a whole number of paisa: no float residue to show or send.
        expect(Math.round(amount * 100) / 100).toBe(amount);
        expect(quantity).toBe(lines.reduce((a, l) => a + l.quantity, 0));
      }),
    );
  });

  it('is 0 once every row is removed, in any order', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { maxLength: 20 }), arbMode, (lines, mode) => {
        const cart = [...lines];
        // The middle index is below the length while a line is left, so each pass removes one and
        // the loop ends; five lines go by index 2, 2, 1, 1, 0. Working on a copy leaves the
        // generated array whole for fast-check's failure report.
        while (cart.length > 0) cart.splice(Math.floor(cart.length / 2), 1);
        expect(cartTotals(cart, mode)).toEqual({ quantity: 0, amount: 0 });
      }),
    );
  });
});
