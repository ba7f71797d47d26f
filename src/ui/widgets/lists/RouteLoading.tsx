import { Box } from '@mui/material';
import { LoadingView } from './stateViews';

/** What a route shows while its screen's code arrives: a white page with the app's loading view. */
export function RouteLoading() {
  return (
    <Box
      data-testid="route-loading"
      sx={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <LoadingView />
    </Box>
  );
}
