import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIOS } from './platform';

/** Where pictures for the album are put first: the temporary directory on iOS, external storage elsewhere. */
export function imageDirectory(): Directory {
  return isIOS() ? Directory.Cache : Directory.External;
}

/** The picture's bytes as Base64 (the data part of its data address). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A file path from a file address ("file:///…" → "/…"); other forms stay as they are. */
function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

/**
 * Writes the picture as `name` into the image directory, creating the directory when it is missing and
 * replacing an earlier file of that name. Resolves with the file's path, or null when it could not be written.
 */
export async function saveImageFile(blob: Blob, name: string): Promise<string | null> {
  const directory = imageDirectory();
  try {
    try {
      await Filesystem.stat({ path: '', directory });
    } catch {
      try {
        await Filesystem.mkdir({ path: '', directory, recursive: true });
      } catch (error) {
        // A platform's own root folder cannot (and need not) be made; the write below tells.
        console.warn('[files] image directory not created', error);
      }
    }
    const written = await Filesystem.writeFile({ path: name, data: await base64Of(blob), directory, recursive: true });
    return filePath(written.uri);
  } catch (error) {
    console.warn(`[files] ${name} could not be written`, error);
    return null;
  }
}
