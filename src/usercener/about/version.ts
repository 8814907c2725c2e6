import { webAddress } from '../../tools/launcher';

/** The first three parts of a version text (major, minor, patch); a missing part counts as 0. Null unless each is decimal. */
export function versionParts(version: unknown): [number, number, number] | null {
  if (typeof version !== 'string') return null;
  const parts = version.split('.');
  const out: [number, number, number] = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    const part = parts[i];
    if (part === undefined) continue;
    if (!/^\d+$/.test(part)) return null;
    out[i] = Number.parseInt(part, 10);
  }
  return out;
}

/**
 * Whether the server's version is newer than the installed one, comparing major, minor and patch as
 * numbers (parts after the third are not read). A version that cannot be read is never newer.
 */
export function isNewerVersion(server: unknown, installed: unknown): boolean {
  const theirs = versionParts(server);
  const ours = versionParts(installed);
  if (theirs === null || ours === null) return false;
  for (let i = 0; i < 3; i++) {
    if (theirs[i] !== ours[i]) return theirs[i] > ours[i];
  }
  return false;
}

/** Whether a version record's download address ("url") is an https address: the only kind the host is given. */
export function hasHttpsDownload(record: Record<string, unknown>): boolean {
  return webAddress(record.url)?.protocol === 'https:';
}
