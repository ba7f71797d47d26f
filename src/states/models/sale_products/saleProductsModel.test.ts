/*
 * Checks the sold-products report from raw answer text to model and back. The cases centre on the
 * period total, which may be a number, numeric text or absent, while the numbers inside a row must
 * be whole.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { SaleProductsModel, saleProductsModelFromJson } from './saleProductsModel';

const row = (patch: Record<string, unknown> = {}) => ({
  product: 'Halden Nova 5',
  brand: 'Halden',
  category: 'Phone',
  total_quantity: 3,
  total: 37500,
  ...patch,
});

/**
 * `JSON.stringify` drops keys whose value is undefined, so patching a key with undefined yields an
 * answer without that key.
 */
const answer = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [row()], total: 37500, total_qty: 3, ...patch });

describe('saleProductsModelFromJson', () => {
  it.each([
    ['a number', 37500.5, 37500.5],
    ['numeric text', '37500.50', 37500.5],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('reads a period total given as %s', (_case, total, expected) => {
    expect(saleProductsModelFromJson(answer({ total })).total).toBe(expected);
  });

  it('keeps the rows and writes the same keys back', () => {
    const model = saleProductsModelFromJson(answer());
    expect(model).toEqual({
      data: [
        { product: 'Halden Nova 5', brand: 'Halden', category: 'Phone', totalQuantity: 3, total: 37500 },
      ],
      total: 37500,
      totalQty: 3,
    });
    // Compared as parsed objects, so the order of the keys does not matter.
    expect(SaleProductsModel.toJson(model)).toEqual(JSON.parse(answer()));
    expect(saleProductsModelFromJson(answer({ data: [], total: 0, total_qty: 0 })).data).toEqual([]);
  });

  // A row total of 99.5 fails although a period total of 37500.5 is accepted. The last case is
  // valid JSON whose content is null, so it fails for not being an object.
  it.each([
    ['a fractional row total', answer({ data: [row({ total: 99.5 })] })],
    ['a fractional row quantity', answer({ data: [row({ total_quantity: 1.5 })] })],
    ['a text that is no number', answer({ total: 'lots' })],
    ['a boolean total', answer({ total: true })],
    ['no "total_qty"', answer({ total_qty: undefined })],
    ['a row without "brand"', answer({ data: [row({ brand: undefined })] })],
    ['a failed request', 'null'],
  ])('rejects %s', (_case, text) => {
    expect(() => saleProductsModelFromJson(text)).toThrow(RecordError);
  });
});
