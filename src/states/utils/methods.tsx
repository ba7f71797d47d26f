/*
 * Shared helpers for screens: they format amounts, map a stock status to a colour, build menu
 * items, and open the image dialogs. For picking an image, a builder wraps the caller's pick
 * callback in a camera and a gallery button, the caller hands the resulting sheet to
 * `showImageSourceSheet`, and a tap queues the pick and closes the sheet through `Nav`. The class
 * keeps no state of its own; only the image viewer does, for its picture address, load state and
 * zoom.
 */
import { Box, Button, Divider, MenuItem, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ConstantColors } from '../../constants/editions';
import { showLoadingOnce } from '../../platform/loading';
import { Nav } from '../../platform/navigator';
import { appSnackbar } from '../../platform/snackbar';

/**
 * The buttons below never wait for the returned value, so an action has to report its own
 * failures.
 */
export type PickAction = (fromGallery: boolean) => unknown;
/**
 * As `PickAction`, with a slot index; the builders in this class pass 0.
 */
export type PickAction2 = (fromGallery: boolean, index: number) => unknown;

/** Groups the digits of a whole number as "#,##,###": the last three, then twos. */
function groupDigits(digits: string): string {
  // Without this exit a short number would get an empty head and start with a comma, as ",999".
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const pairs: string[] = [];
  // Walks from the right, so an odd digit is left at the front: "1234567" has the head "1234" and
  // gives "12,34,567"; "123456" gives "1,23,456". `Math.max` matters for that last single digit,
  // since a negative start would make `slice` count from the end and lose it.
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${tail}`;
}

export class Methods {
  /** Success form only when `isSuccess` is true; the error form otherwise. */
  static showSnackbar(...args: Parameters<typeof appSnackbar.show>): void {
    appSnackbar.show(...args);
  }

  /** Shows the one shared overlay unless it already shows. */
  static showLoading(): void {
    showLoadingOnce();
  }

  /**
   * Rounds to a whole amount and puts the sign after the currency mark: -1234.5 gives "৳-1,235".
   * Expects a finite amount below 1e21, where `String` would change to exponent form.
   */
  static getFormatedPrice(amount: number): string {
    // Rounding the absolute value sends halves away from zero on both sides; `Math.round(-1234.5)`
    // would give -1234.
    const whole = Math.round(Math.abs(amount));
    // Tested after rounding, so -0.4 shows as "৳0" and not "৳-0".
    const negative = amount < 0 && whole !== 0;
    return `৳${negative ? '-' : ''}${groupDigits(String(whole))}`;
  }

  /**
   * The match is exact, case and blanks included; any other text, such as "available", gets black.
   */
  static getStatusClr(status: string): string {
    switch (status) {
      case 'Available':
        return '#4DC016';
      case 'Limited':
        return '#EA8C09';
      case 'Stock Out':
        return '#F44336';
      default:
        return '#000000';
    }
  }

  /**
   * Cuts only the shown text, to 40 characters and without an ellipsis; `value` stays whole. The
   * key is the value as text, so 1 and "1" in the same list would clash.
   */
  static getDDMenuItem<T extends string | number>(value: T, text: string): ReactNode {
    return (
      <MenuItem key={String(value)} value={value}>
        <Box component="span" sx={{ width: 15, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 16 }}>{text.length > 40 ? text.slice(0, 40) : text}</Typography>
      </MenuItem>
    );
  }

  /**
   * The source is fixed when the button is built, so the tap handler needs no argument.
   */
  static buildImgSelectBtn(fromGallery: boolean, pick: PickAction, label: string): ReactNode {
    return <ImgSelectBtn label={label} onTap={() => pick(fromGallery)} />;
  }

  static buildImgSelectBtn2(fromGallery: boolean, pick: PickAction2, label: string): ReactNode {
    return <ImgSelectBtn label={label} onTap={() => pick(fromGallery, 0)} />;
  }

  /** The image-source sheet; the caller shows it with `showImageSourceSheet`. */
  static buildDPAlertDialog(pick: PickAction): ReactNode {
    return (
      <ImageSourceSheet
        camera={Methods.buildImgSelectBtn(false, pick, 'Camera')}
        gallery={Methods.buildImgSelectBtn(true, pick, 'Choose from gallery')}
      />
    );
  }

  /**
   * The same sheet for callbacks that also take an index.
   */
  static buildDPAlertDialog2(pick: PickAction2): ReactNode {
    return (
      <ImageSourceSheet
        camera={Methods.buildImgSelectBtn2(false, pick, 'Camera')}
        gallery={Methods.buildImgSelectBtn2(true, pick, 'Choose from gallery')}
      />
    );
  }

  /** Slides the sheet up over a black barrier at 80 %; where a stray tap must not close it, pass `dismissible: false`. */
  static showImageSourceSheet(
    sheet: ReactNode,
    { dismissible }: { dismissible?: boolean } = {},
  ): Promise<unknown> {
    // An omitted `dismissible` is handed on as undefined, which leaves the choice to
    // `Nav.openDialog`.
    return Nav.openDialog(() => sheet, { placement: 'bottom', barrier: 'rgba(0,0,0,0.8)', dismissible });
  }

  /** Shows a picked picture in a zoomable viewer that only its back arrow closes. */
  static openImageView(file: Blob | string): void {
    // The arrow function around `close` keeps the click event from reaching it as an argument.
    void Nav.openDialog((close) => <ImageViewer file={file} onClose={() => close()} />, {
      dismissible: false,
      placement: 'bare',
    });
  }
}

function ImgSelectBtn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button
      variant="text"
      onClick={() => {
        // The pick is started, not awaited; the sheet closes at once.
        void Promise.resolve().then(onTap);
        // Runs before the pick starts, because the queued callback waits for this handler to
        // return. For the same reason a pick that throws cannot keep the sheet open.
        Nav.back();
      }}
      sx={{
        width: 354,
        height: 54,
        color: '#000',
        fontWeight: 500,
        fontSize: 17,
        textTransform: 'none',
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Its buttons close through `Nav.back()` and not through a callback, so the sheet has to be opened
 * by `Nav`. Cancel goes back without starting a pick.
 */
function ImageSourceSheet({ camera, gallery }: { camera: ReactNode; gallery: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2, gap: 1.5 }}>
      <Box
        sx={{
          background: '#fff',
          borderRadius: '14px',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {camera}
        <Divider sx={{ width: 'calc(100% - 40px)', borderColor: 'rgba(0,0,0,0.12)' }} />
        {gallery}
      </Box>
      <Button
        variant="contained"
        onClick={() => Nav.back()}
        sx={{
          width: 354,
          height: 60,
          fontSize: 18,
          background: ConstantColors.primaryColor,
          textTransform: 'none',
        }}
      >
        Cancel
      </Button>
    </Box>
  );
}

function ImageViewer({ file, onClose }: { file: Blob | string; onClose: () => void }) {
  // The lazy initialiser makes one object URL per mount instead of one on each zoom or load. The
  // address then stays fixed, so another file needs a new mount.
  const [src] = useState(() => (typeof file === 'string' ? file : URL.createObjectURL(file)));
  useEffect(() => {
    if (typeof file === 'string') return;
    // An object URL keeps its Blob in memory until it is revoked. A string address was not created
    // here and is left alone.
    return () => URL.revokeObjectURL(src);
  }, [file, src]);
  // While loading, the picture is mounted but hidden, since it must be in the page to report load
  // or error.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  // Double clicks step through 1, 2, 3 and back to 1, which makes the picture 100, 200 or 300 % of
  // the frame's width.
  const [zoom, setZoom] = useState(1);
  return (
    <Box sx={{ background: 'transparent' }}>
      <Box sx={{ position: 'relative', width: 414, height: 896, overflow: 'auto', display: 'flex' }}>
        {state === 'loading' && (
          <Box
            component="img"
            src="assets/imgs/loading.gif"
            alt=""
            sx={{
              height: 50,
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%,-50%)',
            }}
          />
        )}
        {state === 'error' ? (
          <Typography sx={{ color: '#fff', textAlign: 'center', m: 'auto' }}>Error Occured!</Typography>
        ) : (
          <Box
            component="img"
            src={src}
            alt=""
            onLoad={() => setState('ok')}
            onError={() => setState('error')}
            onDoubleClick={() => setZoom((z) => (z >= 3 ? 1 : z + 1))}
            // Auto margins centre the picture and, unlike flex centring, never cut off a zoomed picture's top.
            sx={{
              width: `${100 * zoom}%`,
              flexShrink: 0,
              m: 'auto',
              display: state === 'ok' ? 'block' : 'none',
            }}
          />
        )}
        <Box
          component="img"
          src="assets/svgs/back.svg"
          alt="Back"
          onClick={onClose}
          sx={{
            position: 'absolute',
            left: 12,
            top: 17,
            width: 28,
            height: 28,
            cursor: 'pointer',
          }}
        />
      </Box>
    </Box>
  );
}

/** A gap of the given height. */
export const addH = (height: number): ReactNode => <Box sx={{ height: `${height}px`, flexShrink: 0 }} />;
/** A gap of the given width. */
export const addW = (width: number): ReactNode => <Box sx={{ width: `${width}px`, flexShrink: 0 }} />;
