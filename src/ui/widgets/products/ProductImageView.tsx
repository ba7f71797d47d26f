/*
 * Shows one picture by its address, with a spinner until it has loaded and a message if it fails.
 * The load state decides what is drawn, and the zoom step decides the picture's width and how the
 * scrolling box aligns it. Closing is left to the caller's callback, which openProductImageView
 * connects to the Nav overlay.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import ArrowCircleLeftOutlinedIcon from '@mui/icons-material/ArrowCircleLeftOutlined';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';

/** A product's full picture from the server, zoomed by double taps; only its back icon closes it. */
export const ProductImageView = observer(function ProductImageView({
  url,
  onClose,
}: {
  url: string;
  onClose: () => void;
}) {
  // The img is already mounted, though hidden, while "loading", because its own load event is what
  // sets "ok". On "error" the img is replaced by the message, so no further event can arrive and
  // the state lasts until the view is mounted anew.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  // A width factor that each double tap steps through 1, 2, 3 and back to 1, giving 100%, 200%,
  // 300% and 100% of the box. Above 1 the height limit is lifted too, so the picture can grow past
  // the box and scroll.
  const [zoom, setZoom] = useState(1);
  return (
    <Box
      data-testid="product-image-view"
      sx={{ position: 'relative', width: S.w(414), height: S.h(896), background: 'transparent' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          overflow: 'auto',
          display: 'flex',
          // Centred while it fits; a zoomed picture scrolls from its top left corner.
          alignItems: zoom === 1 ? 'center' : 'flex-start',
          justifyContent: zoom === 1 ? 'center' : 'flex-start',
        }}
      >
        {state === 'error' ? (
          <Typography sx={{ color: '#fff' }}>Error Occured!</Typography>
        ) : (
          <Box
            component="img"
            src={url}
            alt=""
            onLoad={() => setState('ok')}
            onError={() => setState('error')}
            onDoubleClick={() => setZoom((z) => (z >= 3 ? 1 : z + 1))}
            sx={{
              display: state === 'ok' ? 'block' : 'none',
              width: `${100 * zoom}%`,
              maxHeight: zoom === 1 ? '100%' : 'none',
              objectFit: 'contain',
              flexShrink: 0,
            }}
          />
        )}
      </Box>
      {state === 'loading' && (
        <CircularProgress
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-20px', ml: '-20px', color: '#fff' }}
        />
      )}
      <Box
        role="button"
        aria-label="Back"
        onClick={onClose}
        sx={{ position: 'absolute', left: 12, top: 17, display: 'flex', cursor: 'pointer' }}
      >
        <ArrowCircleLeftOutlinedIcon sx={{ color: '#fff', fontSize: 32 }} />
      </Box>
    </Box>
  );
});

/** Opens the picture over the screen; a tap outside does not close it. */
export function openProductImageView(url: string): void {
  void Nav.openDialog((close) => <ProductImageView url={url} onClose={() => close()} />, {
    dismissible: false,
    placement: 'bare',
  });
}
