/*
 * Drives whole downloads against a fake host and a fake HTTP client, then checks what was
 * requested, saved, announced, logged and shown. `fakeHost` and `pdfServer` record calls in arrays
 * and maps that the tests read afterwards. The loading overlay, the snackbar and the downloader's
 * running flag are module state shared by the tests, so each download is awaited and the first two
 * are reset after each test. File names are checked with tables of examples and with random text.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { PlatformError, type DownloadHost, type LocalNotice } from '../../platform/downloads/downloadHost';
import { captureConsole } from '../../test/consoleCapture';
import { FileDownloader, NOT_A_PDF, savedFileName, type HttpClient } from './FileDownloader';

/**
 * Must begin with `%PDF-`, or the downloader refuses it. It is 35 bytes long, and the percentages
 * expected below follow from that.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');
const ADDRESS = 'https://server.test/api/dealer/purchase-order-download?id=5101';

/** A platform that keeps what it was asked to do; a test swaps single steps for failing ones. */
function fakeHost(patch: Partial<DownloadHost> = {}) {
  const files = new Map<string, Blob>();
  const notices: LocalNotice[] = [];
  const opened: string[] = [];
  // Filled while the `FileDownloader` constructor runs, since that registers its tap handler with
  // the host. `tap` reads the variable when called, so it does nothing before a downloader exists.
  let onTap: ((payload: string | undefined) => void) | undefined;
  const loadingWhileSaving: boolean[] = [];
  const host: DownloadHost = {
    requestNotificationPermission: vi.fn(async () => 'granted' as const),
    openAppSettings: vi.fn(async () => {}),
    requestStoragePermission: vi.fn(async () => {}),
    downloadDirectory: async () => '/storage/emulated/0/Download',
    saveFile: async (path, data) => {
      // Samples the overlay at the moment of writing; after `downloadFile` returns it is already
      // dismissed.
      loadingWhileSaving.push(EasyLoading.isShow);
      files.set(path, data);
    },
    initializeNotifications: async (tap) => {
      onTap = tap;
    },
    showNotification: async (notice) => {
      notices.push(notice);
    },
    openFile: async (path) => {
      opened.push(path);
    },
    ...patch,
  };
  return { host, files, notices, opened, loadingWhileSaving, tap: (payload?: string) => onTap?.(payload) };
}

/** Answers with the PDF in two chunks; `length` false leaves out the total size. */
function pdfServer(options: { status?: number; length?: boolean } = {}) {
  const calls: { url: string; auth: string | null }[] = [];
  const http: HttpClient = async (url, init) => {
    // Recorded before any answer is built, so refused replies count as requests too. `Headers`
    // makes the lookup independent of the letter case of the header name.
    calls.push({ url, auth: new Headers(init?.headers).get('Authorization') });
    const status = options.status ?? 200;
    if (status !== 200) return new Response(JSON.stringify({ message: 'Document not found.' }), { status });
    // 35 bytes split into 17 and 18: the downloader logs 17/35 as 49% and then 35/35 as 100%.
    const half = Math.floor(PDF.length / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(PDF.slice(0, half));
        controller.enqueue(PDF.slice(half));
        controller.close();
      },
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
    // Without this header the downloader computes `Number(null)`, which is 0, and takes the total
    // as unknown.
    if (options.length !== false) headers['Content-Length'] = String(PDF.length);
    return new Response(body, { status, headers });
  };
  return { http, calls };
}

let lines: string[];
beforeEach(() => {
  lines = captureConsole();
});
afterEach(() => {
  // The overlay and the snackbar outlive a single test; left open, they would make a later check
  // of `isShow` or `snackbar.current` see the previous test's state.
  vi.restoreAllMocks();
  EasyLoading.dismiss();
  snackbar.close();
});

