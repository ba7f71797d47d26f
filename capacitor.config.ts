// Phone build settings; the native projects are generated on a machine with the Capacitor CLI.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.distributor.dealer',
  appName: 'Dealer',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'dealer_notification' },
  },
};

export default config;
