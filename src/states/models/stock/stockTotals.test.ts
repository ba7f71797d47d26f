/*
 * Checks the totals, the name search and the end-of-life date of the stock list. Products are made
 * by Product.fromJson from a patched fixture, so the cases also cover how a null stock or price
 * reaches the totals. The search and the totals are tested together as well, because the totals
 * are taken over whatever list they are given.
 */
import { describe, expect, it } from 'vitest';
import { Methods } from '../../utils/methods';
import { productJson } from '../../../test/productFixtures';
import { Product } from '../product/productsModel';
import { eolDateText, stockSearch, stockTotals } from './stockTotals';

const product = (patch: Record<string, unknown>) => Product.fromJson(productJson(patch));

describe('stockTotals', () => {
  // The second row is 4 × 780.5 + 2 × 100 = 3322. In the row with nulls, the product without stock
  // and the one without a price are each worth 0, yet the second still brings its fixture stock of
  // 4 to the quantity.
  it.each<[string, Record<string, unknown>[], number, number]>([
    ['no products', [], 0, 0],
    [
      'quantity times lifting price',
      [
        { stock: 4, lifting_price: 780.5 },
        { stock: 2, lifting_price: 100 },
      ],
      6,
      3322,
    ],
    [
      'a product without "stock" or "lifting_price" adds nothing',
      [{ stock: null }, { lifting_price: null }],
      4,
      0,
    ],
    // Rounding the price to paisa first would read 10,130: the quantity multiplies its half paisa.
    [
      'a price finer than a paisa over a large quantity',
      [{ stock: 1000, lifting_price: 10.125 }],
      1000,
      10125,
    ],
    [
      'a negative stock counts against the totals',
      [
        { stock: 5, lifting_price: 10 },
        { stock: -2, lifting_price: 10 },
      ],
      3,
      30,
    ],
  ])('%s', (_case, patches, qty, amount) => {
    expect(stockTotals(patches.map(product))).toEqual({ totalQty: qty, totalAmount: amount });
  });

  // 15 rows of 10.1 make 15 × 1010 = 15150 paisa, exactly 151.5 taka, which is shown as 152. A sum
  // just under the half would be shown as 151.
  it.each<[number, number, string]>([
    // Added up in floating point these read 151.49999999999997 and 57.49999999999997, shown a taka short.
    [10.1, 15, '৳152'],
    [2.3, 25, '৳58'],
    [0.1, 1000, '৳100'],
  ])('%s taka over %s rows shows %s', (price, rows, shown) => {
    const list = Array.from({ length: rows }, (_, id) => product({ id, stock: 1, lifting_price: price }));
    expect(Methods.getFormatedPrice(stockTotals(list).totalAmount)).toBe(shown);
  });
});

describe('stockSearch', () => {
  const list = ['Halden Phone 10', 'Orvale Watch 3', 'halden buds', 'Crestline Tab'].map((name, id) =>
    product({ id, name }),
  );
  const names = (text: string) => stockSearch(list, text).map((p) => p.name);

  // The empty text keeps the full list, and "watch 3" shows that a match may start inside a name
  // and span a blank.
  it.each<[string, string[]]>([
    ['', ['Halden Phone 10', 'Orvale Watch 3', 'halden buds', 'Crestline Tab']],
    ['HALDEN', ['Halden Phone 10', 'halden buds']],
    ['watch 3', ['Orvale Watch 3']],
    ['HC-7', []],
    ['zzz', []],
  ])('"%s" finds by name in any case, in the list order', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // "a" finds "A one" but not "B", leaving 2 × 10 = 20; a search without matches totals 0.
  it('gives totals of the matches only', () => {
    const stocked = [
      product({ name: 'A one', stock: 2, lifting_price: 10 }),
      product({ name: 'B', stock: 5 }),
    ];
    expect(stockTotals(stockSearch(stocked, 'a'))).toEqual({ totalQty: 2, totalAmount: 20 });
    expect(stockTotals(stockSearch(stocked, 'nothing'))).toEqual({ totalQty: 0, totalAmount: 0 });
  });
});

describe('eolDateText', () => {
  // Splitting an empty text gives one empty part, so it comes back empty, without slashes.
  it.each([
    ['2024-01-31', '31/01/2024'],
    ['', ''],
  ])('%s reads "%s"', (date, shown) => {
    expect(eolDateText(date)).toBe(shown);
  });
});
