import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { ConstantColors } from '../../constants/editions';
import { askPicture, type PictureAsked } from '../../platform/pictures/pictureLoader';
import { S } from '../../platform/scaler';
import './customImg.css';

export interface CustomImgProps {
  url: string;
  /** The image's own height when not given. */
  height?: number;
  width?: number;
  fit?: 'fill' | 'cover' | 'contain';
  /** Given at all (product images give it), a failed image shows the product placeholder. */
  productFlag?: boolean;
}

type Load =
  /** Not arrived yet: asked for once it has stayed on screen, its ring driven without renders. */
  | { kind: 'arriving' }
  /** Read with progress; `src` is an object address of the received bytes. */
  | { kind: 'ready'; src: string }
  /** The bytes could not be read by script (another origin without sharing): the image element loads it. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'error' };

/** How long, and for how many frames, an image must stay on screen before its bytes are asked for. */
const START_DELAY_MS = 120;
const START_FRAMES = 3;

/**
 * True for an address that names no picture: empty, a folder (an image prefix with an empty file name), or the
 * "--" the server and the stored user put where there is none. Such an address is never requested.
 */
function isMissingPicture(url: string): boolean {
  const path = url.trim().split(/[?#]/)[0] ?? '';
  if (path === '') return true;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' || last === '--';
}

// One observer for every image: whether its box is in view, clipped by the scrolling lists around it.
const onScreenHandlers = new WeakMap<Element, (onScreen: boolean) => void>();
let onScreenObserver: IntersectionObserver | undefined;

/** Calls `onChange` as `el` comes into view and leaves it; without the observer (tests) it counts as in view. */
function watchOnScreen(el: Element, onChange: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => {};
  }
  onScreenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreenHandlers.get(entry.target)?.(entry.isIntersecting);
  });
  onScreenHandlers.set(el, onChange);
  onScreenObserver.observe(el);
  return () => {
    onScreenObserver?.unobserve(el);
    onScreenHandlers.delete(el);
  };
}

// One frame callback for every image: the start countdowns, the rings' newest shares and the arrived pictures. A
// list mounts and drops rows by the dozen, and a callback, a commit and a restyle of the page each image would ask
// for on its own are paid once a frame for all of them.
/** A piece of an image's work for the next frame; true once it is done, false to run again the frame after. */
type FrameJob = (now: number) => boolean;
const frameJobs = new Set<FrameJob>();
/** Pictures arrived since the last frame, shown together in its one commit. */
const arrivals: (() => void)[] = [];
let frameHandle = 0;

function runFrameJobs(now: number) {
  frameHandle = 0;
  for (const job of [...frameJobs]) if (job(now)) frameJobs.delete(job);
  if (arrivals.length > 0) {
    const shown = arrivals.splice(0);
    flushSync(() => {
      for (const show of shown) show();
    });
  }
  // A job added by a job has asked for the next frame already.
  if (frameJobs.size > 0) frameHandle ||= requestAnimationFrame(runFrameJobs);
}

/** Runs `job` at each next frame until it is done; the call returned drops it. */
function onFrames(job: FrameJob): () => void {
  frameJobs.add(job);
  frameHandle ||= requestAnimationFrame(runFrameJobs);
  return () => {
    if (!frameJobs.delete(job) || frameJobs.size > 0) return;
    cancelAnimationFrame(frameHandle);
    frameHandle = 0;
  };
}

/** Shows the ring: spinning, or the received share when the size is known. Written to the element, not rendered. */
function showRing(ring: HTMLElement | null, share: number | undefined) {
  if (!ring) return;
  ring.setAttribute('role', 'progressbar');
  if (share === undefined) {
    ring.dataset.ring = 'spin';
    return;
  }
  const value = Math.round(Math.min(100, share * 100));
  ring.dataset.ring = 'share';
  ring.style.setProperty('--share', String(value));
  ring.setAttribute('aria-valuenow', String(value));
}

