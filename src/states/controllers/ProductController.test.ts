/*
 * Runs a real ProductController against a fake server and checks its lists, flags, overlay and
 * snackbar after each load. Replies are queued in the order the controller asks for them, so the
 * order of the calls in a test decides which load gets which reply. Tests about overtaking queue a
 * deferred reply and resolve it only after a later load has finished. Each test gets a new
 * controller, while the overlay, snackbar and job runner are shared between tests and are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { BackgroundJobError, inProcessRunner, setJobRunner } from '../../platform/worker/background';
import { Preference } from '../data/preference';
import { productJson } from '../../test/productFixtures';
import { ProductController } from './ProductController';
import { deferred, fakeServer, muteConsole, signIn } from '../../test/kit';

type Reply = { status: number; body: unknown };

/** Answers each request with the next queued reply (or one that waits); records the addresses. */
const server = (queue: (Reply | Promise<Reply>)[]) =>
  fakeServer({ '*': queue }, { view: (call) => call.raw }).calls;

/**
 * The default `meta` applies only to undefined, so passing null really sends a null `meta`, as the
 * loads without a page number do below.
 */
const pageOf = (ids: number[], meta: unknown = { last_page: 4, total: 35 }): Reply => ({
  status: 200,
  body: { success: true, data: ids.map((id) => productJson({ id })), meta },
});

const ids = (c: ProductController) => c.allProductList.map((p) => p.id);

let c: ProductController;

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn({ token: 'tok' });
  c = new ProductController();
});

// The job runner matters most here: one test installs a runner that rejects, and left in place it
// would fail every later page. A snackbar left open would likewise break the checks that expect
// none.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setJobRunner(inProcessRunner);
  snackbar.close();
  EasyLoading.dismiss();
});

