// MD5 (RFC 1321) over the UTF-8 bytes of a text; small enough to ship with the first screen.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * Derives the 64 step constants as floor(|sin(i + 1)| * 2^32), with i + 1 in radians; i = 0 gives
 * 0xd76aa478.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

function digest(bytes: Uint8Array): Uint8Array {
  const bitLength = bytes.length * 8;
  // Leaves room for the 0x80 marker and the 8-byte length, rounded up to whole 64-byte blocks: 55
  // bytes still fit one block, 56 need two (128 bytes).
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit count goes in as two little-endian 32-bit words, low one first; `>>> 0` keeps it
  // modulo 2^32.
  view.setUint32(padded.length - 8, bitLength >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bitLength / 2 ** 32), true);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(offset + j * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const next = d;
      d = c;
      c = b;
      // Bitwise results are signed, so `f` may be negative; `>>> 0` brings the sum back to an
      // unsigned 32-bit word before the rotation.
      const sum = (a + f + K[i] + m[g]) >>> 0;
      // Four shifts per round, cycling: i = 17 reads S[5], which is 9.
      const shift = S[(i >> 4) * 4 + (i % 4)];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) >>> 0;
      a = next;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((word, i) => outView.setUint32(i * 4, word, true));
  return out;
}

export class MD5 {
  /** Lower-case hexadecimal MD5 of the UTF-8 bytes of a text. */
  static generateMd5(text: string): string {
    let hex = '';
    // Padding keeps two digits per byte, so 10 becomes "0a" and the text is 32 characters long.
    for (const byte of digest(new TextEncoder().encode(text))) hex += byte.toString(16).padStart(2, '0');
    return hex;
  }
}
