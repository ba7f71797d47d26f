import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installBackKey } from './platform/backKey';
import { applyMobxRules } from './platform/mobxRules';
import { setErrorBuilder } from './platform/errorView';
import { setRouteFallback } from './platform/NavigatorView';
import { DevicePreference } from './states/data/devicePreference';
import { errorScreen } from './ui/screens/error/errorScreen';
import { RouteLoading } from './ui/widgets/lists/RouteLoading';

// As a stylesheet of the page these would hold back its splash until they arrive.
void import('./fonts');

applyMobxRules();

async function main(): Promise<void> {
  await DevicePreference.init();
  setErrorBuilder(errorScreen);
  setRouteFallback(() => <RouteLoading />);
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<MyApp />);
  installBackKey();
  // The worker's job table holds the catalogue's records: it comes after the splash's code.
  void import('./states/utils/backgroundJobs').then((jobs) => jobs.startBackgroundWorker());
  // The loading overlay takes every touch while it shows: see LoadingHost.
}

void main();
