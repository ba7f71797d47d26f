/*
 * Checks `WarrantyController` from its public methods down to the HTTP request. Only `fetch` is
 * replaced, so the service and the readers behind the controller run for real. Each test sets up
 * `server` with its answers, calls the controller, then compares the recorded requests and the
 * controller's fields with what is expected. Tests about overlapping loads hold an answer back
 * with `deferred`, and those about reloads after an action use `settle`, because the controller
 * doesn't wait for these reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { Claim, ClaimStatus } from '../models/warranty/claimViewModel';
import { claimJson, claimPageJson, detailsJson, searchJson } from '../../test/warrantyFixtures';
import { signIn } from '../../test/kit';
import { ALL_SELECTED, WarrantyController } from './WarrantyController';

interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
}
/**
 * A reply may be a promise, which lets a test keep a request open and look at the controller in
 * the meantime.
 */
type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

/** Answers by path (below "api/"); records every request with its decoded body. */
function server(answer: (path: string, url: URL) => Reply) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      // Keeps what follows the first "/api/": a request to ".../api/dealer/warranty-claim" is
      // recorded as "dealer/warranty-claim".
      const path = url.pathname.slice(url.pathname.indexOf('/api/') + '/api/'.length);
      const raw = init?.body;
      // A JSON body is parsed, a form is reduced to its field names, and a request without a body
      // gives undefined. Form values are therefore not covered by the comparisons.
      const body =
        typeof raw === 'string' ? JSON.parse(raw) : raw instanceof FormData ? [...raw.keys()] : undefined;
      // Recorded before the reply is awaited, so a request that is still open already counts in
      // `sent`.
      sent.push({ method: init?.method ?? 'GET', path, search: url.search, body });
      const reply = await answer(path, url);
      // A new `Response` for each call, because a response body can be read only once.
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    }),
  );
  return sent;
}

const ok = (body: unknown) => ({ status: 200, body });
const failed = () => ({ status: 500, body: { message: 'Server Error' } });
/**
 * The selection tests depend on the id and the status id alone; the other values just satisfy the
 * constructor.
 */
const claim = (id: number, status: number) =>
  new Claim({
    id,
    date: '2024-03-15',
    claimNo: `WC-${id}`,
    retailer: '',
    retailerShopName: '',
    customerName: '',
    customerPhone: '',
    product: '',
    issue: '',
    status: new ClaimStatus({ id: status, name: 's' }),
    retailerId: 2,
    isStockFaulty: 0,
  });
