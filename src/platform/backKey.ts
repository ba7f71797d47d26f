import { App } from '@capacitor/app';
import { Nav } from './navigator';
import { isNative } from './native';

/**
 * Routes the browser's back button and the phone's back key to one step back. In a browser one extra history
 * entry is kept, so the back button never leaves the app.
 */
export function installBackKey(): void {
  if (isNative()) {
    void App.addListener('backButton', () => Nav.handleBackKey());
    return;
  }
  window.history.pushState({ dealerTrap: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ dealerTrap: true }, '');
    Nav.handleBackKey();
  });
}

/** Leaves the application (the phone build); a browser tab cannot be closed by the page. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
