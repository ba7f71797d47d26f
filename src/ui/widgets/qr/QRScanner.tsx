/*
 * Runs a live code scan behind a full-screen page and hands the first non-empty text back to
 * whoever opened it. Mounting the page starts a session on the chosen backend, which reports codes
 * and the permission result through callbacks; unmounting stops that session, even when it only
 * comes up later. A backend either draws into the page's own video element or shows the camera
 * behind a page made transparent. The opener wraps all this in a dialog whose promise settles
 * through the page's close function.
 */
import { Box, GlobalStyles } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { developerLog, logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigator';
import { qrBackend } from '../../../platform/qr/pickBackend';
import type { ScanSession } from '../../../platform/qr/qrBackend';
import { S } from '../../../platform/scaler';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../CustomAppbar';

/** 300 wide on screens of at least 400 by 400 logical units, else 250. */
export const scanWindowWidth = (width: number, height: number): number =>
  width >= 400 && height >= 400 ? 300 : 250;

const CORNER = 10;
/**
 * Spread around the scan window as a huge box shadow, so the window itself stays clear and
 * everything beside it is dimmed.
 */
const SHADE = 'rgba(0, 0, 0, 0.69)';

/** Local time as "2024-03-20T15:30:00.000", without zone, like the developer log's other lines. */
function localIsoTime(now = new Date()): string {
  // Pads to two digits unless told otherwise: 7 becomes "07", and 5 milliseconds with width 3
  // become "005".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, so March gives 2 and needs the added 1 to print as "03".
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/**
 * One white bracket of the scan window. The two flags choose which sides get the offset, the
 * border and the rounding, so four calls with different flags cover the four corners.
 */
function Corner({ top, left }: { top: boolean; left: boolean }) {
  const edge = `${CORNER}px solid #fff`;
  return (
    <Box
      sx={{
        position: 'absolute',
        width: CORNER * 2,
        height: CORNER * 2,
        [top ? 'top' : 'bottom']: -CORNER,
        [left ? 'left' : 'right']: -CORNER,
        [top ? 'borderTop' : 'borderBottom']: edge,
        [left ? 'borderLeft' : 'borderRight']: edge,
        [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: `${CORNER * 2}px`,
      }}
    />
  );
}

export interface QRScannerProps {
  /** Closes the page, with the code's text or nothing. */
  close: (code?: string) => void;
}

/** Full-screen back camera; the first code read closes the page with its text. */
export const QRScanner = observer(function QRScanner({ close }: QRScannerProps) {
  // Stays null when the backend does not draw in the page, because the video element is then not
  // rendered; the backend's start receives that null.
  const video = useRef<HTMLVideoElement>(null);
  // A ref rather than state, because a second code may be reported before React renders again and
  // must already see the flag.
  const doneFlag = useRef(false);
  const [, setLastScan] = useState<string | undefined>();
  // The function itself is passed, so React calls it once for the first render and the same
  // backend serves the page for its whole life.
  const [backend] = useState(qrBackend);
  const closeRef = useRef(close);
  // Has no dependency list and so runs after every render. The scan effect can then call the
  // newest close without listing it as a dependency, which would restart the camera whenever the
  // parent passed a new function.
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    let qrController: ScanSession | undefined;
    let disposed = false;
    const onCode = (text: string) => {
      setLastScan(text);
      logger.error(text);
      // An empty text returns before the flag is set, so a later real code can still close the
      // page.
      if (text === '' || doneFlag.current) return;
      doneFlag.current = true;
      closeRef.current(text);
    };
    const onPermissionSet = (granted: boolean) => {
      developerLog.log(`${localIsoTime()}_onPermissionSet ${granted}`);
      if (!granted && !disposed) Methods.showSnackbar('no Permission', { duration: 4 });
    };
    backend
      .start(video.current, { onCode, onPermission: onPermissionSet })
      .then((session) => {
        // The page may be gone before the camera came up.
        if (disposed) session?.stop();
        else qrController = session;
      })
      // No camera: the page stays open and back leaves it with nothing.
      .catch((error: unknown) => logger.error(`Camera unavailable: ${String(error)}`));
    // Handles both orders of events: a session already stored is stopped here, while one that
    // arrives later finds disposed set and is stopped in the then branch.
    return () => {
      disposed = true;
      qrController?.stop();
    };
  }, [backend]);

  // A screen of 390 by 844 gets 250, since both sides must reach 400 for the 300 window.
  const windowWidth = scanWindowWidth(S.width, S.height);
  // The data-qr-page attribute is what the global selectors look for. While the html element
  // carries the barcode-scanner-active class, they clear the background of the page, its direct
  // parent div, the root and the body; one opaque layer left among them would cover a camera
  // picture drawn behind.
  return (
    <Box
      data-qr-page
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {!backend.drawsInPage && (
        <GlobalStyles
          styles={{
            'html.barcode-scanner-active, html.barcode-scanner-active body, html.barcode-scanner-active #root, html.barcode-scanner-active div:has(> [data-qr-page]), html.barcode-scanner-active [data-qr-page]':
              { background: 'transparent !important' },
          }}
        />
      )}
      <CustomAppbar title="Scan QR code" noMarginFlag />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          overflow: 'hidden',
          background: backend.drawsInPage ? '#000' : 'transparent',
        }}
      >
        {backend.drawsInPage && (
          <Box
            component="video"
            ref={video}
            muted
            playsInline
            autoPlay
            aria-label="Camera"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box
          data-testid="scan-window"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: windowWidth,
            height: S.h(120),
            borderRadius: `${CORNER}px`,
            boxShadow: `0 0 0 100vmax ${SHADE}`,
          }}
        >
          <Corner top left />
          <Corner top left={false} />
          <Corner top={false} left />
          <Corner top={false} left={false} />
        </Box>
      </Box>
    </Box>
  );
});

/** Opens the scanner over the current screen; resolves with the code's text, or nothing after back. */
export function openQRScanner(): Promise<string | undefined> {
  return Nav.openDialog<string>((close) => <QRScanner close={close} />, {
    placement: 'full',
    dismissible: false,
  });
}
