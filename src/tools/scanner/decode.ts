import jsQR from 'jsqr';

/** Size to draw a picture at so that its longer side is at most `maxSide` (never enlarged). */
export function fitSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer === 0) return { width: Math.round(width), height: Math.round(height) };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The text of the QR code in RGBA pixels, or null. `thorough` also tries the inverted picture (light
 * modules on dark), which costs a second pass: used for album pictures, not for every camera frame.
 */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number, thorough: boolean): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  const found = jsQR(rgba, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
  return found ? found.data : null;
}

/** The longer sides tried, in order, when a picture from the album is read. */
export const ALBUM_SIDES: readonly number[] = [1024, 640, 1600];
