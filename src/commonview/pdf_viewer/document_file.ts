// Downloaded documents in the app's documents directory (IndexedDB in a browser), through
// @capacitor/filesystem. Paths are relative to that directory, e.g. "infodocs/<md5>.pdf".
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../tools/base64';

/** Writes the bytes to the path, replacing a file of that name and making its folder when missing. */
export async function writeDocument(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Documents, recursive: true });
}

/** The bytes of a document written by `writeDocument`. */
export async function readDocument(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}