describe('ProductController.getAllProducts', () => {
  it('starts busy; a first page shows the overlay, replaces the list and keeps the page model', async () => {
    expect(c.isLoading).toBe(true);
    server([pageOf([1, 2]), pageOf([3, 4])]);
    await c.getAllProducts({ page: 1 });
    expect(ids(c)).toEqual([1, 2]);
    // Not awaited, so the state between the call and the reply can be seen: the list is emptied
    // and the overlay shown before the first wait.
    const running = c.getAllProducts({ page: 1, perPage: 10 });
    expect(EasyLoading.isShow).toBe(true);
    expect(c.allProductList).toEqual([]);
    await running;
    expect(ids(c)).toEqual([3, 4]);
    expect(c.productsModel?.meta).toEqual({ lastPage: 4, total: 35 });
    expect([c.isLoading, c.isLoadMore, EasyLoading.isShow]).toEqual([false, false, false]);
  });

  it('appends further pages without the overlay, and loads without a page append too', async () => {
    server([pageOf([1]), pageOf([2]), pageOf([9], null), pageOf([9], null)]);
    await c.getAllProducts({ page: 1 });
    const more = c.getAllProducts({ page: 2 });
    expect(c.isLoadMore).toBe(true);
    expect(EasyLoading.isShow).toBe(false);
    await more;
    // Without a page number the products are appended as they come. Both replies hold id 9 and
    // both rows stay, since nothing removes duplicates.
    await c.getAllProducts();
    await c.getAllProducts();
    expect(ids(c)).toEqual([1, 2, 9, 9]);
    // The model is the last answer alone, so the null `meta` has replaced the one that came with
    // page 2.
    expect(c.productsModel?.meta).toBeNull();
  });

  it('asks a further page once while it is loading', async () => {
    const urls = server([pageOf([1]), pageOf([2])]);
    await c.getAllProducts({ page: 1 });
    // The first call sets `isLoadMore` before it waits, so the second sees it and returns false
    // without a request. One first page and one further page make two addresses.
    await Promise.all([c.getAllProducts({ page: 2 }), c.getAllProducts({ page: 2 })]);
    expect(urls).toHaveLength(2);
    expect(ids(c)).toEqual([1, 2]);
  });

  // The second reply has status 200 but a product without `rp_price`, so there the reading fails
  // and not the request. Both must end the same way.
  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: {} }],
    ['an unreadable page', { status: 200, body: { data: [productJson({ rp_price: undefined })] } }],
  ])('after %s the first page stays empty, every flag is off and the load gives false', async (_, reply) => {
    server([pageOf([1, 2]), reply]);
    await c.getAllProducts({ page: 1 });
    // The list was emptied before the request went out, so a failure leaves it empty and does not
    // bring back 1 and 2.
    expect(await c.getAllProducts({ page: 1 })).toBe(false);
    expect(c.allProductList).toEqual([]);
    expect([c.isLoading, c.isLoadMore, EasyLoading.isShow]).toEqual([false, false, false]);
  });

  it('a failed further page keeps the rows already loaded', async () => {
    server([pageOf([1, 2]), { status: 500, body: {} }]);
    await c.getAllProducts({ page: 1 });
    expect(await c.getAllProducts({ page: 2 })).toBe(false);
    expect(ids(c)).toEqual([1, 2]);
    expect(c.isLoadMore).toBe(false);
  });

  it('a worker that fails ends the load as a failed load', async () => {
    // The server answers normally here; only the parsing job rejects. The load must turn that into
    // false and still clear its flags, not reject towards the caller.
    setJobRunner(() => Promise.reject(new BackgroundJobError('worker crashed')));
    server([pageOf([1])]);
    expect(await c.getAllProducts({ page: 1 })).toBe(false);
    expect([c.isLoading, EasyLoading.isShow]).toEqual([false, false]);
    expect(c.allProductList).toEqual([]);
  });

  it('drops a page that arrives after the list started over', async () => {
    const late = deferred<Reply>();
    // The second reply waits, so the restarted list takes the third one while page 2 is still
    // open.
    server([pageOf([1]), late.promise, pageOf([50, 51])]);
    await c.getAllProducts({ page: 1 });
    const page2 = c.getAllProducts({ page: 2 });
    // another tab or search starts the list over while page 2 is on its way
    const otherTab = c.getAllProducts({ page: 1, trendingFlag: true });
    await otherTab;
    // Resolved only after the new list has landed. If the late page were appended, the ids would
    // be 50, 51, 2.
    late.resolve(pageOf([2]));
    await page2;
    expect(ids(c)).toEqual([50, 51]);
    expect([c.isLoading, c.isLoadMore]).toEqual([false, false]);
  });

  it('a further page dropped for a sub-campaign list ends its spinner row, so paging works again', async () => {
    const late = deferred<Reply>();
    const offer = {
      status: 200,
      body: {
        sub_campaign_id: '11',
        status: 'success',
        status_code: 200,
        data: [{ table_id: 1, name: 'P', warranty: 1, id: 5, warranty_id: 'W', dp_price: 1, war_id: 1 }],
      },
    };
    // The fourth reply is for the page asked after the drop; it is used only if paging works
    // again.
    const urls = server([pageOf([1]), late.promise, offer, pageOf([2])]);
    await c.getAllProducts({ page: 1 });
    const page2 = c.getAllProducts({ page: 2 });
    await c.getSubCampaignProducts('invoice', 11);
    late.resolve(pageOf([2]));
    await page2;
    expect(ids(c)).toEqual([5]);
    // If the flag stayed on, the next further page would return at once without a request and the
    // count below would stop at three.
    expect(c.isLoadMore).toBe(false);
    await c.getAllProducts({ page: 2 });
    expect(urls).toHaveLength(4);
  });

  it('drops the answer of an older first page that arrives after a newer one', async () => {
    const slow = deferred<Reply>();
    server([slow.promise, pageOf([7])]);
    const first = c.getAllProducts({ page: 1, search: 'a' });
    // Both searches start the list over, and the newer one wins whatever the order of the answers:
    // 7 stays although 1, 2, 3 arrive last.
    const second = c.getAllProducts({ page: 1, search: 'ab' });
    await second;
    slow.resolve(pageOf([1, 2, 3]));
    await first;
    expect(ids(c)).toEqual([7]);
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('ProductController.getSubCampaignProducts', () => {
  const answer = (data: unknown): Reply => ({
    status: 200,
    body: { sub_campaign_id: '11', status: 'success', status_code: 200, data },
  });
  // `dp` is unknown so that a price can be sent as text or as a number; '10.5' and 20 both have to
  // read as numbers.
  const cam = (id: number, dp: unknown) => ({
    table_id: id,
    name: `P${id}`,
    warranty: 1,
    id,
    warranty_id: '1 Year',
    dp_price: dp,
    war_id: 12,
  });

  it('replaces the list with the offer products in order', async () => {
    const urls = server([pageOf([1, 2]), answer([cam(5, '10.5'), cam(6, 20)])]);
    await c.getAllProducts({ page: 1 });
    await c.getSubCampaignProducts('invoice', 11);
    expect(urls[1]).toContain('sub-campaign-product-list?sub_campaign_id=11&campaign_type=invoice');
    expect(ids(c)).toEqual([5, 6]);
    expect(c.allProductList.map((p) => p.dpPrice)).toEqual([10.5, 20]);
    expect(c.camProductList).toHaveLength(2);
    expect(c.isLoading).toBe(false);
  });

  // The last column tells whether the load counts as failed. A text in "data" is a readable answer
  // meaning no products, so that load gives true yet changes neither list.
  it.each<[string, Reply, boolean]>([
    ['a text in data', answer('No product found'), false],
    ['a failed request', { status: 500, body: {} }, true],
    ['an unreadable answer', answer([{ id: 1 }]), true],
  ])('after %s both lists keep what they held', async (_, reply, fails) => {
    // Two loads come first so that the lists hold 5 and no longer 1 and 2; finding 5 afterwards
    // shows the third load touched nothing.
    server([pageOf([1, 2]), answer([cam(5, 1)]), reply]);
    await c.getAllProducts({ page: 1 });
    await c.getSubCampaignProducts('invoice', 11);
    const load = c.getSubCampaignProducts('invoice', 12);
    expect(await load).toBe(!fails);
    expect(ids(c)).toEqual([5]);
    expect(c.camProductList.map((p) => p.id)).toEqual([5]);
    expect(c.isLoading).toBe(false);
  });
});

describe('ProductController.requisitionCreate', () => {
  const body = () => {
    const form = new FormData();
    form.append('product_name', 'Vexa Buds');
    return form;
  };

  it('posts the multipart body under the overlay and records a success', async () => {
    const sent: { url: string; init?: RequestInit }[] = [];
    const answer = deferred<Reply>();
    // Fetch is stubbed directly because this test looks at the request's body and headers and has
    // to hold the answer back while it taps again.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        sent.push({ url: String(input), init });
        const reply = await answer.promise;
        return new Response(JSON.stringify(reply.body), { status: reply.status });
      }),
    );
    const running = c.requisitionCreate(body());
    expect(EasyLoading.isShow).toBe(true);
    // a second tap while the first is on its way sends nothing
    expect(await c.requisitionCreate(body())).toBe(false);
    answer.resolve({ status: 200, body: { success: true, message: 'ok' } });
    const took = await running;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/dealer\/requisition$/);
    expect(sent[0]?.init?.body).toBeInstanceOf(FormData);
    // Wrapping in Headers allows the lookup whatever form the headers were passed in and whatever
    // the case of their names.
    expect(new Headers(sent[0]?.init?.headers).get('Authorization')).toBe('Bearer tok');
    expect([took, EasyLoading.isShow]).toEqual([true, false]);
    expect(snackbar.current).toBeUndefined();
  });

  // The verdict is compared strictly. Only false shows the server's message and only true counts
  // as success, so a missing verdict or the text 'true' gives false in silence.
  it.each<[string, Reply, string | undefined]>([
    ['a refusal shows the server message', { status: 200, body: { success: false, message: 'No' } }, 'No'],
    ['an answer without a verdict shows nothing', { status: 200, body: { message: 'odd' } }, undefined],
    ['a text verdict is no success', { status: 200, body: { success: 'true' } }, undefined],
    ['a failed request leaves the client message', { status: 500, body: {} }, 'Something Went Wrong'],
  ])('%s and records no success', async (_name, reply, message) => {
    server([reply]);
    const took = await c.requisitionCreate(body());
    expect([took, EasyLoading.isShow]).toEqual([false, false]);
    expect(snackbar.current?.message).toBe(message);
    if (message !== undefined) expect(snackbar.current?.kind).toBe('error');
  });
});
