import type { DownloadHost, LocalNotice } from './downloadHost';
import { PlatformError } from './downloadHost';

// The browser saves into the user's download folder itself; this is the name the notice carries.
const FOLDER = 'Downloads';

/** Saved files by path, as object addresses, so a tapped notice can open what was saved. */
const saved = new Map<string, string>();
let tapHandler: ((payload: string | undefined) => void) | undefined;
/** Kept so that a newer notice closes the one it replaces. */
let shown: Notification | undefined;

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

export const browserDownloadHost: DownloadHost = {
  async requestNotificationPermission() {
    if (!hasNotifications()) return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    // A browser never asks again once the user said no.
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },

  async openAppSettings() {
    // A web page cannot open the browser's site settings.
  },

  async requestStoragePermission() {},

  async downloadDirectory() {
    return FOLDER;
  },

  async saveFile(path, data) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const url = URL.createObjectURL(new Blob([data], { type: 'application/pdf' }));
    const previous = saved.get(path);
    if (previous) URL.revokeObjectURL(previous);
    saved.set(path, url);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },

  async initializeNotifications(onTap) {
    tapHandler = onTap;
  },

  async showNotification(notice: LocalNotice) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    let note: Notification;
    try {
      note = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    } catch {
      // Some mobile browsers allow notices from service workers only; the file is saved all the same.
      return;
    }
    shown?.close();
    note.onclick = () => {
      note.close();
      tapHandler?.(notice.payload);
    };
    shown = note;
  },

  async openFile(path) {
    const url = saved.get(path);
    if (!url) throw new PlatformError(`File not found: ${path}`);
    if (!window.open(url, '_blank')) throw new PlatformError('The browser blocked opening the file');
  },
};
