import { Capacitor } from '@capacitor/core';
import type { PageContext } from '../../framework/navigator';

export type PhotoSource = 'camera' | 'album';

/**
 * Picks one image. Resolves with the picked file's path (a file URI on a device, an object URL in
 * the browser) or null when the merchant cancels or picking fails. It never rejects and never hangs
 * on a cancel.
 */
export interface ImagePicker {
  pick(source: PhotoSource, context: PageContext): Promise<string | null>;
}

/** Capacitor Camera on a device: the camera, or the gallery limited to one photo. */
const devicePicker: ImagePicker = {
  async pick(source) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 100 });
      return photo.uri ?? null;
    }
    const picked = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
      quality: 100,
    });
    return picked.results[0]?.uri ?? null;
  },
};

/** Our file input in the browser, loaded when first used. */
const webPicker: ImagePicker = {
  async pick(source, context) {
    const { pickWithFileInput } = await import('./web_picker');
    return pickWithFileInput(source, context);
  },
};

let installed: ImagePicker | null = null;

/** Replaces the platform's picker (a stand-in in tests); null goes back to the platform's own. */
export function setImagePicker(picker: ImagePicker | null): void {
  installed = picker;
}

/** Picks one image from the camera or the album: its path, or null (cancelled, refused, failed). */
export async function pickImage(source: PhotoSource, context: PageContext): Promise<string | null> {
  const picker = installed ?? (Capacitor.isNativePlatform() ? devicePicker : webPicker);
  try {
    const path = await picker.pick(source, context);
    return typeof path === 'string' && path !== '' ? path : null;
  } catch (error) {
    // Capacitor Camera rejects when the merchant cancels.
    console.info('[photo] no image picked', error);
    return null;
  }
}
