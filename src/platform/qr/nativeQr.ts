import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { logger } from '../logger';
import type { QrBackend } from './qrBackend';

// The phone draws the camera behind the web view; this class makes the page see-through meanwhile.
const SEE_THROUGH = 'barcode-scanner-active';

/** The phone's ML Kit scanner. */
export const nativeQrBackend: QrBackend = {
  drawsInPage: false,
  async start(_video, handlers) {
    const { camera } = await BarcodeScanner.requestPermissions();
    const granted = camera === 'granted' || camera === 'limited';
    handlers.onPermission(granted);
    if (!granted) return undefined;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      // A code without text still counts as a read; the page ignores it.
      for (const code of event.barcodes) handlers.onCode(code.rawValue ?? '');
    });
    const stop = () => {
      document.documentElement.classList.remove(SEE_THROUGH);
      void listener.remove();
      void BarcodeScanner.stopScan();
    };
    document.documentElement.classList.add(SEE_THROUGH);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      // Left see-through, every later screen would show the empty camera layer.
      stop();
      logger.error(`Camera unavailable: ${String(error)}`);
      return undefined;
    }
    return { stop };
  },
};
