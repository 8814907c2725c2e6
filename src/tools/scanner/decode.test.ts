/*
 * Draws QR symbols into raw RGBA buffers with one library and has decodeQr read them back through
 * another, so no picture files are needed. The fitSize cases check the scaling separately.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQr, fitSize } from './decode';

/** RGBA pixels of the QR symbol of a text: `scale` pixels per module, a quiet zone of 4 modules. */
function qrPixels(text: string, { scale = 4, invert = false } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // Four quiet modules on each side make the 8: a 21-module symbol at scale 4 is 29 × 4 = 116
  // pixels wide.
  const side = (modules.size + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 land on modules -4 to -1, the quiet zone; pixel 16 starts module 0.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      const dark = inside && modules.get(my, mx) === 1;
      // Inverting flips the quiet zone too, so the whole picture is a true negative.
      const value = dark !== invert ? 0 : 255;
      const i = (y * side + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = value;
      rgba[i + 3] = 255;
    }
  }
  return { rgba, side };
}

describe('decodeQr', () => {
  it.each([
    ['a binding code', 'QV-BIND-2001'],
    ['blanks and Chinese, as written', '  城东市场 A-01 张三 '],
    ['a web address', 'https://example.invalid/bind?code=2001&x=1'],
  ])('reads %s exactly', (_name, text) => {
    const { rgba, side } = qrPixels(text);
    expect(decodeQr(rgba, side, side, false)).toBe(text);
  });

  it('reads light modules on dark only when asked to be thorough', () => {
    const { rgba, side } = qrPixels('QV-BIND-2001', { invert: true });
    expect(decodeQr(rgba, side, side, false)).toBeNull();
    expect(decodeQr(rgba, side, side, true)).toBe('QV-BIND-2001');
  });

  it('gives null for a picture without a code and for pixels that do not fill the size', () => {
    const blank = new Uint8ClampedArray(100 * 100 * 4).fill(255);
    expect(decodeQr(blank, 100, 100, true)).toBeNull();
    // 200 × 200 pixels need 160,000 bytes and the buffer has 40,000, so the length check answers
    // null.
    expect(decodeQr(blank, 200, 200, true)).toBeNull();
    expect(decodeQr(blank, 0, 0, true)).toBeNull();
  });
});

describe('fitSize', () => {
  it.each([
    [4000, 3000, 1024, 1024, 768],
    [3000, 4000, 1024, 768, 1024],
    [800, 600, 1024, 800, 600],
    [5000, 1, 1000, 1000, 1],
  ])('%i × %i at most %i → %i × %i', (w, h, max, ew, eh) => {
    // For 5000 × 1 the scale is 0.2 and the height would round to 0; it is held at 1.
    expect(fitSize(w, h, max)).toEqual({ width: ew, height: eh });
  });
});
