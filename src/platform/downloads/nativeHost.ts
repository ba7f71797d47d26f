/*
 * Carries out each download step on a phone through a Capacitor plugin: permissions, target
 * folder, writing the PDF, notices and opening the result. Paths are plain absolute file paths, so
 * a file name can be added to what downloadDirectory returns and the result handed to saveFile and
 * then openFile. The only state kept between calls is the handle of the tap listener. On Android
 * initializeNotifications has to run before showNotification, because it creates the channel that
 * the notices name.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PlatformError, type DownloadHost } from './downloadHost';

const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';
const CHANNEL_ID = 'basicNotification';
const SMALL_ICON = 'dealer_notification';

let tapListener: PluginListenerHandle | undefined;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with the whole file overflows the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // Each character stands for one byte (0 to 255), the range btoa accepts. A file of 70,000 bytes
  // is joined from slices of 32,768, 32,768 and 4,464.
  return btoa(text);
}

const ignore = () => undefined;

export const nativeDownloadHost: DownloadHost = {
  async requestNotificationPermission() {
    const before = await LocalNotifications.checkPermissions();
    if (before.display === 'granted') return 'granted';
    // Once denied the system no longer asks; only the settings page can change it.
    if (before.display === 'denied') return 'permanentlyDenied';
    // Reached only while the permission is undecided. Any answer but granted returns as denied;
    // permanentlyDenied comes only from the check above.
    const after = await LocalNotifications.requestPermissions();
    return after.display === 'granted' ? 'granted' : 'denied';
  },

  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },

  async requestStoragePermission() {
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage !== 'granted') await Filesystem.requestPermissions();
  },

  async downloadDirectory() {
    switch (Capacitor.getPlatform()) {
      case 'android':
        // Not awaited: the path is returned while the permission prompt may still be open, and a
        // failed request is dropped instead of becoming an unhandled rejection.
        void this.requestStoragePermission().catch(ignore);
        return ANDROID_DOWNLOADS;
      case 'ios': {
        const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
        return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
      }
      default:
        throw new Error('Unsupported platform');
    }
  },

  async saveFile(path, data) {
    // Written beside the target first: a failed write never leaves half a PDF under the real name.
    const part = `${path}.part`;
    try {
      await Filesystem.writeFile({ path: part, data: toBase64(new Uint8Array(await data.arrayBuffer())) });
      // Clears the real name for the rename. The delete fails when there is no earlier file, so
      // its error is ignored.
      await Filesystem.deleteFile({ path }).catch(ignore);
      await Filesystem.rename({ from: part, to: path });
    } catch (error) {
      // A failed cleanup is swallowed so that the caller receives the error that stopped the save.
      await Filesystem.deleteFile({ path: part }).catch(ignore);
      throw error;
    }
  },

  async initializeNotifications(onTap) {
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: CHANNEL_ID,
        name: 'Basic Notification',
        description: 'This is used for showing basic notifications.',
        importance: 5,
        vibration: true,
      });
    }
    // The new listener is added before the old one is removed, so a tap in between still finds
    // one.
    const previous = tapListener;
    tapListener = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    await previous?.remove();
  },

  async showNotification(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          extra: { payload: notice.payload },
          channelId: CHANNEL_ID,
          smallIcon: SMALL_ICON,
        },
      ],
    });
  },

  async openFile(path) {
    try {
      // Every file the app saves is a PDF; naming the type lets the phone offer its PDF viewers.
      await FileOpener.open({ filePath: path, contentType: 'application/pdf', openWithDefault: true });
    } catch (error) {
      throw new PlatformError(error instanceof Error ? error.message : String(error));
    }
  },
};
