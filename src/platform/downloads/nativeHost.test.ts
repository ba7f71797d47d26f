import { beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn<(options: unknown) => Promise<void>>();
const openSettings = vi.fn<(options: unknown) => Promise<unknown>>();

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: (o: unknown) => open(o) } }));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: (o: unknown) => openSettings(o) },
}));

const { nativeDownloadHost } = await import('./nativeHost');
const { PlatformError } = await import('./downloadHost');

describe('native download host', () => {
  beforeEach(() => {
    open.mockReset();
    openSettings.mockReset();
  });

  it('opens a saved file by its path as a PDF', async () => {
    open.mockResolvedValue(undefined);
    await nativeDownloadHost.openFile('/storage/emulated/0/Download/invoice_12.pdf');
    expect(open).toHaveBeenCalledWith({
      filePath: '/storage/emulated/0/Download/invoice_12.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  it.each([
    ['an Error', new Error('File does not exist'), 'File does not exist'],
    ['a bare value', 'Activity not found', 'Activity not found'],
  ])('reports %s from the opener as a platform error', async (_case, failure, message) => {
    open.mockRejectedValue(failure);
    const result = nativeDownloadHost.openFile('/x.pdf');
    await expect(result).rejects.toBeInstanceOf(PlatformError);
    await expect(result).rejects.toThrow(message);
  });

  it("opens the app's own settings page on both platforms", async () => {
    openSettings.mockResolvedValue({ status: true });
    await nativeDownloadHost.openAppSettings();
    expect(openSettings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
