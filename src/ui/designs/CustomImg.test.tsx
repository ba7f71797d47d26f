/*
 * Renders CustomImg against a stubbed fetch and checks what reaches the page: the ring's share,
 * the received picture under a blob address, a placeholder, or the plain address left to the image
 * element. The first group lets time pass by waiting or with fake timers; the second drives
 * visibility and animation frames by hand, so the countdown before a request and the commits per
 * frame can be stepped exactly. Stubs go in before the render, because mounting already reads the
 * observer and asks for a frame. Requests and commits are counted as well as looks, since asking
 * twice or rendering per chunk would not show in the markup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { PICTURE_READS } from '../../platform/pictures/pictureLoader';
import { CustomImg } from './CustomImg';

const URL_OF_IMAGE = 'http://img.test/p/1.png';

/** A body the test feeds chunk by chunk. */
function controlledBody() {
  // The stream's constructor runs start before it returns, so feed is set by the time push or end
  // can be called.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      feed = c;
    },
  });
  return { stream, push: (n: number) => feed.enqueue(new Uint8Array(n)), end: () => feed.close() };
}

/**
 * The response is built inside respond, once per request, because a body can be read only once.
 * The mock is returned so a test can count the requests.
 */
function stubFetch(respond: (url?: string) => Promise<Response>) {
  const fetchMock = vi.fn(respond);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const imageOf = (container: HTMLElement) => container.querySelector('img');

// Stands outside both groups, so it also takes back the observer and frame stubs of the scrolling
// tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CustomImg', () => {
  it('shows the share of the bytes received while the size is known', async () => {
    const body = controlledBody();
    stubFetch(
      async () =>
        new Response(body.stream, { headers: { 'Content-Length': '200', 'Content-Type': 'image/png' } }),
    );
    const { container } = render(<CustomImg url={URL_OF_IMAGE} height={100} width={100} />);

    // The request waits for the start countdown, so this chunk may sit in the stream's queue until
    // the read begins. Of 200 bytes, 50 give 25, and the next 100 bring the total to 150, giving
    // 75.
    await act(async () => body.push(50));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25'));
    await act(async () => body.push(100));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75'));
    // An image element exists only once the load is ready or direct; while bytes arrive there is
    // just the ring.
    expect(imageOf(container)).toBeNull();

    // The last 50 bytes complete the 200, and closing the body is what lets the read finish.
    await act(async () => {
      body.push(50);
      body.end();
    });
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('spins while the server names no size', async () => {
    const body = controlledBody();
    stubFetch(async () => new Response(body.stream));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} />);

    await act(async () => body.push(500));
    // The role is set when the ring is first shown, so the query fails and is retried until then.
    // Without a share, showRing sets no aria-valuenow.
    await waitFor(() => expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow'));
    await act(async () => body.end());
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    { productFlag: undefined, placeholder: 'assets/svgs/img_err.svg' },
    { productFlag: true, placeholder: 'assets/svgs/p_img_err.svg' },
  ])('shows $placeholder when the server refuses the image', async ({ productFlag, placeholder }) => {
    // An answered refusal leads straight to the placeholder. A read that throws takes the other
    // path, where the image element tries the address itself.
    stubFetch(async () => new Response('missing', { status: 404 }));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} productFlag={productFlag} />);
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', placeholder));
  });

  it('lets the image element try an address it cannot read, and shows the placeholder when that fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} productFlag />);
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', URL_OF_IMAGE));
    // In a direct load the image stays hidden and the ring turns until the element reports load or
    // error.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.error(imageOf(container)!);
    expect(imageOf(container)).toHaveAttribute('src', 'assets/svgs/p_img_err.svg');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('asks for nothing when it leaves the screen at once, as rows flung past do', async () => {
    vi.useFakeTimers();
    try {
      const fetchMock = stubFetch(async () => new Response(''));
      const flungPast = render(<CustomImg url={URL_OF_IMAGE} />);
      // Three frames may fit into 50 ms, but the 120 ms have not passed, so the countdown is still
      // running when the row is unmounted and its cleanup drops it.
      await act(async () => vi.advanceTimersByTime(50));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      flungPast.unmount();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(fetchMock).not.toHaveBeenCalled();

      // The same wait with the image left mounted does send a request, which shows that the zero
      // above comes from the unmount and not from a clock that drives nothing.
      render(<CustomImg url={URL_OF_IMAGE} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledWith(URL_OF_IMAGE, expect.anything());
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows the placeholder at once for an empty address', () => {
    const fetchMock = stubFetch(async () => new Response(''));
    const { container } = render(<CustomImg url="" />);
    // The error state is chosen as the initial state, so the placeholder is in the first render
    // and needs no waiting.
    expect(imageOf(container)).toHaveAttribute('src', 'assets/svgs/img_err.svg');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the part after the last slash decides: it is empty in the first case and "--" in the
  // second. The third has no slash, so the whole address is taken as that part.
  it.each([
    ['an image prefix without a file name', 'http://img.test/storage/'],
    ['a logo stored as "--"', 'http://img.test/storage/--'],
    ['a bare "--"', '--'],
  ])('shows the placeholder at once and asks for nothing for %s', async (_case, url) => {
    vi.useFakeTimers();
    try {
      const fetchMock = stubFetch(async () => new Response(''));
      const { container } = render(<CustomImg url={url} productFlag />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(imageOf(container)).toHaveAttribute('src', 'assets/svgs/p_img_err.svg');
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('still asks for a file whose name merely contains dashes', async () => {
    // A request that stays pending keeps the load in its arriving state, so nothing changes after
    // the count is checked.
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    render(<CustomImg url="http://img.test/p/a--b.png" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  });

  it('renders once until the image has arrived, however many chunks come', async () => {
    const body = controlledBody();
    stubFetch(
      async () =>
        new Response(body.stream, { headers: { 'Content-Length': '300', 'Content-Type': 'image/png' } }),
    );
    // The profiler reports each commit that touches its subtree, so a share drawn through state
    // would raise this count.
    let commits = 0;
    const { container } = render(
      <Profiler id="img" onRender={() => (commits += 1)}>
        <CustomImg url={URL_OF_IMAGE} height={100} width={100} />
      </Profiler>,
    );
    for (const share of ['33', '67']) {
      await act(async () => body.push(100));
      // Each share is awaited before the next chunk, because chunks landing in one frame show only
      // the newest share. 100 of 300 rounds to 33 and 200 of 300 to 67.
      await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', share));
    }
    expect(commits).toBe(1);
    await act(async () => {
      body.push(100);
      body.end();
    });
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(commits).toBe(2);
  });
});

describe('CustomImg in a scrolling list', () => {
  // The image keeps one observer for all its instances, made on first use: every test drives the same targets.
  const targets = new Map<Element, IntersectionObserverCallback>();
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(el: Element) {
      // Kept per element, so a box can be reported on its own. Unobserving removes the entry, and
      // from then on show does nothing for that box.
      targets.set(el, this.callback);
    }
    unobserve(el: Element) {
      targets.delete(el);
    }
    disconnect() {}
  }
  /** Returns `show(el, on)`, which reports the box coming into view or leaving it. */
  function stubIntersections() {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    return (el: Element, on: boolean) =>
      targets.get(el)?.([{ target: el, isIntersecting: on } as IntersectionObserverEntry], {} as never);
  }

  /** Frames the test runs by hand, each `ms` after the one before. */
  function stubFrames() {
    let now = 0;
    let queued = new Map<number, FrameRequestCallback>();
    let id = 0;
    // The countdown measures its delay with performance.now, not with the time passed to the
    // frame, so both have to follow the same hand-run clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      // Handles start at 1 because CustomImg takes a handle of 0 to mean that no frame has been
      // asked for.
      queued.set(++id, cb);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => queued.delete(handle));
    return (count: number, ms: number) => {
      for (let i = 0; i < count; i += 1) {
        now += ms;
        const due = queued;
        // Swapped before the callbacks run, so a frame requested by one of them waits for the next
        // step. Added to the map being walked, it would run at once, and an unfinished countdown
        // would use up its frames in a single step.
        queued = new Map();
        for (const cb of due.values()) cb(now);
      }
    };
  }

  // The performance.now spy is not a stubbed global, so it needs its own restore.
  afterEach(() => vi.restoreAllMocks());

  // Both limits must be met. Two frames of 500 ms pass the time but not the count of 3; twenty of
  // 5 ms make only 100 ms; three of 40 ms reach exactly 120 ms, which is enough.
  it.each([
    { what: 'leaves the view before its frames have passed', frames: 2, ms: 500, fetched: 0 },
    {
      what: 'leaves the view before its time has passed, however many frames',
      frames: 20,
      ms: 5,
      fetched: 0,
    },
    { what: 'stays for the time and the frames', frames: 3, ms: 40, fetched: 1 },
  ])('asks for an image that $what: $fetched requests', ({ frames, ms, fetched }) => {
    const show = stubIntersections();
    const runFrames = stubFrames();
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} width={60} height={60} />);
    const box = container.firstElementChild!;
    act(() => show(box, true));
    runFrames(frames, ms);
    act(() => show(box, false));
    // Gives a dropped countdown ample time to prove it is gone, and gives a started request the
    // one further frame its ring needs to appear.
    runFrames(10, 500);
    expect(fetchMock).toHaveBeenCalledTimes(fetched);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(fetched);
  });

  it('shows the pictures arrived within a frame in one commit, at that frame', async () => {
    // Without an observer every box counts as in view from mounting, so the three countdowns start
    // together and end in the same frame.
    vi.stubGlobal('IntersectionObserver', undefined);
    const runFrames = stubFrames();
    const fetchMock = stubFetch(
      async () => new Response(new Uint8Array(10), { headers: { 'Content-Type': 'image/png' } }),
    );
    let commits = 0;
    const { container } = render(
      <Profiler id="imgs" onRender={() => (commits += 1)}>
        {[1, 2, 3].map((n) => (
          <CustomImg key={n} url={`http://img.test/p/${n}.png`} width={60} height={60} />
        ))}
      </Profiler>,
    );
    runFrames(3, 50);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // All three read, none shown before the frame.
    await act(async () => {
      // Lets the pending promises and one timer turn go by while the hand-run frames stand still,
      // so the reads finish without anything being shown.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(commits).toBe(1);
    // In this one frame each picture's job adds itself to the arrivals, which are then flushed
    // together: three pictures, one further commit.
    act(() => runFrames(1, 16));
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
    expect(commits).toBe(2);
  });

  it('takes back an ask still waiting for its turn when its box leaves, and asks once when it is back', () => {
    const show = stubIntersections();
    const runFrames = stubFrames();
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    // One address more than may be read at once, so exactly the last has to wait for a turn.
    const urls = Array.from({ length: PICTURE_READS + 1 }, (_, n) => `http://img.test/p/${n}.png`);
    const list = (shown: string[]) => (
      <div>
        {shown.map((url) => (
          <CustomImg key={url} url={url} width={60} height={60} />
        ))}
      </div>
    );
    const { container, rerender } = render(list(urls));
    const boxes = [...container.firstElementChild!.children];
    act(() => boxes.forEach((box) => show(box, true)));
    runFrames(3, 50);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(urls.slice(0, PICTURE_READS));
    // Rings show from the request on, at the next frame: four turn, the one waiting shows none.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    runFrames(1, 16);
    expect(screen.getAllByRole('progressbar')).toHaveLength(PICTURE_READS);
    const last = boxes.at(-1)!;
    expect(last.querySelector('[role="progressbar"]')).toBeNull();
    // Its read has not begun, so the ask can be withdrawn and the box stays watched, ready to ask
    // again later.
    act(() => show(last, false));

    // The reads under way end as their rows go: the one taken back is not read in their place.
    rerender(list(urls.slice(-1)));
    runFrames(10, 100);
    expect(fetchMock).toHaveBeenCalledTimes(PICTURE_READS);

    // Three frames of 50 ms start a new countdown and finish it. The read then begins and the box
    // is no longer watched, so leaving and returning cannot ask again.
    act(() => show(last, true));
    runFrames(3, 50);
    act(() => show(last, false));
    act(() => show(last, true));
    runFrames(10, 100);
    expect(fetchMock).toHaveBeenCalledTimes(PICTURE_READS + 1);
    expect(fetchMock).toHaveBeenLastCalledWith(urls.at(-1), expect.anything());
  });

  it('starts over when an image comes back into view, and asks only once', () => {
    const show = stubIntersections();
    const runFrames = stubFrames();
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} width={60} height={60} />);
    const box = container.firstElementChild!;
    act(() => show(box, true));
    // 200 ms is time enough but one frame short, so leaving now discards the countdown.
    runFrames(2, 100);
    act(() => show(box, false));
    act(() => show(box, true));
    // Four frames have run in all, but only two since the return. Had the count carried over, the
    // request would be out already.
    runFrames(2, 100);
    expect(fetchMock).not.toHaveBeenCalled();
    // The third frame since the return sends the request; the leaving and returning after it must
    // not send another.
    runFrames(1, 100);
    act(() => show(box, false));
    act(() => show(box, true));
    runFrames(10, 100);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