describe('FileDownloader.downloadFile', () => {
  it('saves a hyphenated order number with underscores, with the bearer header, and announces it', async () => {
    const { host, files, notices, loadingWhileSaving } = fakeHost();
    const { http, calls } = pdfServer();
    await new FileDownloader(http, host).downloadFile('PO-2024-0012.pdf', 'tok-9', ADDRESS);

    expect(calls).toEqual([{ url: ADDRESS, auth: 'Bearer tok-9' }]);
    const saved = files.get('/storage/emulated/0/Download/PO_2024_0012.pdf');
    // Compares the bytes of both chunks joined, so a lost or swapped chunk would show.
    expect(Array.from(new Uint8Array(await saved!.arrayBuffer()))).toEqual(Array.from(PDF));
    expect(notices).toEqual([
      {
        id: 0,
        title: 'Download Complete',
        body: 'File PO_2024_0012.pdf has been downloaded',
        payload: '/storage/emulated/0/Download/PO_2024_0012.pdf',
      },
    ]);
    // The overlay stays up until `saveFile` has resolved and goes before the notice is shown.
    expect(loadingWhileSaving).toEqual([true]);
    expect(EasyLoading.isShow).toBe(false);
    expect(lines.filter((l) => l.endsWith('%'))).toEqual(['[debug] 49%', '[debug] 100%']);
    expect(lines.join('\n')).not.toContain('tok-9');
    expect(snackbar.current).toBeUndefined();
  });

  it('writes no percentage when the server gives no total size, and still completes', async () => {
    const { host, notices } = fakeHost();
    await new FileDownloader(pdfServer({ length: false }).http, host).downloadFile('a.pdf', 't', ADDRESS);
    // The pattern matches progress lines only; the address is logged as well and may stand in
    // `lines`.
    expect(lines.some((l) => /^\[debug\] \d+%$/.test(l))).toBe(false);
    expect(notices).toHaveLength(1);
  });

  it.each([
    ['a reply 404', { http: pdfServer({ status: 404 }).http }, 'Request failed with status 404'],
    [
      'a refused connection',
      { http: (async () => Promise.reject(new TypeError('fetch failed'))) as HttpClient },
      'fetch failed',
    ],
    [
      'a folder that cannot be written',
      {
        host: {
          saveFile: async () => Promise.reject(new Error('EACCES: permission denied')),
        },
      },
      'EACCES: permission denied',
    ],
    [
      'an unsupported platform',
      { host: { downloadDirectory: async () => Promise.reject(new Error('Unsupported platform')) } },
      'Unsupported platform',
    ],
  ] as [string, { http?: HttpClient; host?: Partial<DownloadHost> }, string][])(
    '%s gives "Download Failed " with the failure and no notice',
    async (_name, setup, text) => {
      const { host, files, notices } = fakeHost(setup.host);
      // No rejection is expected here: `downloadFile` catches each of these errors itself and
      // reports it. The unsupported platform fails before the request, because the folder is asked
      // for first.
      await new FileDownloader(setup.http ?? pdfServer().http, host).downloadFile('PO-1.pdf', 't', ADDRESS);
      expect(snackbar.current).toMatchObject({ kind: 'error', message: `Download Failed ${text}` });
      expect(lines).toContain(`[error] Download failed: ${text}`);
      expect(notices).toEqual([]);
      expect(files.size).toBe(0);
      // The overlay is dismissed on the error path too, even when it was never shown.
      expect(EasyLoading.isShow).toBe(false);
    },
  );

  // Two checks are at work. The HTML page is refused by its `Content-Type`; the JSON sent as a PDF
  // and the `PK` bytes pass that check and fail on their first bytes. A byte stream or a missing
  // type is no reason to refuse.
  it.each<[string, string | null, BodyInit, boolean]>([
    ['an HTML page', 'text/html; charset=UTF-8', '<!doctype html><p>Sign in</p>', false],
    ['JSON sent as a PDF', 'application/pdf', '{"success":false}', false],
    ['bytes without a type that are no PDF', null, 'PK\u0003\u0004', false],
    ['a PDF sent as a byte stream', 'application/octet-stream', PDF, true],
    ['a PDF without a type', null, PDF, true],
  ])('a 200 answer of %s: saved only when it is a PDF', async (_name, type, body, saved) => {
    const { host, files, notices } = fakeHost();
    const http: HttpClient = async () => {
      const response = new Response(body, { status: 200 });
      // A `Response` made from a string gets a `text/plain` type by itself. Left in place, it
      // would be refused by type and the check of the first bytes would not be reached.
      if (type === null) response.headers.delete('Content-Type');
      else response.headers.set('Content-Type', type);
      return response;
    };
    await new FileDownloader(http, host).downloadFile('MR-R-1001.pdf', 't', ADDRESS);
    expect(files.size).toBe(saved ? 1 : 0);
    expect(notices).toHaveLength(saved ? 1 : 0);
    if (!saved) expect(snackbar.current).toMatchObject({ kind: 'error', message: `Download Failed ${NOT_A_PDF}` });
    const kept = files.get('/storage/emulated/0/Download/MR_R_1001.pdf');
    // The saved blob is labelled as a PDF whatever type the server sent, or none.
    if (saved) expect(kept!.type).toBe('application/pdf');
  });

  it('runs one download at a time: taps while one runs download nothing more', async () => {
    const { host, files, notices } = fakeHost();
    const { http, calls } = pdfServer();
    const downloader = new FileDownloader(http, host);
    // The first call sets the running flag before its first `await`, so the other two see it and
    // return at once. `Promise.all` therefore waits in effect for the first download alone.
    await Promise.all([1, 2, 3].map(() => downloader.downloadFile('PO-1.pdf', 't', ADDRESS)));
    expect(calls).toHaveLength(1);
    expect(files.size).toBe(1);
    expect(notices).toHaveLength(1);
    // Once it ended, the next one runs.
    await downloader.downloadFile('PO-2.pdf', 't', ADDRESS);
    expect(calls).toHaveLength(2);
  });

  it('opens the settings for a notification permission denied for good, and downloads all the same', async () => {
    const { host, notices } = fakeHost({
      requestNotificationPermission: vi.fn(async () => 'permanentlyDenied' as const),
    });
    await new FileDownloader(pdfServer().http, host).downloadFile('a.pdf', 't', ADDRESS);
    // The settings are opened without waiting for them, so the download goes on while they open.
    expect(host.openAppSettings).toHaveBeenCalledOnce();
    expect(host.requestStoragePermission).toHaveBeenCalledOnce();
    expect(notices).toHaveLength(1);
  });
});

