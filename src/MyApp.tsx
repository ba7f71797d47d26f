import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { when } from 'mobx';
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
import { Routes } from './states/data/routeNames';

const FONT = '"Poppins", "Noto Sans Bengali", "Roboto", "Helvetica", "Arial", sans-serif';

/** The theme takes the primary colour of the moment it is built: at start and when the screen size changes. */
function buildTheme(primary: string) {
  return createTheme({
    palette: { mode: 'light', primary: { main: primary } },
    typography: { fontFamily: FONT },
    components: {
      // Buttons, fields and drop-downs draw their text in the app's font, not the browser's control font.
      MuiCssBaseline: {
        styleOverrides: { 'button, input, select, textarea, optgroup': { fontFamily: 'inherit' } },
      },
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

/**
 * Starts the navigator once: the splash at once; the route table (every route's bindings, hence the
 * controllers, services and records) arrives while the splash shows, then the initial binding runs and the
 * other screens' code is fetched, so the hand-over to them shows no empty frame.
 */
function startNavigation(): void {
  if (started) return;
  started = true;
  Nav.configure([{ name: Routes.splash, page: () => import('./ui/screens/splash/SplashScreen') }], {
    closeSnackbar: () => snackbar.close(),
    rootBack: exitApp,
  });
  void Nav.offAllNamed(Routes.splash);
  void Nav.extendLater(async () => {
    const [{ AllRoutes }, { InitialBinding }] = await Promise.all([
      import('./states/data/allRoutes'),
      import('./states/bindings/InitialBinding'),
    ]);
    new InitialBinding().dependencies();
    return AllRoutes.allroutes;
  }).then(async () => {
    // The screens a start leads to first; the others once the splash has handed over, so that compiling them
    // never holds back the hand-over.
    await Nav.preloadPages(FIRST_SCREENS);
    await when(() => Nav.currentRoute !== Routes.splash);
    await new Promise((resolve) => setTimeout(resolve, HAND_OVER_SETTLE_MS));
    await Nav.preloadPages(undefined, idleSlice);
  });
}

/** The next moment the page is idle (at the latest after a second): one screen's code per idle slice. */
const idleSlice = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

const FIRST_SCREENS = [Routes.onboard, Routes.companySelection, Routes.home, Routes.login];
/** Room for the first screen past the splash to paint before the other screens' code is compiled. */
const HAND_OVER_SETTLE_MS = 500;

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
