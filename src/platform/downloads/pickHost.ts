// Apart from the interface, so the hosts can import it without importing each other.
import { isNative } from '../native';
import { browserDownloadHost } from './browserHost';
import type { DownloadHost } from './downloadHost';
import { nativeDownloadHost } from './nativeHost';

export const downloadHost = (): DownloadHost => (isNative() ? nativeDownloadHost : browserDownloadHost);
