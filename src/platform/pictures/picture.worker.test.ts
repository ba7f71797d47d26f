/*
 * Runs the worker script on the test's own global and checks what it posts for a load that
 * succeeds, is refused, fails or is aborted. The script is imported once for all the tests; its
 * message handler is then called directly through `ask`, while a spy on `postMessage` collects the
 * answers in `told`. Each test stubs `fetch` before it asks, then waits for the answers, because
 * reads finish asynchronously.
 */
import { waitFor } from '@testing-library/react';
import type { PictureAsk, PictureTell } from './pictureProtocol';

// The worker script runs here on the test's own global: what it posts is recorded, asks are handed to its handler.
const told: PictureTell[] = [];
let ask: (message: PictureAsk) => void;

beforeAll(async () => {
  vi.spyOn(self, 'postMessage').mockImplementation((message: unknown) => {
    told.push(message as PictureTell);
  });
  await import('./picture.worker');
  const handler = self.onmessage!;
  ask = (message) => handler.call(self, { data: message } as MessageEvent);
});

beforeEach(() => {
  // Emptied in place: the spy is installed once and keeps pushing to this same array.
  told.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubPicture(chunks: number[], headers: Record<string, string>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // Every chunk is queued before the first read, so no pause of a frame falls between
            // them.
            start(c) {
              for (const n of chunks) c.enqueue(new Uint8Array(n));
              c.close();
            },
          }),
          { headers },
        ),
    ),
  );
}

describe('the picture worker', () => {
  it('posts the shares of chunks that came within a frame as one message, then the address', async () => {
    stubPicture([50, 50, 100], { 'Content-Length': '200', 'Content-Type': 'image/png' });
    ask({ type: 'load', id: 7, url: 'http://img.test/7.png' });
    await waitFor(() => expect(told.at(-1)?.type).toBe('ready'));
    // None is right too: when the read ends before the frame, `load` deletes the share and
    // `flushShares` finds nothing to post.
    expect(told.filter((t) => t.type === 'shares').length).toBeLessThanOrEqual(1);
    expect(told.at(-1)).toEqual({ type: 'ready', id: 7, src: expect.stringMatching(/^blob:/) });
  });

  it.each([
    { name: 'a refusal', respond: async () => new Response('missing', { status: 404 }), tell: 'refused' },
    {
      name: 'a network failure',
      respond: () => Promise.reject(new TypeError('Failed to fetch')),
      tell: 'failed',
    },
  ])('tells $tell on $name', async ({ respond, tell }) => {
    vi.stubGlobal('fetch', vi.fn(respond));
    ask({ type: 'load', id: 8, url: 'http://img.test/8.png' });
    await waitFor(() => expect(told).toEqual([{ type: tell, id: 8 }]));
  });

  it('tells nothing of a read the page has aborted', async () => {
    let seen: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            seen = init.signal!;
            // The stub has to reject on abort itself, as the real `fetch` does; otherwise the read
            // would stay pending and the worker's catch would never run.
            seen.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      ),
    );
    ask({ type: 'load', id: 9, url: 'http://img.test/9.png' });
    await waitFor(() => expect(seen).toBeDefined());
    ask({ type: 'abort', id: 9 });
    expect(seen!.aborted).toBe(true);
    // Silence cannot be waited for, so this leaves time for the rejection to reach the worker and
    // for a scheduled frame to pass.
    await new Promise((r) => setTimeout(r, 50));
    expect(told).toEqual([]);
  });
});