describe('savedFileName', () => {
  // Order matters in these rows: `../../../data/app/evil.pdf` first becomes
  // `.._.._.._data_app_evil.pdf`, then loses its leading dots. When nothing is left of the stem,
  // as with `..`, the fallback name is used.
  it.each([
    ['PO-2024-0012.pdf', 'PO_2024_0012.pdf'],
    ['../../../data/app/evil.pdf', '_.._.._data_app_evil.pdf'],
    ['..\\..\\system.pdf', '_.._system.pdf'],
    ['statement_Rahim Ent..pdf', 'statement_Rahim Ent..pdf'],
    [
      'statement_A/B Traders_2024-03-05_to_2024-03-12.pdf',
      'statement_A_B Traders_2024_03_05_to_2024_03_12.pdf',
    ],
    ['MR\u0000-\u001f7.pdf', 'MR_7.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['..', 'download.pdf'],
    [' ..', 'download.pdf'],
    ['\u0007', 'download.pdf'],
  ])('%j is saved as %j', (name, expected) => {
    expect(savedFileName(name)).toBe(expected);
  });

  // Blanks are merged after reserved characters go, so `A | B` ends with one blank. The long names
  // show both limits: `statement_` takes 10 of 100 characters and leaves 90 for `x`; a three-byte
  // letter fits 66 times (198 bytes), as a 67th would pass 200.
  it.each([
    ['an invoice\u202Efdp.exe', 'an invoicefdp.exe'],
    ['Shop: A*B? "C" <D> |E|.pdf', 'Shop AB C D E.pdf'],
    ['A | B.pdf', 'A B.pdf'],
    ['Rahim\u200B Telecom\u2066.pdf', 'Rahim Telecom.pdf'],
    ['line\u2028break\tand  blanks.pdf', 'line break and blanks.pdf'],
    [`statement_${'x'.repeat(300)}.pdf`, `statement_${'x'.repeat(90)}.pdf`],
    [`${'\u09B6'.repeat(120)}.pdf`, `${'\u09B6'.repeat(66)}.pdf`],
  ])('%j becomes %j', (name, expected) => {
    expect(savedFileName(name)).toBe(expected);
  });

  it('gives a short, visible, harmless name for any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 400 }),
          fc.string({ maxLength: 400 }).map((s) => `${s}.pdf`),
        ),
        (name) => {
          const saved = savedFileName(name);
          const stem = saved.replace(/\.pdf$/i, '');
          expect(saved).not.toBe('');
          // `Array.from` counts code points, as the cutting does; `length` would count an emoji as
          // two or more.
          expect(Array.from(stem).length).toBeLessThanOrEqual(100);
          // A stem holds at most 200 bytes and `.pdf` adds 4, well inside the 255 that file
          // systems allow.
          expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(255);
          expect(saved).not.toMatch(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}/\\:*?"<>|]/u);
          expect(saved.startsWith('.')).toBe(false);
          expect(saved).toBe(saved.trim());
          // The extension is set aside before the stem is cut, so a long name keeps it.
          if (name.toLowerCase().endsWith('.pdf')) expect(saved.toLowerCase().endsWith('.pdf')).toBe(true);
          expect(savedFileName(saved)).toBe(saved);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('keeps a name with "../" inside the download folder', async () => {
    const { host, files } = fakeHost();
    await new FileDownloader(pdfServer().http, host).downloadFile('../../etc/PO-7.pdf', 't', ADDRESS);
    const [path] = [...files.keys()];
    expect(path).toBe('/storage/emulated/0/Download/_.._etc_PO_7.pdf');
  });
});

describe('tapping the notice', () => {
  it('opens the saved file through the host', async () => {
    const setup = fakeHost();
    await new FileDownloader(pdfServer().http, setup.host).downloadFile('PO-9.pdf', 't', ADDRESS);
    setup.tap(setup.notices[0]?.payload);
    // The tap handler is started without being awaited, so the test polls until the file was
    // opened.
    await vi.waitFor(() => expect(setup.opened).toEqual(['/storage/emulated/0/Download/PO_9.pdf']));
  });

  it('writes the host error to the console when the file is gone, and shows nothing', async () => {
    const setup = fakeHost({
      openFile: async () => Promise.reject(new PlatformError('File does not exist')),
    });
    const downloader = new FileDownloader(pdfServer().http, setup.host);
    // Called directly because a real tap discards the promise. Only a `PlatformError` is logged
    // here; another kind of error would be thrown on.
    await downloader._handleNotificationTap('/storage/emulated/0/Download/PO_9.pdf');
    expect(lines).toContain("[error] Failed to open file: 'File does not exist'.");
    expect(snackbar.current).toBeUndefined();
  });

  it('does nothing for a notice without payload', async () => {
    const setup = fakeHost();
    await new FileDownloader(pdfServer().http, setup.host)._handleNotificationTap(undefined);
    expect(setup.opened).toEqual([]);
  });
});