function useImageLoad(
  url: string,
  box: RefObject<HTMLDivElement | null>,
  ring: RefObject<HTMLDivElement | null>,
): [Load, (next: Load) => void] {
  const [load, setLoad] = useState<Load>(() =>
    isMissingPicture(url) ? { kind: 'error' } : { kind: 'arriving' },
  );

  useEffect(() => {
    const el = box.current;
    if (isMissingPicture(url) || !el) return;
    const abort = new AbortController();
    /** Frees the arrived picture's object address. */
    let release: (() => void) | undefined;
    /** The ask made, while it waits for its turn or is read; its read begun, the box is no longer watched. */
    let asked: PictureAsked | undefined;
    /** Drops the frame work waiting: the start countdown, or the share or picture to show. */
    let dropFrameJob = () => {};
    /** Drops the ring's first showing, while it waits for its frame. */
    let dropSpin = () => {};
    // A list flung past mounts and drops rows within a frame or two, and when frames are slow a timer alone would
    // outlast them: only an image that stays in view for both the time and the frames starts loading.
    // An ask still waiting for its turn when its box leaves is taken back, so the turns go to the rows in view;
    // once its read has begun it is kept, so a picture coming back into view is never asked for twice.
    const onScreen = (shown: boolean) => {
      dropFrameJob();
      dropFrameJob = () => {};
      if (!shown) {
        if (asked?.withdraw()) asked = undefined;
        return;
      }
      if (asked) return;
      const since = performance.now();
      let frames = 0;
      dropFrameJob = onFrames(() => {
        frames += 1;
        if (frames < START_FRAMES || performance.now() - since < START_DELAY_MS) return false;
        void run();
        return true;
      });
    };
    // Chunks come many to a frame: the ring takes the newest share once per frame, in the frame's own styling.
    let share = 0;
    let shareWaiting = false;
    const shareOnNextFrame = (received: number) => {
      share = received;
      dropSpin();
      if (shareWaiting) return;
      shareWaiting = true;
      dropFrameJob = onFrames(() => {
        shareWaiting = false;
        showRing(ring.current, share);
        return true;
      });
    };
    const run = async () => {
      // The ring shows once the request goes out, at the next frame (a read begins when another ends, between
      // frames), unless a share or the picture is there first: a picture waiting for its turn has not begun to
      // arrive, and every turning ring costs each frame a style pass of its own.
      const ask = askPicture(url, abort.signal, shareOnNextFrame, () => {
        stopWatching();
        dropSpin = onFrames(() => {
          showRing(ring.current, undefined);
          return true;
        });
      });
      asked = ask;
      try {
        const picture = await ask.picture;
        if (picture.kind === 'refused') {
          setLoad({ kind: 'error' });
          return;
        }
        if (abort.signal.aborted) {
          picture.release();
          return;
        }
        release = picture.release;
        // Shown at the next frame, in its own styling pass and in one commit with the other pictures arrived: a
        // picture committed between frames would leave the page unlaid for the list's scroll position read, which
        // would then pay for a layout of its own. The picture takes the ring's place: a share still waiting for
        // its frame is not drawn.
        dropFrameJob();
        dropSpin();
        shareWaiting = true;
        dropFrameJob = onFrames(() => {
          arrivals.push(() => {
            if (!abort.signal.aborted) setLoad({ kind: 'ready', src: picture.src });
          });
          return true;
        });
      } catch {
        if (abort.signal.aborted) return;
        setLoad({ kind: 'direct', loaded: false });
      }
    };
    const stopWatching = watchOnScreen(el, onScreen);
    return () => {
      stopWatching();
      dropFrameJob();
      dropSpin();
      abort.abort();
      release?.();
    };
  }, [url, box, ring]);

  return [load, setLoad];
}

const CustomImgLoader = observer(function CustomImgLoader({
  url,
  height,
  width,
  fit = 'fill',
  productFlag,
}: CustomImgProps) {
  const box = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useImageLoad(url, box, ring);
  const boxWidth = width ?? S.h(348);
  const showImage = load.kind === 'ready' || (load.kind === 'direct' && load.loaded);
  const failed = () => setLoad({ kind: 'error' });

  return (
    <div ref={box} className="custom-img" style={{ width: boxWidth, height }}>
      {load.kind === 'error' ? (
        <img
          src={productFlag !== undefined ? 'assets/svgs/p_img_err.svg' : 'assets/svgs/img_err.svg'}
          alt=""
          decoding="async"
          style={{ width: boxWidth, height: height ?? 'auto', objectFit: 'contain' }}
        />
      ) : (
        <>
          {!showImage && (
            <div
              ref={ring}
              className="custom-img__ring"
              // A direct load has asked already: it spins from its first frame.
              {...(load.kind === 'direct' ? { role: 'progressbar', 'data-ring': 'spin' } : {})}
              style={{ color: ConstantColors.primaryColor }}
            />
          )}
          {(load.kind === 'ready' || load.kind === 'direct') && (
            <img
              src={load.kind === 'ready' ? load.src : url}
              alt=""
              onLoad={load.kind === 'direct' ? () => setLoad({ kind: 'direct', loaded: true }) : undefined}
              onError={failed}
              decoding="async"
              style={{
                display: showImage ? 'block' : 'none',
                width: boxWidth,
                height: height ?? 'auto',
                objectFit: fit,
              }}
            />
          )}
        </>
      )}
    </div>
  );
});

/**
 * A network image with a progress ring while it arrives and a placeholder when it cannot be read. It renders once
 * until the image has arrived (the ring is driven on its element); its fixed look is a class and only its sizes are
 * inline: list rows mount one each.
 */
export function CustomImg(props: CustomImgProps) {
  // A new address starts over with a fresh load.
  return <CustomImgLoader key={props.url} {...props} />;
}