/**
 * Lets one timer turn pass, so that promise work already queued, such as a reload nobody awaits,
 * gets to run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the function
 * returns; this is what makes the `!` valid.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let c: WarrantyController;

// Each test gets a new controller, with its starting flags: `isListLoading` and `isDetailsLoading`
// are true before anything has loaded.
beforeEach(async () => {
  for (const level of ['log', 'debug', 'info', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  c = new WarrantyController();
});

// Snackbar and overlay are shared by the whole module, so one left open would show up in the next
// test. The stubbed `fetch` needs its own call, as restoring mocks does not undo stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('warranty search', () => {
  it('posts the serial outside the dealer area and holds the record it found', async () => {
    const sent = server(() => ok(searchJson()));
    // The message is empty because a successful search doesn't store one; `outcome` then returns
    // the controller's unchanged starting value.
    await expect(c.warrantySearch('HN12-0001')).resolves.toEqual({
      ok: true,
      data: { done: true, message: '' },
    });
    expect(sent).toEqual([
      { method: 'POST', path: 'warranty-search', search: '', body: { search: 'HN12-0001' } },
    ]);
    expect([c.foundFlag, c.warrantySearchModel?.snNo, c.isSearchLoading, EasyLoading.isShow]).toEqual([
      true,
      'HN12-0001',
      false,
      false,
    ]);
  });

  it('keeps the message of a serial not found and drops the record of an earlier search', async () => {
    // The server reads this variable on each request, so changing it later turns the second search
    // into a miss.
    let found = true;
    server(() => ok(found ? searchJson() : { success: false, message: 'No warranty found for this SN' }));
    await c.warrantySearch('HN12-0001');
    found = false;
    // A serial that isn't found is still an answer: `ok` is true and `done` is false. The record
    // from the first search goes before the second request is even sent, since `warrantySearch`
    // starts with `dropSearch`.
    await expect(c.warrantySearch('XX')).resolves.toEqual({
      ok: true,
      data: { done: false, message: 'No warranty found for this SN' },
    });
    expect([c.foundFlag, c.warrantySearchModel, c.message]).toEqual([
      false,
      null,
      'No warranty found for this SN',
    ]);
  });

  // Each row gives a name, a reply and the expected kind of problem. The last two arrive with
  // status 200 and fail only when they are read, hence "unreadable" rather than "status".
  it.each([
    ['no answer', () => failed(), 'status'],
    ['a found record that does not read', () => ok(searchJson({ sn_no: 5 })), 'unreadable'],
    ['a "success" that is not true or false', () => ok({ success: 'yes' }), 'unreadable'],
  ])('fails on %s with the flags down, nothing held and the user told', async (_, reply, kind) => {
    server(reply);
    expect(await c.warrantySearch('HN12-0001')).toMatchObject({ ok: false, problem: { kind } });
    expect(snackbar.current?.message).toBe('Something Went Wrong');
    expect([c.foundFlag, c.warrantySearchModel, c.isSearchLoading, EasyLoading.isShow]).toEqual([
      false,
      null,
      false,
      false,
    ]);
  });
});

describe('claim creation', () => {
  it('posts the form and gives the success', async () => {
    const sent = server(() => ok({ success: true, message: 'Claimed' }));
    const form = new FormData();
    form.append('warranty_type', 'auto');
    const created = await c.claimCreate(form);
    expect(sent).toEqual([
      { method: 'POST', path: 'dealer/warranty-claim', search: '', body: ['warranty_type'] },
    ]);
    // "Claimed" does not come back in the result: `claimCreate` leaves `message` alone, so
    // `outcome` reports the empty text it still holds.
    expect([created, EasyLoading.isShow]).toEqual([{ ok: true, data: { done: true, message: '' } }, false]);
  });

  it('shows the server message when the claim is refused', async () => {
    server(() => ok({ success: false, message: 'The sn no has already been claimed.' }));
    // A refusal counts as an answer, not as a failure, so callers must look at `done` as well as
    // `ok`.
    expect(await c.claimCreate(new FormData())).toMatchObject({ ok: true, data: { done: false } });
    expect(snackbar.current?.message).toBe('The sn no has already been claimed.');
  });

  it('sends one claim however often it is started while one is running', async () => {
    const gate = deferred<{ status: number; body: unknown }>();
    const sent = server(() => gate.promise);
    const first = c.claimCreate(new FormData());
    // Awaited while the gate is still closed. This only completes because the second call is
    // turned away without waiting for the server; a second request would hang here.
    await c.claimCreate(new FormData());
    gate.resolve(ok({ success: true, message: '' }));
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('claim lists', () => {
  // The flags stand for history, pending and retailer pending. History is tested first, so when it
  // is set together with pending the history list is asked for. With no flag set there is no list
  // type, and the request goes out without a query.
  it.each([
    [[true, false, false], '?type=claims-history&search&page=1&per_page=10'],
    [[false, true, false], '?type=pending-claims&search&page=1&per_page=10'],
    [[false, false, true], '?type=retailer-pending&search&page=1&per_page=10'],
    [[true, true, false], '?type=claims-history&search&page=1&per_page=10'],
    [[false, false, false], ''],
  ])('flags %j ask %s', async ([history, pending, retailer], query) => {
    const sent = server(() => ok(claimPageJson([])));
    // The page number sits between the first and second flag in the argument list, which is easy
    // to get wrong when adding a call.
    await c.getAllClaims(history!, 1, pending!, retailer!);
    expect(sent.map((s) => [s.path, s.search])).toEqual([['dealer/warranty-claim-view', query]]);
  });

  it('empties the list before page 1 is sent and appends page 2 without the list-busy flag', async () => {
    // Ids come from the page number, so page 1 holds 10 and 11 and page 2 holds 20 and 21. The
    // final order shows which page was put where.
    server((_, url) => {
      const page = Number(url.searchParams.get('page'));
      return ok(
        claimPageJson([claimJson(page * 10), claimJson(page * 10 + 1)], {
          current_page: page,
          last_page: 2,
          total: 14,
        }),
      );
    });
    // Has to finish first: `isListLoading` starts true, and a later page is turned away while it
    // is set.
    await c.getAllClaims(false, 1, true, false);
    // Not awaited yet, so the next line sees the state during the load: the two claims of page 1
    // are still there and only `isLoadMore` is up.
    const gate = c.getAllClaims(false, 2, true, false, 'Nova');
    expect([c.isListLoading, c.isLoadMore, c.claimList.length]).toEqual([false, true, 2]);
    await gate;
    expect(c.claimList.map((x) => x.id)).toEqual([10, 11, 20, 21]);
    expect(c.claimViewModel?.meta.currentPage).toBe(2);
    // The list is emptied synchronously at the start of the call, before any answer, so the old
    // claims are gone on the very next line.
    const again = c.getAllClaims(false, 1, true, false);
    expect([c.claimList, c.isListLoading]).toEqual([[], true]);
    await again;
  });

  it('asks no further page while a first page is on its way', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    const sent = server(() => slow.promise);
    const first = c.getAllClaims(false, 1, true, false);
    // Returns at once without a request, although the first page is still held back. Had it taken
    // over the load, the answer for page 1 would have been dropped and the list left without its
    // first claims.
    await c.getAllClaims(false, 2, true, false);
    slow.resolve(ok(claimPageJson([claimJson(1)], { last_page: 2, total: 11 })));
    await first;
    expect([sent.length, c.claimList.map((x) => x.id), c.isListLoading]).toEqual([1, [1], false]);
  });

  it('passes the search text and keeps an earlier list after a failed later page', async () => {
    let fail = false;
    const sent = server(() =>
      fail ? failed() : ok(claimPageJson([claimJson(1)], { last_page: 2, total: 11 })),
    );
    await c.getAllClaims(false, 1, true, false, 'Nova 12');
    // Reading the parameter through `URL` makes the check independent of how the space was
    // encoded. The constructor needs an absolute address, so the recorded query is appended to
    // one.
    expect(new URL(`http://x/${sent[0]!.search}`).searchParams.get('search')).toBe('Nova 12');
    fail = true;
    await c.getAllClaims(false, 2, true, false, 'Nova 12');
    expect([c.claimList.map((x) => x.id), c.isLoadMore]).toEqual([[1], false]);
  });

  it('ends a first page that does not read with an empty list and no spinner', async () => {
    // `JSON.stringify` leaves out keys that are undefined, so the claim arrives without its
    // `creator_type`. One such claim makes the whole page unreadable.
    server(() => ok(claimPageJson([claimJson(1, { creator_type: undefined })])));
    await c.getAllClaims(false, 1, true, false);
    expect([c.claimList, c.isListLoading, c.claimViewModel]).toEqual([[], false, null]);
  });

  // Both tabs load under the same key. The pending request starts first but answers last, after
  // the history tab has stored claim 7; its claims 1 and 2 must be neither appended nor put in
  // place of 7.
  it('never lets an older tab answer into a newer tab list', async () => {
    const pendingGate = deferred<{ status: number; body: unknown }>();
    server((_, url) =>
      url.searchParams.get('type') === 'pending-claims'
        ? pendingGate.promise
        : ok(claimPageJson([claimJson(7)])),
    );
    const older = c.getAllClaims(false, 1, true, false);
    await c.getAllClaims(true, 1, false, false);
    pendingGate.resolve(ok(claimPageJson([claimJson(1), claimJson(2)])));
    await older;
    expect([c.claimList.map((x) => x.id), c.isListLoading]).toEqual([[7], false]);
  });
});

describe('claim details', () => {
  it('asks by id and keeps the details for that claim', async () => {
    const sent = server(() => ok(detailsJson()));
    await c.claimDetails(7);
    expect(sent[0]!.path).toBe('dealer/warranty/claim-details/7');
    expect([c.claimDetailsId, c.claimDetailsModel?.data.claimNo, c.isDetailsLoading]).toEqual([
      7,
      'WC-00007',
      false,
    ]);
  });

  it('keeps earlier details after a failed load, but for no claim', async () => {
    let fail = false;
    // The failing answer says success but has empty data, so it is rejected while being read and
    // not because of its status.
    server(() => (fail ? ok({ success: true, data: {}, datas: [] }) : ok(detailsJson())));
    await c.claimDetails(7);
    fail = true;
    expect((await c.claimDetails(8)).ok).toBe(false);
    // The old details stay in memory, but `claimDetailsId` was cleared before the request. A page
    // has to compare that id with its own claim before it shows the details, otherwise claim 8
    // would appear with the data of claim 7.
    expect([c.claimDetailsModel?.data.claimNo, c.claimDetailsId, c.isDetailsLoading]).toEqual([
      'WC-00007',
      null,
      false,
    ]);
  });

  // Only whole numbers from zero up pass the check in both methods.
  it.each([1.5, -1, Number.NaN])('puts no id %s into a request path', async (id) => {
    const sent = server(() => ok(detailsJson()));
    expect((await c.claimDetails(id)).ok).toBe(false);
    expect((await c.getProductPrice(id)).ok).toBe(false);
    expect(sent).toEqual([]);
    // The details flag starts true and no load runs here to lower it, so `claimDetails` does this
    // itself; without that the page would stay busy.
    expect([c.isDetailsLoading, c.isPriceLoading]).toEqual([false, false]);
  });
});

describe('claim actions', () => {
  type Action = (c: WarrantyController) => Promise<unknown>;
  // Each row holds the name, the call, the path, the expected body and the list reloaded
  // afterwards. Most actions have a fixed list. `adjustToRetailer` takes it from its last
  // argument: kind 3 reloads the history and kind 1 the retailer claims. It also names the claim
  // `id` instead of `claim_id` and sends the amount as the text it was given.
  it.each<[string, Action, string, unknown, string]>([
    [
      'claimReceive',
      (x) => x.claimReceive(5),
      'dealer/warranty/claim-receive-from-hc',
      { claim_id: 5 },
      'pending-claims',
    ],
    [
      'receiveClaimFromRetailer',
      (x) => x.receiveClaimFromRetailer(5),
      'dealer/warranty-retailer-claim-receive-byDealer',
      { claim_id: 5, status: 1 },
      'retailer-pending',
    ],
    [
      'claimReject',
      (x) => x.claimReject(5),
      'dealer/warranty/reject-claim-send-to-retailer',
      { claim_id: 5 },
      'retailer-pending',
    ],
    [
      'sendToRetailer',
      (x) => x.sendToRetailer(5),
      'dealer/warranty/claim-send-to-retailer',
      { claim_id: 5 },
      'claims-history',
    ],
    [
      'claimDeliver',
      (x) => x.claimDeliver(5),
      'dealer/warranty/claim-deliver-to-customer',
      { claim_id: 5 },
      'claims-history',
    ],
    [
      'adjustToRetailer, kind 3',
      (x) => x.adjustToRetailer('1500', 5, 1, 3),
      'dealer/warranty/claim-adjust-to-retailer',
      { id: 5, amount: '1500', payment_method: 1 },
      'claims-history',
    ],
    [
      'adjustToRetailer, kind 1',
      (x) => x.adjustToRetailer('20.5', 5, 1, 1),
      'dealer/warranty/claim-adjust-to-retailer',
      { id: 5, amount: '20.5', payment_method: 1 },
      'retailer-pending',
    ],
  ])(
    '%s posts its body and reloads page 1 of its list without a search',
    async (_, act, path, body, reloaded) => {
      // The reload asks a different path from the action, so the reply is picked by the end of the
      // path.
      const sent = server((p) =>
        p.endsWith('warranty-claim-view') ? ok(claimPageJson([])) : ok({ success: true, message: 'Done' }),
      );
      await expect(act(c)).resolves.toEqual({ ok: true, data: { done: true, message: 'Done' } });
      // The action resolves without waiting for the reload, so both get time to finish before the
      // requests are compared.
      await settle();
      expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
        ['POST', path, body],
        ['GET', 'dealer/warranty-claim-view', undefined],
      ]);
      expect(sent[1]!.search).toBe(`?type=${reloaded}&search&page=1&per_page=10`);
      expect([c.message, EasyLoading.isShow]).toEqual(['Done', false]);
    },
  );

  it('keeps the message of a refused action and reloads nothing', async () => {
    const sent = server(() => ok({ success: false, message: 'Already received' }));
    await expect(c.claimReceive(5)).resolves.toEqual({
      ok: true,
      data: { done: false, message: 'Already received' },
    });
    // Gives an unwanted reload the chance to show up; without the wait, the count of one could be
    // taken too early.
    await settle();
    expect([sent.length, c.message]).toEqual([1, 'Already received']);
  });

  it('fails without an answer, with nothing kept and the overlay gone', async () => {
    // A value set beforehand shows that a failed action leaves `message` untouched, because only
    // an answer that was read is applied.
    c.message = 'before';
    server(() => failed());
    expect(await c.claimDeliver(5)).toMatchObject({ ok: false, problem: { kind: 'status' } });
    expect([c.message, EasyLoading.isShow]).toEqual(['before', false]);
  });
});

describe('send to the distributor', () => {
  it('sends the selected claims as one array by courier and ends the selection', async () => {
    const sent = server((p) =>
      p.endsWith('warranty-claim-view') ? ok(claimPageJson([])) : ok({ success: true, message: 'Sent' }),
    );
    // Status 2 is the one that can be sent. The order of the taps, 4 then 9, is also the order of
    // `claim_id` in the body.
    c.toggleSelection(claim(4, 2));
    c.toggleSelection(claim(9, 2));
    await expect(c.sendToHc(ALL_SELECTED, true, 3, 'TRK-1', null)).resolves.toEqual({
      ok: true,
      data: { done: true, message: 'Sent' },
    });
    expect(sent[0]!.body).toEqual({
      claim_id: [4, 9],
      transit_type: 'courier',
      courier_service_id: 3,
      tracking_no: 'TRK-1',
    });
    // Sent claims leave the pending list, so it is that list which is loaded again from page 1.
    expect(sent[1]!.search).toBe('?type=pending-claims&search&page=1&per_page=10');
    expect([c.selectionFlag, c.selectedClaimIds, EasyLoading.isShow, c.message]).toEqual([
      false,
      [],
      false,
      'Sent',
    ]);
  });

  it('sends one claim by person and keeps the selection when refused', async () => {
    const sent = server(() => ok({ success: false, message: 'Not allowed' }));
    c.toggleSelection(claim(4, 2));
    // A specific id wins over the selection: claim 12 is sent although claim 4 is the one
    // selected. The refusal ends the apply step before the selection would be cleared, so 4 stays
    // chosen for another try.
    await expect(c.sendToHc(12, false, null, null, 6)).resolves.toEqual({
      ok: true,
      data: { done: false, message: 'Not allowed' },
    });
    expect(sent[0]!.body).toEqual({ claim_id: [12], transit_type: 'person', transport_person: 6 });
    expect([c.selectionFlag, c.selectedClaimIds, c.message]).toEqual([true, [4], 'Not allowed']);
  });

  it('sends nothing when nothing is selected, and says so', async () => {
    const sent = server(() => ok({ success: true, message: 'Sent' }));
    // The controller turns the call down before building a request. Callers see the same shape as
    // a refusal by the server, with `done` false and a message to show.
    expect(await c.sendToHc(ALL_SELECTED, false, null, null, 6)).toEqual({
      ok: true,
      data: { done: false, message: 'Please select at least one claim to send.' },
    });
    expect([sent, c.message]).toEqual([[], 'Please select at least one claim to send.']);
  });
});

describe('product price', () => {
  // The price may arrive as a number or as numeric text; either way `sellPrice` ends up a number,
  // so '1499.50' becomes 1499.5.
  it.each([
    [1500, 1500],
    ['1499.50', 1499.5],
  ])('reads a sell price of %j', async (price, expected) => {
    const sent = server(() => ok({ success: true, message: '', sell_price: price }));
    await expect(c.getProductPrice(5)).resolves.toEqual({ ok: true, data: { done: true, message: '' } });
    expect([sent[0]!.path, c.sellPrice, c.isPriceLoading]).toEqual([
      'dealer/warranty/get-product-price/5',
      expected,
      false,
    ]);
  });

  it('keeps the earlier price when the answer has none', async () => {
    c.sellPrice = 900;
    server(() => ok({ success: true, message: '', sell_price: null }));
    // A null price fails the reading of the whole answer, despite its success flag, so the 900 set
    // above is not replaced by zero.
    expect((await c.getProductPrice(5)).ok).toBe(false);
    expect([c.sellPrice, c.isPriceLoading]).toEqual([900, false]);
  });
});

describe('selection', () => {
  it('selects only claims waiting to be sent and ends with the last one taken out', () => {
    // The status is checked before anything changes, so a refused claim doesn't switch the
    // selection mode on either.
    expect(c.toggleSelection(claim(1, 13))).toBe('refused');
    expect(c.selectionFlag).toBe(false);
    expect(c.toggleSelection(claim(2, 2))).toBe('selected');
    expect([c.selectionFlag, c.selectedClaimIds]).toEqual([true, [2]]);
    expect(c.toggleSelection(claim(2, 2))).toBe('unselected');
    expect([c.selectionFlag, c.selectedClaimIds]).toEqual([false, []]);
  });

  it('"Select All" adds each sendable claim once, and one tap then takes a claim out', () => {
    c.claimList = [claim(1, 2), claim(2, 13), claim(3, 2)];
    c.toggleSelection(claim(3, 2));
    // Counts the loaded claims that can be sent, including claim 3, which was selected already; it
    // is not the number newly added.
    expect(c.selectAllSendable()).toBe(2);
    // The set keeps the order of first appearance: 3 was there, then 1 and 3 are offered and only
    // 1 is new. Were 3 held twice, the count of chosen claims would be wrong.
    expect(c.selectedClaimIds).toEqual([3, 1]);
    c.toggleSelection(claim(3, 2));
    expect([c.selectedClaimIds, c.selectionFlag]).toEqual([[1], true]);
  });

  it('"Select All" without sendable claims turns the selection on with none chosen', () => {
    c.claimList = [claim(1, 13)];
    expect(c.selectAllSendable()).toBe(0);
    // Differs from `toggleSelection`, where an empty selection ends the mode: here the mode stays
    // on, so the flag alone doesn't tell that a claim is chosen.
    expect([c.selectionFlag, c.selectedClaimIds]).toEqual([true, []]);
  });
});
