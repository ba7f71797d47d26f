import type { PictureAsk, PictureTell } from './pictureProtocol';
import { readPicture } from './readPicture';

/** An arrived picture: its object address, and `release` once it is no longer shown. */
export type LoadedPicture = { kind: 'ready'; src: string; release: () => void } | { kind: 'refused' };

interface WorkerLoad {
  url: string;
  signal: AbortSignal;
  onShare: (share: number) => void;
  settle: (picture: LoadedPicture) => void;
  fail: (error: Error) => void;
}

let worker: Worker | undefined;
/** Set once the worker has failed or cannot start: pictures are then read on the main thread. */
let noWorker = typeof Worker === 'undefined';
let nextId = 1;
const workerLoads = new Map<number, WorkerLoad>();

const ask = (message: PictureAsk) => worker?.postMessage(message);

function onTell(event: MessageEvent<PictureTell>) {
  const tell = event.data;
  if (tell.type === 'shares') {
    for (const [id, share] of tell.shares) workerLoads.get(id)?.onShare(share);
    return;
  }
  const load = workerLoads.get(tell.id);
  workerLoads.delete(tell.id);
  if (tell.type === 'ready') {
    if (!load) {
      ask({ type: 'revoke', src: tell.src });
      return;
    }
    load.settle({ kind: 'ready', src: tell.src, release: () => ask({ type: 'revoke', src: tell.src }) });
  } else if (tell.type === 'refused') load?.settle({ kind: 'refused' });
  else load?.fail(new TypeError('The picture could not be read'));
}

function readHere(
  url: string,
  signal: AbortSignal,
  onShare: (share: number) => void,
): Promise<LoadedPicture> {
  return readPicture(url, signal, onShare).then((read) =>
    read.kind === 'ready'
      ? { kind: 'ready', src: read.src, release: () => URL.revokeObjectURL(read.src) }
      : read,
  );
}

function pictureWorker(): Worker | undefined {
  if (worker || noWorker) return worker;
  try {
    worker = new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    noWorker = true;
    return undefined;
  }
  worker.onmessage = onTell;
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that cannot run (a module worker in an old WebView, a crash): what it held and later pictures are
    // read here.
    worker?.terminate();
    worker = undefined;
    noWorker = true;
    const held = [...workerLoads.values()];
    workerLoads.clear();
    for (const load of held) readHere(load.url, load.signal, load.onShare).then(load.settle, load.fail);
  };
  return worker;
}

/**
 * Reads a picture with its received share, in the lasting picture worker where there is one (the fetch, the byte
 * counting and the object address then cost the main thread nothing but one share message a frame), else here.
 * Rejects when the bytes cannot be read by script, or when `signal` aborts.
 */
export function loadPicture(
  url: string,
  signal: AbortSignal,
  onShare: (share: number) => void,
): Promise<LoadedPicture> {
  if (!pictureWorker()) return readHere(url, signal, onShare);
  const id = nextId++;
  // The worker's own base is its script: the address is resolved against the page's.
  let href: string;
  try {
    href = new URL(url, document.baseURI).href;
  } catch (error) {
    return Promise.reject(error as Error);
  }
  return new Promise<LoadedPicture>((settle, fail) => {
    workerLoads.set(id, { url, signal, onShare, settle, fail });
    signal.addEventListener('abort', () => {
      if (!workerLoads.delete(id)) return;
      ask({ type: 'abort', id });
      fail(new DOMException('Aborted', 'AbortError'));
    });
    ask({ type: 'load', id, url: href });
  });
}
