/// <reference lib="webworker" />
// Reads pictures off the main thread: the fetch, the byte counting for the ring and the object address.
import type { PictureAsk, PictureTell } from './pictureProtocol';
import { readPicture } from './readPicture';

const scope = self as DedicatedWorkerGlobalScope;
const loads = new Map<number, AbortController>();
const shares = new Map<number, number>();
let flushScheduled = false;

const tell = (message: PictureTell) => scope.postMessage(message);

// Chunks come many to a frame and many pictures arrive at once: their shares leave together, once a frame.
const nextFrame: (run: () => void) => void =
  typeof scope.requestAnimationFrame === 'function'
    ? (run) => scope.requestAnimationFrame(run)
    : (run) => setTimeout(run, 16);

function flushShares() {
  flushScheduled = false;
  if (shares.size === 0) return;
  tell({ type: 'shares', shares: [...shares] });
  shares.clear();
}

async function load(id: number, url: string) {
  const abort = new AbortController();
  loads.set(id, abort);
  try {
    const read = await readPicture(url, abort.signal, (share) => {
      shares.set(id, share);
      if (!flushScheduled) {
        flushScheduled = true;
        nextFrame(flushShares);
      }
    });
    shares.delete(id);
    if (abort.signal.aborted) {
      if (read.kind === 'ready') URL.revokeObjectURL(read.src);
      return;
    }
    tell(read.kind === 'ready' ? { type: 'ready', id, src: read.src } : { type: 'refused', id });
  } catch {
    shares.delete(id);
    if (!abort.signal.aborted) tell({ type: 'failed', id });
  } finally {
    loads.delete(id);
  }
}

scope.onmessage = (event: MessageEvent<PictureAsk>) => {
  const ask = event.data;
  if (ask.type === 'load') void load(ask.id, ask.url);
  else if (ask.type === 'abort') {
    loads.get(ask.id)?.abort();
    shares.delete(ask.id);
  } else URL.revokeObjectURL(ask.src);
};
