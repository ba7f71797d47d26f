/*
 * Pins the exact JSON text of return bodies, new and edited, with and without the retailer's extra
 * keys. Comparing text also fixes the key order, which toEqual would ignore.
 */
import { describe, expect, it } from 'vitest';
import { Product, ReturnOrderCreate, retailerReturnBody } from './returnOrderCreate';

/**
 * The serials run from high to low, so a body that sorted them would fail.
 */
const lines = [
  new Product({ id: 301, quantity: 2, snNo: [9002, 9001] }),
  new Product({ id: 302, quantity: 1, snNo: [] }),
];

describe('return bodies', () => {
  // With a null id the key is still written, as "order_id":null.
  it.each<[string, number | null]>([
    ['new', null],
    ['edit', 12],
  ])('sends a %s return to the distributor key for key', (_mode, orderId) => {
    const text = JSON.stringify(new ReturnOrderCreate({ product: lines, orderId }).toJson());
    expect(text).toBe(
      '{"product":[{"id":301,"quantity":2,"remarks":"","sn_no":[9002,9001]},' +
        '{"id":302,"quantity":1,"remarks":"","sn_no":[]}],' +
        `"discount":0,"is_form_app":1,"order_id":${orderId === null ? 'null' : orderId}}`,
    );
  });

  it.each<[string, number | null]>([
    ['new', null],
    ['edit', 31],
  ])('sends a %s retailer return with address, retailer and both app markers last', (_mode, orderId) => {
    const body = retailerReturnBody(
      new ReturnOrderCreate({ product: lines.slice(0, 1), orderId }),
      'College Road',
      77,
    );
    // "is_form_app" and "is_from_app" are two different keys, and the body must carry both.
    expect(JSON.stringify(body)).toBe(
      '{"product":[{"id":301,"quantity":2,"remarks":"","sn_no":[9002,9001]}],' +
        `"discount":0,"is_form_app":1,"order_id":${orderId === null ? 'null' : orderId},` +
        '"address":"College Road","retailer_id":77,"is_from_app":1}',
    );
  });
});
