/*
 * Shows the current snackbar at the top of the screen and lets the user swipe it away sideways.
 * The host observes `snackbar.current`, and the card tracks one drag locally, asking the snackbar
 * store to close its id when the drag went far enough. The host's strip ignores pointers so the
 * app beneath stays usable, while the card turns them back on for itself.
 */
import { Box, Slide, Typography } from '@mui/material';
import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined';
import ErrorIcon from '@mui/icons-material/Error';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { snackbar, type SnackbarData } from './snackbar';

/**
 * Sideways distance in pixels that a drag must exceed, in either direction, to close the snackbar.
 */
const SWIPE_AWAY = 80;

function SnackbarCard({ data }: { data: SnackbarData }) {
  // Where the press began, or undefined when there is none. It is a ref because changing it needs
  // no redraw, unlike `dx`, which moves the card.
  const start = useRef<number | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const plain = data.kind === 'plain';
  const background = plain ? 'rgba(158,158,158,0.85)' : data.kind === 'success' ? '#4CAF50' : '#F44336';
  const colour = plain ? '#212121' : '#FFFFFF';

  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onMove = (e: PointerEvent) => {
    // Without a press, as when a mouse merely hovers, moves are ignored.
    if (start.current !== undefined) setDx(e.clientX - start.current);
  };
  // Also handles a cancelled pointer, so the card never stays half dragged. A press at x=100
  // released at 190 gives dx 90 and closes; released at 180 it gives exactly 80, which is not
  // enough, and the card returns to 0.
  const onUp = () => {
    if (Math.abs(dx) > SWIPE_AWAY) snackbar.close(data.id);
    start.current = undefined;
    setDx(0);
  };

  return (
    <Box
      role="alert"
      data-testid="snackbar"
      data-kind={data.kind}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{
        mx: '10px',
        mt: '8px',
        mb: '20px',
        px: 2,
        py: 1.5,
        borderRadius: '8px',
        background,
        color: colour,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        transform: `translateX(${dx}px)`,
        touchAction: 'pan-y',
        boxShadow: plain ? 'none' : 3,
        pointerEvents: 'auto',
      }}
    >
      {plain && data.icon === 'error' && <ErrorIcon sx={{ color: '#F44336' }} />}
      {!plain &&
        (data.kind === 'success' ? (
          <CheckBoxOutlinedIcon sx={{ color: '#fff' }} />
        ) : (
          <ErrorIcon sx={{ color: '#fff' }} />
        ))}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: colour }}>{data.title}</Typography>
        {data.message !== '' && <Typography sx={{ fontSize: 14, color: colour }}>{data.message}</Typography>}
      </Box>
    </Box>
  );
}

/** The snackbar at the top of the screen. */
export const SnackbarHost = observer(function SnackbarHost() {
  // The id serves as key below, so a new snackbar gets a fresh slide and drag state instead of
  // inheriting the old card's.
  const data = snackbar.current;
  return (
    <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 2000, pointerEvents: 'none' }}>
      {data && (
        <Slide key={data.id} direction="down" in timeout={data.animate ? 300 : 0}>
          <div>
            <SnackbarCard data={data} />
          </div>
        </Slide>
      )}
    </Box>
  );
});
