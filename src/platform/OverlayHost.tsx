import { Box, Slide } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from './errorView';
import { Nav, type OverlayEntry } from './navigator';

/** The dialog's own content, apart, so that a failure in it shows the error view inside the dialog. */
function DialogContent({ entry, close }: { entry: OverlayEntry; close: (result?: unknown) => void }) {
  return <>{entry.render(close)}</>;
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const close = (result?: unknown) => Nav.closeOverlay(entry.id, result);
  const content = (
    <ErrorBoundary>
      <DialogContent entry={entry} close={close} />
    </ErrorBoundary>
  );
  // Clicks inside the dialog do not get here, because the inner box stops them from bubbling up to
  // the backdrop.
  const onBackdrop = () => {
    if (entry.dismissible) close(undefined);
  };
  // A full-screen dialog has no backdrop, so `dismissible`, `barrier` and `blur` have no effect on
  // it.
  if (entry.placement === 'full') {
    return (
      <Box sx={{ position: 'fixed', inset: 0, background: '#fff', zIndex: 1300, overflow: 'auto' }}>
        {content}
      </Box>
    );
  }
  // Bottom dialogs span the full width and bare ones fit their content, both without card styling.
  // The rest get a white card: 312px wide on a 360px screen, capped at 400px from 448px up.
  const bottom = entry.placement === 'bottom';
  return (
    <Box
      data-testid="dialog-backdrop"
      onClick={onBackdrop}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: entry.barrier ?? 'rgba(0,0,0,0.5)',
        backdropFilter: entry.blur !== undefined ? `blur(${entry.blur}px)` : undefined,
        display: 'flex',
        alignItems: bottom ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      <Slide direction="up" in timeout={300}>
        <Box
          onClick={(e) => e.stopPropagation()}
          sx={
            entry.placement === 'bare' || bottom
              ? { width: bottom ? '100%' : 'auto' }
              : { background: '#fff', borderRadius: '12px', width: 'calc(100% - 48px)', maxWidth: 400 }
          }
        >
          {content}
        </Box>
      </Slide>
    </Box>
  );
}

/**
 * Renders the open dialogs, the newest on top, and, while a page or dialog opens or closes, a clear shield over
 * all of them that takes the taps.
 */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {Nav.overlays.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
      {Nav.settling && (
        <Box
          data-testid="tap-shield"
          aria-hidden
          onClick={(e) => e.stopPropagation()}
          sx={{ position: 'fixed', inset: 0, zIndex: 2500, background: 'transparent' }}
        />
      )}
    </>
  );
});
