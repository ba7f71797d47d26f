import { ImagePickError, pickImage } from './imagePicker';
import { pickImageReported } from './pickImageReported';
import { snackbar } from './snackbar';

vi.mock('./imagePicker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./imagePicker')>()),
  pickImage: vi.fn(),
}));

const picker = vi.mocked(pickImage);

afterEach(() => {
  snackbar.close();
  picker.mockReset();
});

describe('pickImageReported', () => {
  it.each([
    [true, { source: 'gallery' }],
    [false, { source: 'camera', maxWidth: 600, maxHeight: 800 }],
  ])('isGallery=%s asks the picker for %o and hands back its picture', async (isGallery, options) => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    picker.mockResolvedValue(file);
    await expect(pickImageReported(isGallery)).resolves.toBe(file);
    expect(picker).toHaveBeenCalledWith(options);
    expect(snackbar.current).toBeUndefined();
  });

  it('reports a picker failure in the error snackbar and gives no picture', async () => {
    picker.mockRejectedValue(new ImagePickError('Camera not available'));
    await expect(pickImageReported(false)).resolves.toBeNull();
    expect(snackbar.current).toMatchObject({
      title: 'Error Occured!',
      message: 'Failed to pick image: Camera not available',
      kind: 'plain',
      icon: 'error',
      durationMs: 2000,
    });
  });

  it('lets any other fault through unreported', async () => {
    picker.mockRejectedValue(new TypeError('boom'));
    await expect(pickImageReported(true)).rejects.toThrow('boom');
    expect(snackbar.current).toBeUndefined();
  });
});
