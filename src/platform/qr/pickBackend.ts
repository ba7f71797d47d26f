// Apart from the interface, so the backends can import it without importing each other.
import { isNative } from '../native';
import { browserQrBackend } from './browserQr';
import { nativeQrBackend } from './nativeQr';
import type { QrBackend } from './qrBackend';

let override: QrBackend | undefined;

export const qrBackend = (): QrBackend => override ?? (isNative() ? nativeQrBackend : browserQrBackend);

export function setQrBackendForTests(backend: QrBackend | undefined): void {
  override = backend;
}
