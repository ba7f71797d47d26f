/*
 * Turns a thrown value into a view with a header, a back button where there is a page to return
 * to, and the error text. errorScreen is a plain function that only creates the ErrorPage element;
 * the hook call stays inside the component, where React allows it.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { Nav } from '../../../platform/navigator';
import { useRouteInfo } from '../../../platform/routeContext';

function ErrorPage({ error }: { error: unknown }) {
  const info = useRouteInfo();
  // Inside a route the page's own index decides: index 0 shows no back button, index 1 does.
  // Without route info the navigator is asked instead.
  const hasPrevious = info ? info.index > 0 : Nav.canPop();
  // An Error reads like "TypeError: x is not a function"; another thrown value goes through
  // String, so null shows as "null".
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 120,
        background: '#A5D6A7',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="header"
        sx={{
          background: '#FF5252',
          color: '#fff',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          px: 1,
          boxShadow: 2,
        }}
      >
        {hasPrevious && (
          <IconButton aria-label="Back" onClick={() => Nav.back()} sx={{ color: '#fff' }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography sx={{ fontSize: 20, fontWeight: 500, ml: hasPrevious ? 1 : 2 }}>
          Error Occured!
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography
          data-testid="error-text"
          sx={{ color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center' }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** The view shown in place of a part of a screen that fails to build. */
export function errorScreen(error: unknown): ReactNode {
  return <ErrorPage error={error} />;
}
