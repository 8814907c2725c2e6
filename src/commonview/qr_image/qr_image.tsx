import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { QR_MARGIN, qrPixels } from './qr_matrix';
import type { QrMatrix } from './qr_matrix';
import { knownQrSymbol, qrSymbol } from './qr_symbols';

export interface QrImageProps {
  /** The text the symbol holds; an empty text draws an empty square. */
  text: string;
  /** Side of the square in logical pixels (the symbol sits 10 inside it). */
  size: number;
  className?: string;
}

/** The path of the dark modules, one unit per module, horizontal runs joined. */
function modulePath(matrix: QrMatrix | null): { count: number; d: string } | null {
  if (matrix === null) return null;
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.dark(row, col)) col++;
      parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
    }
  }
  return { count: matrix.size, d: parts.join('') };
}

/**
 * The QR symbol of a text as SVG: black modules without gaps on a transparent background. A symbol
 * not shown before is worked out off the page's thread: the square stays empty until it comes.
 */
export function QrImage({ text, size, className }: QrImageProps): ReactNode {
  // the text and its symbol: undefined until it has been worked out
  const [drawn, setDrawn] = useState<{ text: string; matrix: QrMatrix | null | undefined }>(() => ({ text, matrix: knownQrSymbol(text) }));
  useEffect(() => {
    const known = knownQrSymbol(text);
    if (known !== undefined) {
      setDrawn((was) => (was.text === text && was.matrix === known ? was : { text, matrix: known }));
      return;
    }
    let live = true;
    void qrSymbol(text).then((matrix) => {
      if (live) setDrawn({ text, matrix });
    });
    return () => {
      live = false;
    };
  }, [text]);
  // never the symbol of the text shown before
  const matrix = drawn.text === text ? drawn.matrix : undefined;
  const symbol = useMemo(() => (matrix === undefined ? null : modulePath(matrix)), [matrix]);
  const inner = size - 2 * QR_MARGIN;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={symbol ? '二维码' : undefined}
      aria-hidden={symbol ? undefined : true}
      data-qr-text={symbol ? text : undefined}
    >
      {symbol && (
        <g transform={`translate(${QR_MARGIN} ${QR_MARGIN}) scale(${inner / symbol.count})`}>
          <path d={symbol.d} fill="#000000" shapeRendering="crispEdges" />
        </g>
      )}
    </svg>
  );
}

/**
 * The same symbol as a PNG, drawn on a canvas at `ratio` device pixels per logical pixel
 * (a square of side × ratio pixels, transparent outside the modules). Null when there is nothing to draw.
 */
export async function qrPngBlob(text: string, size: number, ratio: number): Promise<Blob | null> {
  const pixels = qrPixels(text, size, ratio);
  if (pixels === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const image = ctx.createImageData(pixels.width, pixels.height);
  image.data.set(pixels.data);
  ctx.putImageData(image, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
