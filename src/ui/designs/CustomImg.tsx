import { CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../platform/scaler';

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
  /** Not asked for yet: an empty box, so rows flung past never build a ring. */
  | { kind: 'waiting' }
  | { kind: 'loading'; received: number; total: number | undefined }
  /** Read with progress; `src` is an object address of the received bytes. */
  | { kind: 'ready'; src: string }
  /** The bytes could not be read by script (another origin without sharing): the image element loads it. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'error' };

/** How long an image must stay on screen before its bytes are asked for. */
const START_DELAY_MS = 120;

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

function useImageLoad(url: string): [Load, (next: Load) => void] {
  const [load, setLoad] = useState<Load>(() =>
    isMissingPicture(url) ? { kind: 'error' } : { kind: 'waiting' },
  );

  useEffect(() => {
    if (isMissingPicture(url)) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    let frame = 0;
    // A list flung past mounts and drops rows within a frame or two: only images that stay start loading.
    const timer = setTimeout(() => void run(), START_DELAY_MS);
    const run = async () => {
      setLoad({ kind: 'loading', received: 0, total: undefined });
      try {
        const response = await fetch(url, { signal: abort.signal });
        if (!response.ok) {
          setLoad({ kind: 'error' });
          return;
        }
        const length = Number(response.headers.get('Content-Length'));
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const chunks: BlobPart[] = [];
        if (response.body) {
          const reader = response.body.getReader();
          let received = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.byteLength;
            // One progress update per frame, however many chunks arrive in it.
            if (frame === 0) {
              frame = requestAnimationFrame(() => {
                frame = 0;
                setLoad({ kind: 'loading', received, total });
              });
            }
          }
          cancelAnimationFrame(frame);
          frame = 0;
        } else {
          chunks.push(await response.blob());
        }
        const blob = new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
        objectUrl = URL.createObjectURL(blob);
        setLoad({ kind: 'ready', src: objectUrl });
      } catch {
        if (abort.signal.aborted) return;
        setLoad({ kind: 'direct', loaded: false });
      }
    };
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return [load, setLoad];
}

const CustomImgLoader = observer(function CustomImgLoader({
  url,
  height,
  width,
  fit = 'fill',
  productFlag,
}: CustomImgProps) {
  const [load, setLoad] = useImageLoad(url);
  const boxWidth = width ?? S.h(348);
  const showImage = load.kind === 'ready' || (load.kind === 'direct' && load.loaded);
  const failed = () => setLoad({ kind: 'error' });

  return (
    <div
      style={{
        width: boxWidth,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {load.kind === 'error' ? (
        <img
          src={productFlag !== undefined ? 'assets/svgs/p_img_err.svg' : 'assets/svgs/img_err.svg'}
          alt=""
          decoding="async"
          style={{ width: '100%', height: height ?? 'auto', objectFit: 'contain' }}
        />
      ) : (
        <>
          {!showImage &&
            load.kind !== 'waiting' &&
            (load.kind === 'loading' && load.total !== undefined ? (
              <CircularProgress
                variant="determinate"
                value={Math.min(100, (load.received / load.total) * 100)}
              />
            ) : (
              <CircularProgress />
            ))}
          {(load.kind === 'ready' || load.kind === 'direct') && (
            <img
              src={load.kind === 'ready' ? load.src : url}
              alt=""
              onLoad={load.kind === 'direct' ? () => setLoad({ kind: 'direct', loaded: true }) : undefined}
              onError={failed}
              decoding="async"
              style={{
                display: showImage ? 'block' : 'none',
                width: '100%',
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
 * A network image with a progress ring while it arrives and a placeholder when it cannot be read. Plain inline
 * styles: list rows mount one each.
 */
export function CustomImg(props: CustomImgProps) {
  // A new address starts over with a fresh load.
  return <CustomImgLoader key={props.url} {...props} />;
}
