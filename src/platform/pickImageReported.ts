import { ImagePickError, pickImage } from './imagePicker';
import { snackbar } from './snackbar';

/** A camera picture is kept small; a gallery picture goes up in its own size. */
const CAMERA_LIMIT = { maxWidth: 600, maxHeight: 800 };

/**
 * Picks a picture from the camera or the gallery for an upload. A picker failure is shown in a snackbar
 * and gives null, like a cancel, so the caller only has to handle a picture or none.
 */
export async function pickImageReported(isGallery: boolean): Promise<File | null> {
  try {
    return await pickImage(isGallery ? { source: 'gallery' } : { source: 'camera', ...CAMERA_LIMIT });
  } catch (error) {
    if (!(error instanceof ImagePickError)) throw error;
    snackbar.show({
      title: 'Error Occured!',
      message: `Failed to pick image: ${error.message}`,
      // The framework's own snackbar with a red icon, not the app's red error form.
      kind: 'plain',
      icon: 'error',
      durationMs: 2000,
      animate: true,
    });
    return null;
  }
}
