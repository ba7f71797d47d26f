/*
 * Wraps content so that a downward drag begun at the top of its scroller runs the refresh
 * callback. The start of the gesture decides whether the whole drag counts, its moves set the
 * indicator's offset, and its end clears that offset and may start the refresh. The indicator
 * shows while there is a pull or a refresh in progress.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useDragGesture } from '../../utility/useDragGesture';

/** Finger travel that arms a refresh; the indicator follows at half the travel. */
const ARM = 100;
/**
 * Travel beyond this no longer moves the indicator: a drag of 200 is cut to 140 and shown at 70.
 */
const MAX = 140;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  color: string;
  children: ReactNode;
}

/** Pulling a scrolled-to-top list down runs the refresh, with its indicator until it ends. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const fromTop = useRef(false);
  const gesture = useDragGesture({
    onStart: (target) => {
      const scroller = target instanceof Element ? target.closest('[data-scroll]') : null;
      // Decided once per drag, so a drag begun during a refresh or in a scrolled list stays
      // ignored to its end. Content without a marked scroller counts as being at the top.
      fromTop.current = !refreshing && (scroller === null || scroller.scrollTop <= 0);
    },
    onMove: (axis, _dx, dy) => {
      if (axis === 'y' && fromTop.current) setPull(Math.max(0, Math.min(dy, MAX)) / 2);
    },
    onEnd: (axis, _dx, dy) => {
      setPull(0);
      // A travel of exactly 100 refreshes, 99 does not.
      if (axis !== 'y' || !fromTop.current || dy < ARM) return;
      setRefreshing(true);
      // A rejected refresh is swallowed, so the indicator goes away after failure as well as
      // success.
      void onRefresh()
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    },
  });
  const shown = refreshing || pull > 0;
  return (
    <Box
      {...gesture}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      {shown && (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            left: '50%',
            top: refreshing ? 20 : pull,
            transform: 'translateX(-50%)',
            zIndex: 2,
            background: '#fff',
            borderRadius: '50%',
            boxShadow: 2,
            p: '6px',
            display: 'flex',
          }}
        >
          <CircularProgress
            size={24}
            thickness={2.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / (ARM / 2)) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
