/*
 * Checks how the list of upcoming products is read, refused and written back. `answer` wraps any
 * items in a valid outer object, so a case can spoil a single product, while raw texts cover a
 * wrong outer shape. The final test writes a model and reads it again, as a list and as a single
 * product.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  UpcomingProduct,
  upcomingProductsResponseModelFromJson,
  upcomingProductsResponseModelToJson,
} from './upcomingProductsResponseModel';

const product = {
  id: 7,
  product_no: 'P-7',
  name: 'Zorvik Z5',
  url: 'zorvik-z5',
  image: 'https://cdn.test/z5.png',
  dp_price: 18500,
  rp_price: 19200,
  mrp_price: 19990,
};

/**
 * Called without items it yields an empty list. Items are not checked, so a bare 'x' can stand
 * among the products.
 */
const answer = (...items: unknown[]) => JSON.stringify({ success: true, message: 'ok', data: items });

describe('upcomingProductsResponseModelFromJson', () => {
  it('reads the products in the server order with camel-case fields', () => {
    const model = upcomingProductsResponseModelFromJson(
      answer(product, { ...product, id: 8, name: 'Second' }),
    );
    expect(model.upcomingProducts.map((p) => p.id)).toEqual([7, 8]);
    expect(model.upcomingProducts[0]).toEqual({
      id: 7,
      productNo: 'P-7',
      name: 'Zorvik Z5',
      url: 'zorvik-z5',
      image: 'https://cdn.test/z5.png',
      originalImage: null,
      dpPrice: 18500,
      rpPrice: 19200,
      mrpPrice: 19990,
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives "--" for an image that is %s', (_name, image) => {
    // Indexing an array may give undefined, hence the optional access below; an empty result would
    // fail the comparison instead of crashing.
    const [p] = upcomingProductsResponseModelFromJson(answer({ ...product, image })).upcomingProducts;
    expect(p?.image).toBe('--');
  });

  it('reads an empty list', () => {
    expect(upcomingProductsResponseModelFromJson(answer()).upcomingProducts).toEqual([]);
  });

  // The bad element in the fourth case follows a valid product, which shows that one faulty item
  // refuses the whole list and is not skipped.
  it.each([
    ['a failed request', 'null'],
    ['no "data"', JSON.stringify({ success: true })],
    ['"data" that is an object', JSON.stringify({ data: product })],
    ['an element that is not an object', answer(product, 'x')],
    ['a fractional dp price', answer({ ...product, dp_price: 18500.5 })],
    ['an image of another type', answer({ ...product, image: 5 })],
    ['a missing "url"', answer({ ...product, url: undefined })],
    ['a null name', answer({ ...product, name: null })],
    ['a text id', answer({ ...product, id: '7' })],
  ])('refuses %s', (_name, text) => {
    expect(() => upcomingProductsResponseModelFromJson(text)).toThrow(RecordError);
  });

  it('writes "data" with each product, including the unread original image', () => {
    const model = upcomingProductsResponseModelFromJson(answer(product));
    const written = JSON.parse(upcomingProductsResponseModelToJson(model)) as {
      data: Record<string, unknown>[];
    };
    // "success" and "message" were in the answer but are not written, and original_image appears
    // as null although it was never sent.
    expect(written).toEqual({ data: [{ ...product, original_image: null }] });
    expect(upcomingProductsResponseModelFromJson(JSON.stringify(written))).toEqual(model);
    expect(UpcomingProduct.fromJson(written.data[0])).toEqual(model.upcomingProducts[0]);
  });
});
