import { logger } from '../logger';
import type { QrBackend } from './qrBackend';

const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** The browser's camera through the ZXing reader, drawn in the page's video element. */
export const browserQrBackend: QrBackend = {
  drawsInPage: true,
  async start(video, handlers) {
    if (!video) return undefined;
    try {
      // The reader's code (about half a megabyte) arrives when a scan starts, not with the screens that offer one:
      // compiled with them, it was the longest task after the onboarding.
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      const reader = new BrowserMultiFormatReader();
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' }, audio: false },
        video,
        (result) => {
          if (result) handlers.onCode(result.getText());
        },
      );
      handlers.onPermission(true);
      return { stop: () => controls.stop() };
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // Any camera that cannot be had reads as no permission to the page; the log keeps the reason.
      if (!REFUSED.has(name)) logger.error(`Camera unavailable: ${String(error)}`);
      handlers.onPermission(false);
      return undefined;
    }
  },
};
