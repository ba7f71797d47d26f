// @vitest-environment node
// The native projects are generated once and then kept in step by `npm run phone:sync`. These checks fail when a
// plugin, a permission or a release setting changed on one side only.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const root = join(__dirname, '..');
/**
 * Paths are relative to the repo root. A missing file throws, which fails the test that asked for
 * it.
 */
const read = (rel: string) => readFileSync(join(root, rel), 'utf8');

interface PackageJson {
  dependencies: Record<string, string>;
  /**
   * Presence of this field is what marks a package as a plugin below; its contents are not looked
   * at.
   */
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** The installed dependencies that carry native code for Capacitor. */
function nativePlugins(): string[] {
  const pkg = JSON.parse(read('package.json')) as PackageJson;
  return Object.keys(pkg.dependencies).filter((name) => {
    // These are the runtime and the two platforms, not plugins. The platform entries are likewise
    // left out of the Gradle and Podfile lists before comparing.
    if (name === '@capacitor/core' || name === '@capacitor/android' || name === '@capacitor/ios') return false;
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as PackageJson;
    return own.capacitor !== undefined;
  });
}

const gradleName = (name: string) => name.replace(/^@/, '').replace('/', '-');

async function loadConfig(env: Record<string, string | undefined>) {
  // The order matters: the cached module is dropped and the variables are set before the import,
  // so the config is evaluated again with these values. Without the reset, a later call would get
  // the config of an earlier one.
  vi.resetModules();
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  try {
    return (await import('../capacitor.config')).default;
  } finally {
    // Runs even when the import throws, so one case's server roots do not leak into the next.
    vi.unstubAllEnvs();
  }
}

describe('native projects', () => {
  it('register exactly the installed plugins on both platforms', () => {
    const plugins = nativePlugins();
    // Two known plugins must be found first; otherwise an empty list would match equally empty
    // native files.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor-community/file-opener', 'capacitor-native-settings']));

    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const included = [...settings.matchAll(/include ':([^']+)'/g)].map((m) => m[1]).filter((n) => n !== 'capacitor-android');
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    // Sorted on both sides, so order is free, but a plugin included twice or left over after
    // removal fails.
    expect(included.sort()).toEqual(plugins.map(gradleName).sort());
    expect(implemented.sort()).toEqual(plugins.map(gradleName).sort());

    const podfile = read('ios/App/Podfile');
    // The Podfile points at package folders, so these are npm names and need no gradleName.
    const pods = [...podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)]
      .map((m) => m[1])
      .filter((p) => p !== '@capacitor/ios');
    // The set lets several pods share one package path.
    expect([...new Set(pods)].sort()).toEqual(plugins.sort());
  });

  it('carry the app name and id', async () => {
    const config = await loadConfig({});
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    // The whitespace pattern lets the value stand on the line after its key.
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
  });

  it('ask for the permissions the app uses, with the texts a review expects', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The closing quote in the expected text ties the match to the end of the name, so a longer
    // permission name does not count.
    for (const permission of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'WRITE_EXTERNAL_STORAGE'])
      expect(manifest).toContain(`android.permission.${permission}"`);

    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // A missing key gives an empty text, which then fails the length check with the key as its
      // message.
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
      expect(text.length, key).toBeGreaterThan(20);
    }
  });

  it('keep the release settings: TLS only, no bridge log or web debugging in release', async () => {
    const config = await loadConfig({});
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.cleartext).toBe(false);
    expect(config.loggingBehavior).toBe('debug');
    expect(config.android?.allowMixedContent).toBe(false);
    // Either false or an unset value passes here; only an explicit true fails.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="false"');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAllowsArbitraryLoads');
    // Saved documents open from their notification; the documents folder is not shown in the Files app.
    expect(read('ios/App/App/Info.plist')).not.toMatch(/UIFileSharingEnabled|LSSupportsOpeningDocumentsInPlace/);
  });

  it.each([
    ['both editions on https', 'https://a.example.com/', 'https://b.example.com/x/', ['a.example.com', 'b.example.com']],
    ['one host for both', 'https://one.example.com/a/', 'https://one.example.com/b/', ['one.example.com']],
    ['the relative stand-in roots', '/edition-a/', '/edition-b/', []],
    ['a clear-text root is never allowed', 'http://a.example.com/', 'https://b.example.com/', ['b.example.com']],
  ])('allow navigation only to the editions’ server hosts: %s', async (_case, a, b, hosts) => {
    const config = await loadConfig({ VITE_EDITION_A_ROOT: a, VITE_EDITION_B_ROOT: b });
    // Bare host names without scheme or path, in the order edition A, then B, and a shared host
    // once.
    expect(config.server?.allowNavigation).toEqual(hosts);
  });

  it('use the app’s own icons, splash and notification icon', () => {
    for (const rel of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
      'android/app/src/main/res/drawable/splash.png',
      'android/app/src/main/res/drawable/dealer_notification.xml',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ])
      expect(existsSync(join(root, rel)), rel).toBe(true);
    // Read as text, not loaded. The name has to match the drawable dealer_notification.xml checked
    // above, without folder or extension.
    const config = read('capacitor.config.ts');
    expect(config).toContain("smallIcon: 'dealer_notification'");
  });
});
