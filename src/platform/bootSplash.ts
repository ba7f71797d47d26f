// The splash that the HTML page paints before any script of the app has run (see index.html).

declare global {
  interface Window {
    /** When the page's splash first painted (performance clock), set by the page's inline script. */
    __bootSplashAt?: number;
  }
}

/** How long the page's splash has shown, in ms; 0 when the page painted none. */
export function bootSplashAge(): number {
  const at = typeof window === 'undefined' ? undefined : window.__bootSplashAt;
  return typeof at === 'number' ? Math.max(0, performance.now() - at) : 0;
}

/** Removes the page's splash once the app shows its own in the same place. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
