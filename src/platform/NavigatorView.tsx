import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Activity, Suspense, useMemo, type ReactNode } from 'react';
import { ErrorBoundary } from './errorView';
import { Nav, type StackEntry } from './navigator';
import { RouteContext, type RouteInfo } from './routeContext';

let routeFallback: (routeName: string) => ReactNode = () => null;

/** Installs what a route shows while its screen's code arrives (the app's loading view), never a blank page. */
export function setRouteFallback(render: (routeName: string) => ReactNode): void {
  routeFallback = render;
}

/** Thrown in place of a screen whose route has none yet, so the error view names the route. */
class MissingScreenError extends Error {
  constructor(route: string) {
    super(`No screen is available for the route "${route}" yet.`);
    this.name = 'MissingScreenError';
  }
}

function MissingScreen({ name }: { name: string }): never {
  throw new MissingScreenError(name);
}

function RouteView({ entry, index, visible }: { entry: StackEntry; index: number; visible: boolean }) {
  const info = useMemo<RouteInfo>(() => ({ entry, index }), [entry, index]);
  const Page = entry.component;
  return (
    <Box
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        background: '#fff',
      }}
    >
      <RouteContext.Provider value={info}>
        <ErrorBoundary>
          <Suspense fallback={routeFallback(entry.name)}>
            {Page ? <Page /> : <MissingScreen name={entry.name} />}
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </Box>
  );
}

/**
 * The route stack: every route stays mounted; only the top one shows. A route built ahead (`Nav.prepare`)
 * renders hidden in the same list, so that opening it keeps what was built (same key) and only reveals it.
 */
export const NavigatorView = observer(function NavigatorView() {
  const stack = Nav.stack;
  const prepared = Nav.prepared;
  const views = stack.map((entry, i) => (
    <Activity key={entry.id} mode="visible">
      <RouteView entry={entry} index={i} visible={i === stack.length - 1} />
    </Activity>
  ));
  if (prepared)
    views.push(
      <Activity key={prepared.id} mode="hidden">
        <RouteView entry={prepared} index={0} visible={false} />
      </Activity>,
    );
  return <Box sx={{ position: 'fixed', inset: 0 }}>{views}</Box>;
});
