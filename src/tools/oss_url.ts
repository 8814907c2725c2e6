import { objectStoreBaseUrl } from '../config';

export type ResizeSize = 100 | 200 | 500;

/**
 * The address of an object in the object store, or null when the key is not a plain
 * relative store name: empty, a leading "/", a backslash, an empty, "." or ".." segment.
 * Each segment is escaped, so "?", "#" and "%" in a key stay part of the name.
 * `query` (for example `resizeQuery(200)`) is appended as given.
 */
export function objectStoreUrl(key: string, query = ''): string | null {
  if (typeof key !== 'string' || key === '' || key.includes('\\')) return null;
  const segments = key.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return objectStoreBaseUrl + segments.map(encodeURIComponent).join('/') + query;
}

/**
 * An address the server sent for a stored photo, when it is one of the object store's: it starts with
 * the store's base address and, once resolved, still names an object under it ("..", "%2e%2e" and
 * backslashes cannot lead out). Given back as it stands; null for anything else, such as an outside
 * address that merely carries the base in its query.
 */
export function objectStoreAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.startsWith(objectStoreBaseUrl) || address.includes('\\')) return null;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(objectStoreBaseUrl);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || url.pathname === base.pathname) return null;
  return address;
}

/**
 * Where a photo the server names is shown: its address when that is one of the store's
 * (`objectStoreAddress`), the store's address of a bare key (`objectStoreUrl`), or null.
 */
export function storedPhotoAddress(value: string): string | null {
  return value.startsWith(objectStoreBaseUrl) ? objectStoreAddress(value) : objectStoreUrl(value);
}

/** The store's resize query for a square thumbnail of the given size. */
export function resizeQuery(size: ResizeSize): string {
  return `?x-oss-process=image/resize,m_fill,h_${size},w_${size}`;
}
