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

/** Reads a picture with its received share, in the lasting picture worker where there is one, else here. */
function readPictureNow(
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

/**
 * Picture reads under way at once. A browser carries 6 requests to one host at a time, and a flung list asks for
 * pictures faster than they come: beyond this the asks wait here, where one whose row leaves the screen can still
 * be taken back, and where they leave room for the app's own requests to the same server.
 */
export const PICTURE_READS = 4;

interface Waiting {
  url: string;
  signal: AbortSignal;
  onShare: (share: number) => void;
  onStart: () => void;
  /** Asks made in one task share a turn: a list's rows coming into view together. */
  turn: number;
  settle: (picture: LoadedPicture) => void;
  fail: (error: Error) => void;
  dropAbort: () => void;
}

const waiting: Waiting[] = [];
let reading = 0;
let turn = 0;
let turnOpen = false;

function currentTurn(): number {
  if (!turnOpen) {
    turnOpen = true;
    turn += 1;
    queueMicrotask(() => {
      turnOpen = false;
    });
  }
  return turn;
}

/** Starts the waiting reads there is room for: the newest turn first (the rows just come into view), in asking order. */
function startWaiting() {
  while (reading < PICTURE_READS && waiting.length > 0) {
    const newest = waiting[waiting.length - 1]!.turn;
    const next = waiting.splice(
      waiting.findIndex((w) => w.turn === newest),
      1,
    )[0]!;
    next.dropAbort();
    begin(next);
  }
}

function begin(ask: Waiting) {
  reading += 1;
  let done = false;
  // An aborted read gives up its place at once: its fetch may take a while to wind down.
  const finish = () => {
    if (done) return;
    done = true;
    reading -= 1;
    ask.signal.removeEventListener('abort', finish);
    startWaiting();
  };
  ask.signal.addEventListener('abort', finish);
  ask.onStart();
  readPictureNow(ask.url, ask.signal, ask.onShare).then(
    (picture) => {
      finish();
      ask.settle(picture);
    },
    (error: Error) => {
      finish();
      ask.fail(error);
    },
  );
}

/** A picture asked for: its read, and the way to take the ask back while it waits for its turn. */
export interface PictureAsked {
  picture: Promise<LoadedPicture>;
  /**
   * Takes the ask back while it is still waiting: `picture` then never settles and nothing was requested. False,
   * and nothing changes, once its read has begun.
   */
  withdraw(): boolean;
}

/**
 * Asks for a picture with its received share. At most `PICTURE_READS` are read at once (in the lasting picture
 * worker where there is one: the fetch, the byte counting and the object address then cost the main thread
 * nothing but one share message a frame); `onStart` is called as this one's read begins. Its `picture` rejects
 * when the bytes cannot be read by script, or when `signal` aborts.
 */
export function askPicture(
  url: string,
  signal: AbortSignal,
  onShare: (share: number) => void,
  onStart: () => void = () => {},
): PictureAsked {
  let ask: Waiting | undefined;
  const picture = new Promise<LoadedPicture>((settle, fail) => {
    if (signal.aborted) {
      fail(new DOMException('Aborted', 'AbortError'));
      return;
    }
    const onAbort = () => {
      const at = ask ? waiting.indexOf(ask) : -1;
      if (at < 0) return;
      waiting.splice(at, 1);
      fail(new DOMException('Aborted', 'AbortError'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
    ask = {
      url,
      signal,
      onShare,
      onStart,
      turn: currentTurn(),
      settle,
      fail,
      dropAbort: () => signal.removeEventListener('abort', onAbort),
    };
    waiting.push(ask);
  });
  startWaiting();
  return {
    picture,
    withdraw: () => {
      const at = ask ? waiting.indexOf(ask) : -1;
      if (at < 0) return false;
      waiting.splice(at, 1);
      ask?.dropAbort();
      return true;
    },
  };
}
