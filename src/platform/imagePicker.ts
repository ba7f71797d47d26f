import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** Largest size of the picture; it is scaled down to fit, keeping its shape. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The picker itself failed (no camera, permission refused, unreadable picture), as opposed to a cancel. */
export class ImagePickError extends Error {
  override name = 'ImagePickError';
}

/**
 * Takes a picture with the camera or picks one from the gallery. Null when the user comes back without one.
 * On the phone this is the camera plugin; in a browser a file input (with `capture` for the camera).
 */
export async function pickImage(options: PickImageOptions): Promise<File | null> {
  const file = isNative() ? await pickNative(options) : await pickInBrowser(options);
  if (!file) return null;
  return fitWithin(file, options.maxWidth, options.maxHeight);
}

async function pickNative(options: PickImageOptions): Promise<File | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      width: options.maxWidth,
      height: options.maxHeight,
      correctOrientation: true,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Backing out of the camera or the gallery is no failure.
    if (/cancel/i.test(message)) return null;
    throw new ImagePickError(message);
  }
  if (photo.webPath === undefined) throw new ImagePickError('The picture has no readable path');
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new ImagePickError(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  const extension = photo.format || 'jpeg';
  return new File([blob], `picture-${Date.now()}.${extension}`, { type: blob.type || `image/${extension}` });
}

function pickInBrowser(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.imagePicker = options.source;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture itself when it fits (or no limit is given), else a JPEG scaled down to fit. */
async function fitWithin(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new ImagePickError('The picked file is not a picture');
  }
  try {
    const scale = Math.min(
      1,
      (maxWidth ?? bitmap.width) / bitmap.width,
      (maxHeight ?? bitmap.height) / bitmap.height,
    );
    if (scale === 1) return file;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (!blob) throw new ImagePickError('The picture could not be scaled');
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
