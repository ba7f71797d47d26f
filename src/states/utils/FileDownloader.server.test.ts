/*
 * Runs the downloader and the browser download host against a real server process listening on a
 * local port, with the browser's own surfaces replaced by recorders. Setup starts the server,
 * points the edition root at it and logs in once; the token is then shared by the tests. A
 * download goes over HTTP to the server, and its result is read from the recorded link clicks,
 * notices and opened windows, or from the snackbar when it fails.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import { DEMO_PASSWORD } from '../../../server/seed/demoCredentials';
import { ConstantStrings } from '../../constants/editions';
import { browserDownloadHost } from '../../platform/downloads/browserHost';
import { snackbar } from '../../platform/snackbar';
import { captureConsole } from '../../test/consoleCapture';
import { DownloadAddresses } from './downloadAddresses';
import { FileDownloader } from './FileDownloader';

// The browser side of a download against the real stand-in: bearer header, whole PDF, the browser's save
// and its notice, whose click opens what was saved.
let app: FastifyInstance;
let token = '';

// The order matters: the port is known only after listen, the root address and the stored company
// choice must be set before the strings are initialized, and the login needs the base URL that
// follows from them.
beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() may also give a string or null, hence the narrowing before the port is read.
  const port = typeof address === 'object' && address ? address.port : 0;
  vi.stubEnv('VITE_EDITION_A_ROOT', `http://127.0.0.1:${port}/edition-a/`);
  localStorage.setItem('dealer.company', 'true');
  await ConstantStrings.initialize();
  const answer = await fetch(`${ConstantStrings.kBaseUrl}dealer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'rahim@haldencrest.test', password: DEMO_PASSWORD }),
  });
  token = ((await answer.json()) as { data: { token: string } }).data.token;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

interface ShownNotice {
  title: string;
  body: string | undefined;
  onclick: (() => void) | null;
}

/** The browser's save and notice, as far as a page can see them. */
function browserSpies() {
  const saves: { name: string; blob: Blob }[] = [];
  // Links an object URL back to its content, so a clicked link or an opened window can be traced
  // to the Blob behind it.
  const blobs = new Map<string, Blob>();
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  // Does nothing on purpose: the map keeps its entries, so content can still be looked up after
  // the URL has been revoked.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A plain function, because this must be the anchor that was clicked. Its download attribute
  // gives the saved name and its href leads to the Blob.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saves.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '')! });
  });
  const opened: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // A real window.open gives null when the popup is blocked; returning a window stands for a
    // successful opening.
    return window;
  });
  const notices: ShownNotice[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      options?: { body?: string },
    ) {
      // Object.assign returns the instance itself, so an onclick handler attached after
      // construction is visible through the notices list.
      notices.push(Object.assign(this, { body: options?.body }));
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { saves, notices, opened, blobs };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
});

describe('a download in the browser from the stand-in', () => {
  it('saves the real PDF under its underscored name; the notice opens it', async () => {
    captureConsole();
    const { saves, notices, opened, blobs } = browserSpies();
    // No HTTP client is passed in, so the request really travels to the server started above.
    await new FileDownloader(undefined, browserDownloadHost).downloadFile(
      'PO-2024-0012.pdf',
      token,
      DownloadAddresses.purchaseOrder(5101),
    );
    expect(snackbar.current).toBeUndefined();
    expect(saves.map((s) => s.name)).toEqual(['PO_2024_0012.pdf']);
    const text = await saves[0]!.blob.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('No: PO-2024-0012');
    // Trailing line breaks after the end marker are allowed; the marker itself proves that the
    // file was not cut short.
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);

    expect(notices.map((n) => [n.title, n.body])).toEqual([
      ['Download Complete', 'File PO_2024_0012.pdf has been downloaded'],
    ]);
    notices[0]!.onclick?.();
    // Opening may finish after the click handler has returned, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Compares identity, not content: the click shows the very Blob that was saved, without a
    // second download.
    expect(blobs.get(opened[0]!)).toBe(saves[0]!.blob);
  });

  it('sends the statement dates encoded, so the server reads them whole', async () => {
    captureConsole();
    const { saves } = browserSpies();
    // The spaces and colons in these values would be altered or cut if they entered the query
    // unencoded. The period printed in the PDF shows what the server received.
    const range = { start: '2024-03-05 00:00:00.000', end: '2024-03-12 00:00:00.000' };
    await new FileDownloader(undefined, browserDownloadHost).downloadFile(
      'statement_Rahim Telecom_2024-03-05_to_2024-03-12.pdf',
      token,
      DownloadAddresses.ledgerStatement('', range),
    );
    expect(saves.map((s) => s.name)).toEqual(['statement_Rahim Telecom_2024_03_05_to_2024_03_12.pdf']);
    expect(await saves[0]!.blob.text()).toContain(
      'Period: 2024-03-05 00:00:00.000 to 2024-03-12 00:00:00.000',
    );
  });

  it('a browser that cannot show notices still reports the saved file as saved', async () => {
    captureConsole();
    const { saves } = browserSpies();
    // Replaces the fake from browserSpies. Permission is granted, yet construction throws, so the
    // failure comes at the notice and must not turn a saved file into a failed download.
    vi.stubGlobal(
      'Notification',
      class {
        static permission = 'granted';
        constructor() {
          throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
        }
      },
    );
    await new FileDownloader(undefined, browserDownloadHost).downloadFile(
      'SO-24-0311.pdf',
      token,
      DownloadAddresses.partySaleOrder(7201),
    );
    expect(saves.map((s) => s.name)).toEqual(['SO_24_0311.pdf']);
    expect(snackbar.current).toBeUndefined();
  });

  it('reports a document that is not there and saves nothing', async () => {
    const lines = captureConsole();
    const { saves, notices } = browserSpies();
    await new FileDownloader(undefined, browserDownloadHost).downloadFile(
      'PO-1.pdf',
      token,
      DownloadAddresses.purchaseOrder(999),
    );
    expect(snackbar.current?.message).toBe('Download Failed Request failed with status 404');
    expect(lines).toContain('[error] Download failed: Request failed with status 404');
    // The error reply has a body too; this makes sure it is not stored under the PDF's name.
    expect(saves).toEqual([]);
    expect(notices).toEqual([]);
  });
});
