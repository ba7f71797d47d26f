import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { PlatformError, type DownloadHost } from '../../platform/downloads/downloadHost';
import { downloadHost } from '../../platform/downloads/pickHost';
import { Session } from '../data/session';

export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

// Control, format (bidirectional overrides, zero-width marks) and line-separating characters: a name holding them
// cannot be shown or written safely, and a right-to-left override makes "fdp.exe" read as "exe.pdf".
const UNSEEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
// Reserved in file names on phones and desktops (separators are turned into "_" first).
const RESERVED = /[:*?"<>|]/g;
const MAX_STEM_CHARACTERS = 100;
// File systems count bytes (255 at most); a stem of 100 three-byte letters would come close.
const MAX_STEM_BYTES = 200;
const FALLBACK_NAME = 'download.pdf';

function cutStem(stem: string): string {
  const kept: string[] = [];
  let bytes = 0;
  for (const character of Array.from(stem).slice(0, MAX_STEM_CHARACTERS)) {
    bytes += new TextEncoder().encode(character).length;
    if (bytes > MAX_STEM_BYTES) break;
    kept.push(character);
  }
  return kept.join('');
}

/**
 * The name a file is saved under. Names come from the server (order and receipt numbers, shop names), so
 * nothing in them may lead out of the download folder: separators turn into "_". Letters of any script, digits,
 * blanks and punctuation such as "." "_" "(" stay; unseen and reserved characters go; at most 100 characters
 * before ".pdf". Dots inside a name are harmless then and stay (a shop name ending in "." keeps its ".pdf").
 */
export function savedFileName(fileName: string): string {
  const cleaned = fileName
    .replaceAll('-', '_')
    // Tabs and line breaks read as blanks; runs of blanks as one.
    .replace(/\s/gu, ' ')
    .replace(UNSEEN, '')
    .replace(/[/\\]/g, '_')
    .replace(RESERVED, '')
    .replace(/ {2,}/g, ' ');
  const extension = /\.pdf$/i.exec(cleaned)?.[0] ?? '';
  const stem = cutStem(cleaned.slice(0, cleaned.length - extension.length))
    .trim()
    // A leading dot would hide the file; dots alone would name a folder.
    .replace(/^\.+/, '')
    .trim();
  if (stem === '') return FALLBACK_NAME;
  return stem + extension;
}

// Every PDF starts with these bytes; a 200 answer without them (a sign-in page, an error as JSON) is no document.
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// Types that name something else than a document; a server may also send a PDF as a plain byte stream.
const NOT_A_DOCUMENT = /^(?:text\/|application\/(?:json|xml|xhtml\+xml|javascript))/i;
export const NOT_A_PDF = 'The server sent no PDF';

async function startsAsPdf(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, PDF_MAGIC.length).arrayBuffer());
  return PDF_MAGIC.every((byte, i) => head[i] === byte);
}

/** A download running now: another one waits for no one, it is dropped (a second tap, a third). */
let running = false;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Saves one server PDF into the download folder, announces it, and opens it when the notice is tapped. */
export class FileDownloader {
  private readonly http: HttpClient;
  private readonly host: DownloadHost;

  constructor(http?: HttpClient, host: DownloadHost = downloadHost()) {
    // Each downloader has its own client; the default one is the platform's fetch.
    this.http = http ?? ((input, init) => fetch(input, init));
    this.host = host;
    void this._initializeNotifications();
  }

  /** Completes once the notice shows or the failure was reported; never rejects. */
  async downloadFile(fileName: string, token: string, address: string): Promise<void> {
    if (running) return;
    running = true;
    try {
      await this._requestPermissions();
      await this.requestStoragePermissions();
      const name = savedFileName(fileName);
      const savePath = `${await this._getDownloadDirectory()}/${name}`;
      logger.debug(address);
      logger.info(address);
      showLoadingOnce();
      const data = await this.fetchDocument(address, token);
      await this.host.saveFile(savePath, data);
      EasyLoading.dismiss();
      await this._showNotification(savePath, name);
    } catch (error) {
      EasyLoading.dismiss();
      const text = failureText(error);
      appSnackbar.show(`Download Failed ${text}`);
      logger.error(`Download failed: ${text}`);
    } finally {
      running = false;
    }
  }

  async requestStoragePermissions(): Promise<void> {
    await this.host.requestStoragePermission();
  }

  async _requestPermissions(): Promise<void> {
    const answer = await this.host.requestNotificationPermission();
    if (answer === 'permanentlyDenied') void this.host.openAppSettings().catch(() => undefined);
  }

  _getDownloadDirectory(): Promise<string> {
    return this.host.downloadDirectory();
  }

  async _showNotification(savePath: string, fileName: string): Promise<void> {
    await this.host.showNotification({
      id: 0,
      title: 'Download Complete',
      body: `File ${fileName} has been downloaded`,
      payload: savePath,
    });
  }

  async _initializeNotifications(): Promise<void> {
    try {
      await this.host.initializeNotifications((payload) => void this._handleNotificationTap(payload));
    } catch (error) {
      // Without notices the download itself still works.
      logger.error(`Notifications unavailable: ${failureText(error)}`);
    }
  }

  async _handleNotificationTap(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    try {
      await this.host.openFile(payload);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      logger.error(`Failed to open file: '${error.message}'.`);
    }
  }

  /** The whole reply body; the file is written only after the last byte arrived. */
  private async fetchDocument(address: string, token: string): Promise<Blob> {
    const response = await this.http(address, { headers: { Authorization: `Bearer ${token}` } });
    if (response.status < 200 || response.status > 299) {
      // The body is not needed; cancel it so that the connection is freed.
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Request failed with status ${response.status}`);
    }
    const type = response.headers.get('Content-Type') ?? '';
    if (NOT_A_DOCUMENT.test(type.trim())) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(NOT_A_PDF);
    }
    const total = Number(response.headers.get('Content-Length'));
    const known = Number.isFinite(total) && total > 0;
    const reader = response.body?.getReader();
    if (!reader) return this.checkedPdf(await response.blob());
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (known) logger.debug(`${((received / total) * 100).toFixed(0)}%`);
    }
    return this.checkedPdf(new Blob(chunks, { type: 'application/pdf' }));
  }

  private async checkedPdf(data: Blob): Promise<Blob> {
    if (!(await startsAsPdf(data))) throw new Error(NOT_A_PDF);
    return data.type === 'application/pdf' ? data : new Blob([data], { type: 'application/pdf' });
  }
}

/** Downloads one PDF of the signed-in dealer's; nothing happens without a sign-in. */
export function downloadPdf(fileName: string, address: string): Promise<void> {
  const token = Session.token();
  if (token === null) return Promise.resolve();
  return new FileDownloader().downloadFile(fileName, token, address);
}
