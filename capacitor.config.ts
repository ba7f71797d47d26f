import type { CapacitorConfig } from '@capacitor/cli';

// Phone build settings, read by `npm run phone:sync` (scripts/phone.mjs), which copies them into the native
// projects. The editions' server roots come from the same settings as the web build; the phone may reach only
// those hosts.
function hostOf(root: string | undefined): string[] {
  if (!root) return [];
  try {
    const url = new URL(root);
    return url.protocol === 'https:' ? [url.hostname] : [];
  } catch {
    return [];
  }
}

const serverHosts = [
  ...new Set([...hostOf(process.env.VITE_EDITION_A_ROOT), ...hostOf(process.env.VITE_EDITION_B_ROOT)]),
];

const config: CapacitorConfig = {
  appId: 'com.distributor.dealer',
  appName: 'Dealer',
  webDir: 'dist',
  // Bridge messages are logged in debug builds only.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: serverHosts,
  },
  android: {
    allowMixedContent: false,
    // Left unset on purpose: web debugging then follows the build type (on in debug, off in release).
    webContentsDebuggingEnabled: undefined,
  },
  ios: {
    webContentsDebuggingEnabled: undefined,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'dealer_notification' },
  },
};

export default config;
