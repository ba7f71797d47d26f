/*
 * Drives `askPicture` against a fake worker, with the tests playing the worker's side by hand.
 * Each test imports the loader afresh through `loaderWithWorker`, asks for pictures, reads the
 * posted messages from `FakeWorker.last` and answers with `tell`. The first suite follows single
 * pictures from ask to release, including abort and the change to reading on the main thread. The
 * second checks which asks get one of the four reading turns, in what order, and what withdrawing
 * or aborting does to the queue.
 */
import type { PictureAsk, PictureTell } from './pictureProtocol';

/** A stand-in for the picture worker: records what the page asks and tells the page what a test says. */
class FakeWorker {
  /**
   * The loader constructs its worker itself, so the constructor leaves the instance here for the
   * test to reach.
   */
  static last: FakeWorker | undefined;
  asks: PictureAsk[] = [];
  onmessage: ((event: MessageEvent<PictureTell>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(ask: PictureAsk) {
    this.asks.push(ask);
  }
  terminate() {
    this.terminated = true;
  }
  tell(message: PictureTell) {
    this.onmessage?.({ data: message } as MessageEvent<PictureTell>);
  }
  lastLoadId() {
    // Abort and revoke messages may have followed the load, so the search runs from the end and
    // skips them.
    const load = this.asks.findLast((a) => a.type === 'load');
    if (!load) throw new Error('nothing asked');
    return load.id;
  }
}

async function loaderWithWorker() {
  // A fresh module starts with its own ids, worker and queue: a read left unanswered by one test
  // would otherwise keep a turn in the next.
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  FakeWorker.last = undefined;
  const loader = await import('./pictureLoader');
  return {
    askPicture: loader.askPicture,
    /** A picture asked for and never taken back. */
    loadPicture: (url: string, signal: AbortSignal, onShare: (share: number) => void) =>
      loader.askPicture(url, signal, onShare).picture,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('askPicture through the picture worker', () => {
  it('passes on the shares, resolves a relative address against the page and hands over the address', async () => {
    const { loadPicture } = await loaderWithWorker();
    const shares: number[] = [];
    const loading = loadPicture('pictures/1.png', new AbortController().signal, (s) => shares.push(s));
    const worker = FakeWorker.last!;
    // Checked without awaiting anything: with a turn free, the load is posted during the call
    // itself. The address must be absolute by then, because a worker resolves relative ones
    // against its own location and not the page's.
    expect(worker.asks).toEqual([
      { type: 'load', id: 1, url: new URL('pictures/1.png', document.baseURI).href },
    ]);

    // Id 99 belongs to no ask, so its 0.5 must reach nobody; the callback sees only 0.25 and then
    // 0.75.
    worker.tell({
      type: 'shares',
      shares: [
        [1, 0.25],
        [99, 0.5],
      ],
    });
    worker.tell({ type: 'shares', shares: [[1, 0.75]] });
    worker.tell({ type: 'ready', id: 1, src: 'blob:made-there' });
    const picture = await loading;
    expect(shares).toEqual([0.25, 0.75]);
    expect(picture).toMatchObject({ kind: 'ready', src: 'blob:made-there' });

    // The condition only narrows the type, as the match above has already required `ready`.
    // Releasing goes back through the worker, where the address was made.
    if (picture.kind === 'ready') picture.release();
    expect(worker.asks.at(-1)).toEqual({ type: 'revoke', src: 'blob:made-there' });
  });

  it.each([
    { tell: 'refused' as const, outcome: 'resolves as refused' },
    { tell: 'failed' as const, outcome: 'rejects' },
  ])('$outcome when the worker tells $tell', async ({ tell }) => {
    const { loadPicture } = await loaderWithWorker();
    const loading = loadPicture('http://img.test/1.png', new AbortController().signal, () => {});
    FakeWorker.last!.tell({ type: tell, id: FakeWorker.last!.lastLoadId() });
    if (tell === 'refused') await expect(loading).resolves.toEqual({ kind: 'refused' });
    else await expect(loading).rejects.toThrow();
  });

  it('stops the worker read on abort, and frees an address that arrives after it', async () => {
    const { loadPicture } = await loaderWithWorker();
    const abort = new AbortController();
    const loading = loadPicture('http://img.test/1.png', abort.signal, () => {});
    const worker = FakeWorker.last!;
    const id = worker.lastLoadId();
    abort.abort();
    // The fake has answered nothing, so the rejection comes from the abort alone.
    await expect(loading).rejects.toThrow();
    expect(worker.asks.at(-1)).toEqual({ type: 'abort', id });

    // The worker may have posted its answer before the abort reached it. No caller will receive
    // this address to release it, so the loader has to send it back.
    worker.tell({ type: 'ready', id, src: 'blob:late' });
    expect(worker.asks.at(-1)).toEqual({ type: 'revoke', src: 'blob:late' });
  });

  it('reads what the worker held, and later pictures, on the main thread once the worker cannot run', async () => {
    const { loadPicture } = await loaderWithWorker();
    const fetchMock = vi.fn(
      async (_url: string) => new Response(new Uint8Array(4), { headers: { 'Content-Length': '4' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const heldShares: number[] = [];
    const held = loadPicture('http://img.test/1.png', new AbortController().signal, (s) =>
      heldShares.push(s),
    );
    const worker = FakeWorker.last!;
    expect(fetchMock).not.toHaveBeenCalled();
    // The ask made earlier keeps its promise: its read starts over on the main thread and settles
    // `held`.
    worker.onerror?.({ preventDefault: () => {} } as ErrorEvent);
    expect(worker.terminated).toBe(true);
    await expect(held).resolves.toMatchObject({ kind: 'ready', src: expect.stringMatching(/^blob:/) });
    // The response is 4 bytes of an announced 4, so the last share is 1.
    expect(heldShares.at(-1)).toBe(1);

    const later = await loadPicture('http://img.test/2.png', new AbortController().signal, () => {});
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://img.test/1.png',
      'http://img.test/2.png',
    ]);
    expect(later).toMatchObject({ kind: 'ready' });
    // A second worker would have replaced `last` in its constructor.
    expect(FakeWorker.last).toBe(worker);
  });
});

describe('askPicture turns', () => {
  const noShare = () => {};
  // Loads are listed in posting order, which is the order in which the reads began; aborts and
  // revokes are left out.
  const loadsAsked = (worker: FakeWorker) =>
    worker.asks.flatMap((a) => (a.type === 'load' ? [a.url.replace('http://img.test/', '')] : []));
  const idOf = (worker: FakeWorker, name: string) => {
    // Matches by ending and takes the first hit, so no name used in a test may be the ending of
    // another.
    const load = worker.asks.find((a) => a.type === 'load' && a.url.endsWith(name));
    if (load?.type !== 'load') throw new Error(`${name} not asked`);
    return load.id;
  };
  // A new task separates groups of asks, and also lets a finished read pass on its turn before the
  // next check.
  const nextTask = () => new Promise((r) => setTimeout(r, 0));

  it('reads four at once; the rest wait, the newest asks first and in asking order among those made together', async () => {
    const { askPicture } = await loaderWithWorker();
    const signal = new AbortController().signal;
    const started: string[] = [];
    const ask = (name: string) =>
      askPicture(`http://img.test/${name}`, signal, noShare, () => started.push(name));
    // a1 to a4 take the four turns and a5 waits; b1 and b2 come a task later, so they form a newer
    // group.
    ['a1', 'a2', 'a3', 'a4', 'a5'].forEach(ask);
    await nextTask();
    ['b1', 'b2'].forEach(ask);
    const worker = FakeWorker.last!;
    expect(loadsAsked(worker)).toEqual(['a1', 'a2', 'a3', 'a4']);

    // Each refusal frees one turn: a1's goes to b1, a2's to b2 and a3's to a5, the older ask,
    // while a4 is still being read.
    for (const done of ['a1', 'a2', 'a3']) {
      worker.tell({ type: 'refused', id: idOf(worker, done) });
      await nextTask();
    }
    expect(loadsAsked(worker)).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'a5']);
    expect(started).toEqual(loadsAsked(worker));
  });

  it('takes back a waiting ask, which is then never read; an ask whose read has begun stays', async () => {
    const { askPicture } = await loaderWithWorker();
    const signal = new AbortController().signal;
    const asks = ['1', '2', '3', '4', '5', '6'].map((n) =>
      askPicture(`http://img.test/${n}`, signal, noShare),
    );
    const worker = FakeWorker.last!;
    // Ask 1 has its turn already and cannot be taken back. Ask 5 is still waiting, so it can, but
    // only once: the second call finds nothing left to withdraw.
    expect(asks[0]!.withdraw()).toBe(false);
    expect(asks[4]!.withdraw()).toBe(true);
    expect(asks[4]!.withdraw()).toBe(false);

    worker.tell({ type: 'ready', id: idOf(worker, '1'), src: 'blob:1' });
    await expect(asks[0]!.picture).resolves.toMatchObject({ kind: 'ready', src: 'blob:1' });
    // The turn freed by 1 passes over the withdrawn 5 and goes to 6.
    expect(loadsAsked(worker)).toEqual(['1', '2', '3', '4', '6']);
  });

  it('rejects a waiting ask on abort without reading it, and gives an aborted read’s turn to the next', async () => {
    const { askPicture } = await loaderWithWorker();
    const first = new AbortController();
    const waiter = new AbortController();
    // Asks 1 to 4 fill the turns, leaving 5 and 6 to wait.
    const reading = askPicture('http://img.test/1', first.signal, noShare);
    for (const n of ['2', '3', '4'])
      askPicture(`http://img.test/${n}`, new AbortController().signal, noShare);
    const waiting = askPicture('http://img.test/5', waiter.signal, noShare);
    askPicture('http://img.test/6', new AbortController().signal, noShare);
    const worker = FakeWorker.last!;

    // Aborting a waiting ask frees no turn, as it held none; 6 gets its turn only when the read of
    // 1 is aborted.
    waiter.abort();
    await expect(waiting.picture).rejects.toThrow();
    first.abort();
    await expect(reading.picture).rejects.toThrow();
    expect(loadsAsked(worker)).toEqual(['1', '2', '3', '4', '6']);
    expect(worker.asks).toContainEqual({ type: 'abort', id: idOf(worker, '1') });
  });
});
