import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomImg } from './CustomImg';

const URL_OF_IMAGE = 'http://img.test/p/1.png';

/** A body the test feeds chunk by chunk. */
function controlledBody() {
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      feed = c;
    },
  });
  return { stream, push: (n: number) => feed.enqueue(new Uint8Array(n)), end: () => feed.close() };
}

function stubFetch(respond: () => Promise<Response>) {
  const fetchMock = vi.fn(respond);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const imageOf = (container: HTMLElement) => container.querySelector('img');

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

    await act(async () => body.push(50));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25'));
    await act(async () => body.push(100));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75'));
    expect(imageOf(container)).toBeNull();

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
    await waitFor(() => expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow'));
    await act(async () => body.end());
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    { productFlag: undefined, placeholder: 'assets/svgs/img_err.svg' },
    { productFlag: true, placeholder: 'assets/svgs/p_img_err.svg' },
  ])('shows $placeholder when the server refuses the image', async ({ productFlag, placeholder }) => {
    stubFetch(async () => new Response('missing', { status: 404 }));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} productFlag={productFlag} />);
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', placeholder));
  });

  it('lets the image element try an address it cannot read, and shows the placeholder when that fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { container } = render(<CustomImg url={URL_OF_IMAGE} productFlag />);
    await waitFor(() => expect(imageOf(container)).toHaveAttribute('src', URL_OF_IMAGE));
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
      await act(async () => vi.advanceTimersByTime(50));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      flungPast.unmount();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(fetchMock).not.toHaveBeenCalled();

      render(<CustomImg url={URL_OF_IMAGE} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledWith(URL_OF_IMAGE, expect.anything());
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the placeholder at once for an empty address', () => {
    const fetchMock = stubFetch(async () => new Response(''));
    const { container } = render(<CustomImg url="" />);
    expect(imageOf(container)).toHaveAttribute('src', 'assets/svgs/img_err.svg');
    expect(fetchMock).not.toHaveBeenCalled();
  });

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
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    render(<CustomImg url="http://img.test/p/a--b.png" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  });
});
