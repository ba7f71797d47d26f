import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/900.css';
// Poppins has no taka sign; this face covers the Bengali block, loaded only when such a glyph shows.
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
import '@fontsource/noto-sans-bengali/bengali-700.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installBackKey } from './platform/backKey';
import { Nav } from './platform/navigator';
import { setErrorBuilder } from './platform/errorView';
import { setRouteFallback } from './platform/NavigatorView';
import { Preference } from './states/data/preference';
import { startBackgroundWorker } from './states/utils/backgroundJobs';
import { errorScreen } from './ui/screens/error/errorScreen';
import { RouteLoading } from './ui/widgets/lists/RouteLoading';

async function main(): Promise<void> {
  await Preference.init();
  setErrorBuilder(errorScreen);
  setRouteFallback(() => <RouteLoading />);
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<MyApp />);
  installBackKey();
  startBackgroundWorker();
  // While the splash shows, the other screens' code is fetched, so the hand-over to them shows no empty frame.
  void Nav.preloadPages();
  // The loading overlay takes every touch while it shows: see LoadingHost.
}

void main();
