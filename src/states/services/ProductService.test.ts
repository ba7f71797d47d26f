/*
 * Pins the paths and query strings that catalogue and sub-campaign requests go out with. The first
 * group calls the path chooser directly; the second runs the service against a stubbed `fetch`
 * that records each address, and compares what follows `/api/dealer/`. The catalogue requests
 * there set the company flag first, because the service reads it from the preferences at the
 * moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { Preference } from '../data/preference';
import { cataloguePath, ProductService, type CatalogueQuery } from './ProductService';

describe('catalogue path', () => {
  // The boolean is the company flag, true for edition A. `{ showAllProductList: false }` with flag
  // false gives 'all-products-list', since the value is not undefined. Where two flags are given,
  // the later check in `cataloguePath` overwrites the earlier one.
  it.each<[string, CatalogueQuery, boolean, string]>([
    ['token alone, edition A', {}, true, 'all-products'],
    ['token alone, edition B', {}, false, 'all-products'],
    ['all products list, edition A', { showAllProductList: true }, true, 'all-products'],
    ['all products list, edition B', { showAllProductList: true }, false, 'all-products-list'],
    ['a false flag still counts', { showAllProductList: false }, false, 'all-products-list'],
    ['trending', { showAllProductList: true, trendingFlag: true }, false, 'trending-products'],
    [
      'new arrival over trending',
      { trendingFlag: true, newArrivalFlag: false },
      true,
      'new-arrival-products',
    ],
    ['upcoming over trending', { trendingFlag: true, upcomingFlag: true }, false, 'upcomming-products'],
  ])('%s', (_, query, companyFlag, path) => {
    expect(cataloguePath(query, companyFlag)).toBe(path);
  });
});

describe('catalogue request', () => {
  // Hands the text back undecoded, so no model has to accept the stub's empty list.
  const asText = { readText: (text: string) => Promise.resolve(text) };
  let urls: string[];
  beforeEach(async () => {
    for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    // A fresh list for each test, so `urls[0]` is that test's own first request.
    urls = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        urls.push(String(input));
        // Built anew on each call because a response body can be read only once, and one test
        // sends two requests.
        return new Response('{"data":[]}', { status: 200 });
      }),
    );
    await Preference.init();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The tails show how values are written: null leaves a bare key (`page`), an empty text keeps
  // its equals sign (`search=`), and a space becomes a plus (`nova+12`).
  it.each<[string, CatalogueQuery, string]>([
    ['token alone: bare keys and an empty search', {}, 'all-products?page&per_page&search=&view_type'],
    [
      'the products screen',
      { page: 2, perPage: 10, isView: true, showAllProductList: true, search: 'nova 12' },
      'all-products?page=2&per_page=10&search=nova+12&view_type=view',
    ],
    [
      'any isView value asks for the view',
      { isView: false, page: 1 },
      'all-products?page=1&per_page&search=&view_type=view',
    ],
    ['a search with &', { search: 'a&b=c' }, 'all-products?page&per_page&search=a%26b%3Dc&view_type'],
  ])('%s', async (_, query, tail) => {
    Preference.setSelectedCompanyFlag(true);
    await initializeEditionSets();
    await ProductService.getAllProducts(query, 't', asText);
    // Checked first, so a wrong prefix fails here and not as an undefined tail below.
    expect(urls[0]).toMatch(/\/api\/dealer\//);
    expect(urls[0]!.split('/api/dealer/')[1]).toBe(tail);
  });

  it('edition B sends the products screen to its own list, the token-only load to all products', async () => {
    Preference.setSelectedCompanyFlag(false);
    await initializeEditionSets();
    await ProductService.getAllProducts({ showAllProductList: true, page: 1 }, 't', asText);
    await ProductService.getAllProducts({}, 't', asText);
    // Only the paths are compared; the query is cut off at the question mark.
    expect(urls.map((u) => u.split('/api/dealer/')[1]!.split('?')[0])).toEqual([
      'all-products-list',
      'all-products',
    ]);
  });

  it('asks the sub-campaign products by id and type', async () => {
    await initializeEditionSets();
    await ProductService.getSubCamProducts('invoice', 11, 't');
    expect(urls[0]!.split('/api/dealer/')[1]).toBe(
      'sub-campaign-product-list?sub_campaign_id=11&campaign_type=invoice',
    );
  });
});
