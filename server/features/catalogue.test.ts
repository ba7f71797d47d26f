// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductsModel } from '../../src/states/models/product/productsModel';
import { CATALOGUE_SIZE } from '../seed/catalogue';
import { fileStandIn } from '../test/kit';

const server = fileStandIn();

describe('the whole catalogue of the lookup controller', () => {
  it.each(['a', 'b'] as const)(
    'edition %s: "all-products" with an empty search alone answers every product, unpaged',
    async (edition) => {
      const answer = await (await server.signIn(edition)).get('api/dealer/all-products', { search: '' });
      expect(answer.status).toBe(200);
      const page = ProductsModel.fromJson(answer.json);
      // The request names no page, so the route leaves the meta key out and the model has to read
      // that as null.
      expect(page.meta).toBeNull();
      expect(page.productList).toHaveLength(CATALOGUE_SIZE);
      // Counting distinct ids catches a product that is answered twice while another is missing,
      // which the length check alone would let pass.
      expect(new Set(page.productList.map((p) => p.id)).size).toBe(CATALOGUE_SIZE);
    },
  );
});
