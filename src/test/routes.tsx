import { act, cleanup, render } from '@testing-library/react';
import { EasyLoading } from '../platform/loading';
import { Nav } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { OverlayHost } from '../platform/OverlayHost';
import { registry } from '../platform/registry';
import { snackbar } from '../platform/snackbar';
import { AllRoutes } from '../states/data/allRoutes';
import { Routes } from '../states/data/routeNames';

export interface RouteMount {
  /** Stubbed routes keep their bindings, so the controllers a real screen shares with them are registered. */
  bindings?: boolean;
  /** What a stubbed screen shows; its route name by default. */
  stub?: (name: string) => string;
}

/**
 * Mounts the navigator and the overlays on the app's route table, every screen but `real` standing as a stub that
 * shows its name, and opens home: screen tests reach the screen under test as the app does.
 */
export async function mountRoutes(real: readonly string[], options: RouteMount = {}): Promise<void> {
  const { bindings = false, stub = (name) => name } = options;
  Nav.configure(
    AllRoutes.allroutes.map((r) => {
      if (real.includes(r.name)) return r;
      const page = async () => ({ default: () => <p>{stub(r.name)}</p> });
      return bindings ? { ...r, page } : { name: r.name, page };
    }),
    { closeSnackbar: () => snackbar.close() },
  );
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.offAllNamed(Routes.home);
  });
}

/** Undoes `mountRoutes`: the tree, the navigator's stack, the controllers, the snackbar and the overlay. */
export function unmountRoutes(): void {
  cleanup();
  Nav.reset();
  registry.reset();
  snackbar.close();
  EasyLoading.dismiss();
}
