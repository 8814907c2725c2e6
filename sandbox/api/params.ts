// Readers of request members that several areas share. Each refuses a missing or malformed member
// with the parameter code and a message naming the member.
import { param } from './refusal';
import type { ApiRequest } from './registry';

/** Whether the body has the member at all (null included). */
export function has(req: ApiRequest, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(req.params, name);
}

/** A required text member (the empty text included). */
export function text(req: ApiRequest, name: string): string {
  const value = req.params[name];
  if (value === undefined || value === null) throw param(`缺少参数 ${name}`);
  if (typeof value !== 'string') throw param(`参数 ${name} 必须是文本`);
  return value;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 of UTF-8 text, decoded; anything else is refused with the member's name. */
export function decodeBase64(encoded: string, name: string): string {
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  // The round trip catches plain text sent without encoding and bytes that are not UTF-8.
  if (!BASE64.test(encoded) || Buffer.from(decoded, 'utf8').toString('base64') !== encoded) {
    throw param(`参数 ${name} 必须是 UTF-8 文本的 Base64 编码`);
  }
  return decoded;
}

/** A required text member holding Base64 of UTF-8 text, decoded. */
export const base64Text = (req: ApiRequest, name: string): string => decodeBase64(text(req, name), name);

const MD5_HEX = /^[0-9a-f]{32}$/;

/** A required password digest: MD5 as 32 lower-case hex digits. */
export function md5Digest(req: ApiRequest, name: string): string {
  const value = text(req, name);
  if (!MD5_HEX.test(value)) throw param(`参数 ${name} 必须是密码的 MD5 摘要（32 位小写十六进制）`);
  return value;
}

