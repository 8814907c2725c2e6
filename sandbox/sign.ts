// Request signing as the sandbox checks it. Written here on its own, on purpose:
// the sandbox must catch a wrong signer in the app, so it never imports the app's one.
import { createHash } from 'node:crypto';

/** Text form of one value inside the signing string. */
export function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      const record = value as Record<string, unknown>;
      return '{' + Object.keys(record).map((key) => `${key}: ${valueText(record[key])}`).join(', ') + '}';
    }
    default:
      // Not reachable for parsed JSON; kept total for callers passing other values.
      return String(value);
  }
}

/**
 * The string that gets hashed: every member except "sign", keys sorted by UTF-16
 * code units (plain Array#sort), `key=value` joined by "&", the salt appended as is.
 */
export function signingText(params: Record<string, unknown>, salt: string): string {
  const keys = Object.keys(params)
    .filter((key) => key !== 'sign')
    .sort();
  return keys.map((key) => `${key}=${valueText(params[key])}`).join('&') + salt;
}

/** Lower-case hex MD5 of the signing text's UTF-8 bytes. */
export function computeSign(params: Record<string, unknown>, salt: string): string {
  return createHash('md5').update(signingText(params, salt), 'utf8').digest('hex');
}

/** Returns a copy of `params` with a correct "sign" member (for tests and tools). */
export function signParams<T extends Record<string, unknown>>(params: T, salt: string): T & { sign: string } {
  return { ...params, sign: computeSign(params, salt) };
}
