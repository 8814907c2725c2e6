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

/** The store's resize query for a square thumbnail of the given size. */
export function resizeQuery(size: ResizeSize): string {
  return `?x-oss-process=image/resize,m_fill,h_${size},w_${size}`;
}
