/*
 * Draws a loading overlay and makes the wrapped part of the app inert for as long as
 * `EasyLoading.isShow` is true. Both components observe that same state, so one show or dismiss
 * switches them together with no props between them. The overlay has to be rendered outside the
 * blocking wrapper, or it would become inert too.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { EasyLoading } from './loading';

/** Full-screen overlay that takes every touch while it shows. */
export const LoadingHost = observer(function LoadingHost() {
  if (!EasyLoading.isShow) return null;
  return (
    <Box
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => e.stopPropagation()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        background: 'rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          background: 'rgba(0,0,0,0.8)',
          color: '#fff',
          borderRadius: '8px',
          px: 3,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <CircularProgress size={36} sx={{ color: '#fff' }} />
        <Typography sx={{ color: '#fff', fontSize: 14 }}>{EasyLoading.status}</Typography>
      </Box>
    </Box>
  );
});

/** Keeps keyboard focus and keys away from the app while the overlay shows, as touches are. */
export const BlockedWhileLoading = observer(function BlockedWhileLoading({
  children,
}: {
  children: ReactNode;
}) {
  const blocked = EasyLoading.isShow;
  // Drops the focus held when the overlay appears, wherever in the document it is; nothing here
  // gives it back once the overlay goes.
  useEffect(() => {
    if (blocked && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [blocked]);
  // With `display: contents` the wrapper adds no box of its own, so it leaves the children's
  // layout alone.
  return (
    <Box inert={blocked} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
});
