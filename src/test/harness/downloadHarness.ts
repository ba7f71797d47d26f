// A bare page for the browser test of the PDF downloader: no screen offers a download yet, so the test drives
// the real downloader, with the browser's own download and notification, through this page.
import { snackbar } from '../../platform/snackbar';
import { FileDownloader } from '../../states/utils/FileDownloader';

export interface DownloadHarness {
  download(fileName: string, token: string, address: string): Promise<void>;
  lastSnackbar(): string | undefined;
}

declare global {
  interface Window {
    harness: DownloadHarness;
  }
}

window.harness = {
  download: (fileName, token, address) => new FileDownloader().downloadFile(fileName, token, address),
  lastSnackbar: () => snackbar.current?.message,
};
