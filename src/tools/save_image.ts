import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIOS } from './platform';

/** Where pictures for the album are put first: the temporary directory on iOS, external storage elsewhere. */
export function imageDirectory(): Directory {
  return isIOS() ? Directory.Cache : Directory.External;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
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
