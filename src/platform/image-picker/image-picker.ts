// Pictures the user takes or picks, as local file paths. The phone uses the camera plugin (loaded with
// the first use): the rear camera at full quality, and the gallery's multiple choice with a limit. The
// browser offers a file chooser; the same file chosen twice gives the same path. Tests install a fake.
import { Capacitor, CapacitorException } from '@capacitor/core';

/** The picker's own failures (cancelled, access refused): the user may simply try again. */
export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePickerService {
  /** A photo from the rear camera; none when the user cancels. */
  takePhoto(): Promise<string | undefined>;
  /** Up to `limit` pictures of the gallery (at least 1), in the order picked; none when cancelled. */
  pickImages(limit: number): Promise<string[]>;
  /** An address a picture element can show for `path`. */
  displayUrl(path: string): string;
}

/** A rejection of the plugin becomes the picker's own failure; anything else goes on as it is. */
function pickerFailure(error: unknown): unknown {
  if (
    error instanceof CapacitorException ||
    (error instanceof Error && /cancel|denied|permission/i.test(error.message))
  ) {
    return new ImagePickerError(error.message);
  }
  return error;
}

export const capacitorImagePicker: ImagePickerService = {
  async takePhoto() {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        quality: 100,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
      return photo.path ?? photo.webPath;
    } catch (e) {
      throw pickerFailure(e);
    }
  },
  async pickImages(limit) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit: Math.max(1, limit), quality: 100 });
      return photos.map((photo) => photo.path ?? photo.webPath);
    } catch (e) {
      throw pickerFailure(e);
    }
  },
  displayUrl: (path) =>
    path.startsWith('blob:') || path.startsWith('data:') ? path : Capacitor.convertFileSrc(path),
};

/** The browser's file chooser; each file keeps one address for the life of the page. */
export function browserImagePicker(): ImagePickerService {
  const addresses = new Map<string, string>();
  const addressOf = (file: File) => {
    const key = `${file.name}:${file.size}:${file.lastModified}`;
    let address = addresses.get(key);
    if (!address) {
      address = URL.createObjectURL(file);
      addresses.set(key, address);
    }
    return address;
  };
  const choose = (multiple: boolean, capture: boolean) =>
    new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.dataset.imagePicker = multiple ? 'gallery' : 'camera';
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    });
  return {
    async takePhoto() {
      const [file] = await choose(false, true);
      return file ? addressOf(file) : undefined;
    },
    async pickImages(limit) {
      const files = await choose(true, false);
      return files.slice(0, Math.max(1, limit)).map(addressOf);
    },
    displayUrl: (path) => path,
  };
}

let current: ImagePickerService | undefined;

export function imagePicker(): ImagePickerService {
  current ??= Capacitor.isNativePlatform() ? capacitorImagePicker : browserImagePicker();
  return current;
}

/** Installs a picker (tests); none puts back the platform's own. */
export function setImagePicker(next: ImagePickerService | undefined): void {
  current = next;
}
