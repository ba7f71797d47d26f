// Apart from the interface, so the hosts can import it without importing each other.
import { isNative } from '../native';
import { browserDownloadHost } from './browserHost';
import type { DownloadHost } from './downloadHost';
import { nativeDownloadHost } from './nativeHost';

let override: DownloadHost | undefined;

export const downloadHost = (): DownloadHost =>
  override ?? (isNative() ? nativeDownloadHost : browserDownloadHost);

export function setDownloadHostForTests(host: DownloadHost | undefined): void {
  override = host;
}
