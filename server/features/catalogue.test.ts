// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProductsModel } from '../../src/states/models/product/productsModel';
import { buildServer } from '../app';
import { CATALOGUE_SIZE } from '../seed/catalogue';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed/demoCredentials';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

async function tokenOf(edition: 'a' | 'b'): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.edition === edition)!;
  const answer = await app.inject({
    method: 'POST',
    url: `/edition-${edition}/api/dealer/login`,
    payload: { email: account.email, password: DEMO_PASSWORD },
  });
  return answer.json().data.token as string;
}

describe('the whole catalogue of the lookup controller', () => {
  it.each(['a', 'b'] as const)(
    'edition %s: "all-products" with an empty search alone answers every product, unpaged',
    async (edition) => {
      const answer = await app.inject({
        method: 'GET',
        url: `/edition-${edition}/api/dealer/all-products?search=`,
        headers: { authorization: `Bearer ${await tokenOf(edition)}` },
      });
      expect(answer.statusCode).toBe(200);
      const page = ProductsModel.fromJson(answer.json());
      expect(page.meta).toBeNull();
      expect(page.productList).toHaveLength(CATALOGUE_SIZE);
      expect(new Set(page.productList.map((p) => p.id)).size).toBe(CATALOGUE_SIZE);
    },
  );
});
