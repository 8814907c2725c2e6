// Reply codes of the API envelope ({ respCode, respMsg, result }).
export const RespCode = {
  ok: '1000000',
  /** Signature missing or wrong. The version server also uses it for "already up to date". */
  sign: '1000001',
  /** A required common field is missing or has the wrong value. */
  param: '1000002',
  badBody: '1000400',
  notFound: '1000404',
  method: '1000405',
  tooLarge: '1000413',
  internal: '1000500',
} as const;

export const OK_MSG = '成功';

export interface Envelope {
  respCode: string;
  respMsg: string;
  result: unknown;
}

export function envelope(respCode: string, respMsg: string, result: unknown = null): Envelope {
  return { respCode, respMsg, result };
}
