import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ConstantColors } from './constants/editions';
import { BlockedWhileLoading, LoadingHost } from './platform/LoadingHost';
import { Nav } from './platform/navigator';
import { NavigatorView } from './platform/NavigatorView';
import { OverlayHost } from './platform/OverlayHost';
import { S, trackWindowSize } from './platform/scaler';
import { snackbar } from './platform/snackbar';
import { SnackbarHost } from './platform/SnackbarHost';
import { exitApp } from './platform/backKey';
import { InitialBinding } from './states/bindings/InitialBinding';
import { AllRoutes } from './states/data/allRoutes';
import { Routes } from './states/data/routeNames';

const FONT = '"Poppins", "Noto Sans Bengali", "Roboto", "Helvetica", "Arial", sans-serif';

/** The theme takes the primary colour of the moment it is built: at start and when the screen size changes. */
function buildTheme(primary: string) {
  return createTheme({
    palette: { mode: 'light', primary: { main: primary } },
    typography: { fontFamily: FONT },
    components: {
      MuiMenu: { styleOverrides: { paper: { backgroundColor: ConstantColors.kDFFFCF } } },
      MuiPopover: { styleOverrides: { paper: { backgroundColor: ConstantColors.kDFFFCF } } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiFab: { defaultProps: { color: 'primary' } },
      // Labels are shown exactly as written, never upper-cased.
      MuiButton: { styleOverrides: { root: { fontFamily: FONT, textTransform: 'none' } } },
    },
  });
}

let started = false;

/** Starts the navigator once: the initial binding, then the initial route. */
export function startNavigation(): void {
  if (started) return;
  started = true;
  Nav.configure(AllRoutes.allroutes, { closeSnackbar: () => snackbar.close(), rootBack: exitApp });
  new InitialBinding().dependencies();
  void Nav.offAllNamed(Routes.splash);
}

/** Test helper. */
export function resetNavigationForTests(): void {
  started = false;
}

export const MyApp = observer(function MyApp() {
  useEffect(() => trackWindowSize(), []);
  const width = S.width;
  const height = S.height;
  // Rebuilt only when the screen size changes, like the application view itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => buildTheme(ConstantColors.primaryColor), [width, height]);
  const [ready] = useState(() => {
    startNavigation();
    return true;
  });
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BlockedWhileLoading>
        {ready && <NavigatorView />}
        <OverlayHost />
      </BlockedWhileLoading>
      <SnackbarHost />
      <LoadingHost />
    </ThemeProvider>
  );
});
