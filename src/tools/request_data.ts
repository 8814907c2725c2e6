import { signingSalt } from '../config';
import { MD5 } from './md5';

/** The parameter map of one request. Keys are written in ascending UTF-16 order when signed and sent. */
export type RequestParams = Record<string, unknown>;

/** Keys in ascending order of UTF-16 code units (upper case before lower case). */
export function sortedKeys(params: RequestParams): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The text form a value takes in the signed text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The text that is digested into "sign": every pair but "sign", in key order, then the salt. */
export function signingText(params: RequestParams, salt: string): string {
  return (
    sortedKeys(params)
      .filter((key) => key !== 'sign')
      .map((key) => `${key}=${valueText(params[key])}`)
      .join('&') + salt
  );
}

export class RequestData {
  /** Completes the map with the fixed fields and the time stamp, signs it in place and returns it. */
  static generateData(params: RequestParams, now: number = Date.now()): RequestParams {
    delete params.sign;
    params.usertype = 'MKT';
    params.sid = 'KVAPM';
    params.timestamp = now;
    params.version = '1.0';
    params.sign = MD5.generateMd5(signingText(params, signingSalt));
    return params;
  }
}

/** The JSON body of a signed request: members in ascending key order, a missing value as null. */
export function jsonBody(params: RequestParams): string {
  const members = sortedKeys(params).map((key) => {
    const value = params[key];
    return `${JSON.stringify(key)}:${value === undefined ? 'null' : JSON.stringify(value)}`;
  });
  return `{${members.join(',')}}`;
}
