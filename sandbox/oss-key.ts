// Object store keys: decoded from the URL path and normalised, or refused.

export type KeyResult = { ok: true; key: string } | { ok: false; error: string };

/**
 * `raw` is the part of the URL path after "/oss/", still percent-encoded.
 * Refuses: bad percent-encoding, empty keys, a leading "/" (absolute), a backslash,
 * a NUL, any ".." segment. Collapses repeated "/" and drops "." segments.
 */
export function normaliseKey(raw: string): KeyResult {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return { ok: false, error: '对象键的 URL 编码不合法' };
  }
  return checkKey(decoded);
}

/** Same checks for an already decoded key (seed data, tools). */
export function checkKey(decoded: string): KeyResult {
  if (decoded === '') return { ok: false, error: '对象键不能为空' };
  if (decoded.includes('\0')) return { ok: false, error: '对象键不能包含 NUL 字符' };
  if (decoded.includes('\\')) return { ok: false, error: '对象键不能包含反斜杠' };
  if (decoded.startsWith('/')) return { ok: false, error: '对象键不能以 / 开头（不允许绝对路径）' };
  const segments = decoded.split('/');
  if (segments.includes('..')) return { ok: false, error: '对象键不能包含 .. 路径段' };
  const kept = segments.filter((segment) => segment !== '' && segment !== '.');
  if (kept.length === 0) return { ok: false, error: '对象键不能为空' };
  return { ok: true, key: kept.join('/') };
}
