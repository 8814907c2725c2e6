import QRCode from 'qrcode';

/** The dark modules of a QR symbol: `size` × `size`, row by row, true for dark. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The gap left clear on each side of the symbol, in logical pixels. */
export const QR_MARGIN = 10;

/**
 * The QR symbol of a text: error-correction level L and the smallest version that holds it.
 * Null for the empty text or a text too long for any version.
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (text === '') return null;
  let modules: { size: number; get(row: number, col: number): number | boolean };
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch (error) {
    console.warn('[qr] text cannot be encoded', error);
    return null;
  }
  return { size: modules.size, dark: (row, col) => Boolean(modules.get(row, col)) };
}

/** The modules as bytes, row by row, 1 for dark: how a symbol travels from the worker. */
export function qrModuleBytes(matrix: QrMatrix): Uint8Array {
  const modules = new Uint8Array(matrix.size * matrix.size);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) modules[row * matrix.size + col] = matrix.dark(row, col) ? 1 : 0;
  }
  return modules;
}

/**
 * Edges of the module grid in device pixels: module i spans [edges[i], edges[i + 1]).
 * Rounding the edges, not the widths, keeps neighbouring modules touching without gaps or overlaps.
 */
export function moduleEdges(count: number, side: number, ratio: number): number[] {
  const step = (side - 2 * QR_MARGIN) / count;
  const edges: number[] = [];
  for (let i = 0; i <= count; i++) edges.push(Math.round((QR_MARGIN + i * step) * ratio));
  return edges;
}

/** RGBA pixels of the symbol in a square of `side` logical pixels at `ratio` device pixels each: black on transparent. */
export function qrPixels(text: string, side: number, ratio: number): { width: number; height: number; data: Uint8ClampedArray } | null {
  const matrix = qrMatrix(text);
  const width = Math.round(side * ratio);
  if (matrix === null || width <= 0) return null;
  const data = new Uint8ClampedArray(width * width * 4); // all transparent
  const edges = moduleEdges(matrix.size, side, ratio);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.dark(row, col)) continue;
      for (let y = edges[row]; y < edges[row + 1]; y++) {
        // black, fully opaque: RGB stay 0
        for (let x = edges[col]; x < edges[col + 1]; x++) data[(y * width + x) * 4 + 3] = 255;
      }
    }
  }
  return { width, height: width, data };
}
