export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface LocalNotice {
  /** The same id replaces the notice shown before. */
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** An error the platform's file-opening host reports (the file is gone, no viewer, ...). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** What saving a document needs of the platform: permissions, the folder, the file, the notice and the viewer. */
export interface DownloadHost {
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Opens the app's settings page, where a permission denied for good can be granted. */
  openAppSettings(): Promise<void>;
  /** Asks for storage access when it is not granted; the answer is not needed, a refused write fails later. */
  requestStoragePermission(): Promise<void>;
  /** The public download folder; rejects with "Unsupported platform" where there is none. */
  downloadDirectory(): Promise<string>;
  /** Writes the whole file at once, replacing one of the same name; a failed write leaves no part behind. */
  saveFile(path: string, data: Blob): Promise<void>;
  /** Sets up the notices; `onTap` gets the payload of a tapped notice (the latest handler wins). */
  initializeNotifications(onTap: (payload: string | undefined) => void): Promise<void>;
  showNotification(notice: LocalNotice): Promise<void>;
  /** Opens a saved file in the platform's viewer; rejects with `PlatformError` when the host cannot. */
  openFile(path: string): Promise<void>;
}
