import { md5 } from 'js-md5';

export class MD5 {
  /** Lower-case hexadecimal MD5 of the UTF-8 bytes of a text. */
  static generateMd5(text: string): string {
    return md5(text);
  }
}
