// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrImage } from './qr_image';
import { qrMatrix, qrModuleBytes, qrPixels } from './qr_matrix';
import type { QrMatrix } from './qr_matrix';
import type { QrAnswer, QrQuestion } from './qr_symbols';

/** The pixels laid over white, as a scanner sees a transparent image on paper. */
function overWhite(data: Uint8ClampedArray): Uint8ClampedArray {
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < data.length; i += 4) {
    // Blends by opacity: alpha 0 gives white, 255 keeps the colour. The symbol's clear pixels hold
    // 0 in their colour channels, so without this they would read as black.
    const a = data[i + 3] / 255;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(data[i + c] * a + 255 * (1 - a));
    out[i + 3] = 255;
  }
  return out;
}

const URL_TEXT = 'https://pay.example.cn/qv/stall/20417?sign=ab12';

describe('QR symbol pixels', () => {
  // The side is the size times the ratio, rounded to whole pixels: 150 × 2.625 = 393.75 gives 394.
  it.each([
    [3, 450],
    [2, 300],
    [2.625, 394],
  ])('at ratio %s is a %s-pixel square, transparent at the corners and in the margin, and scans back to the text', (ratio, side) => {
    const pixels = qrPixels(URL_TEXT, 150, ratio)!;
    expect([pixels.width, pixels.height]).toEqual([side, side]);
    // Four bytes a pixel, row after row, with the opacity in the fourth.
    const alpha = (x: number, y: number) => pixels.data[(y * side + x) * 4 + 3];
    for (const [x, y] of [
      [0, 0],
      [side - 1, 0],
      [0, side - 1],
      [side - 1, side - 1],
    ]) {
      expect(alpha(x, y)).toBe(0);
    }
    // The margin is 10 units at the given ratio. At 2.625 it ends at 26.25, so pixel 25 must still
    // be clear, and pixel 28, checked next, must be black.
    const margin = Math.floor(10 * ratio) - 1;
    expect(alpha(margin, margin)).toBe(0);
    // The finder pattern's corner module starts right inside the margin.
    expect(alpha(Math.ceil(10 * ratio) + 1, Math.ceil(10 * ratio) + 1)).toBe(255);
    // Only fully black or fully clear pixels: no grey seams between modules.
    const grey = pixels.data.some((v, i) => (i % 4 === 3 ? v !== 0 && v !== 255 : v !== 0));
    expect(grey).toBe(false);
    expect(jsQR(overWhite(pixels.data), side, side)?.data).toBe(URL_TEXT);
  });

  it('holds Chinese text', () => {
    const pixels = qrPixels('扫一扫向我付钱', 110, 3)!;
    expect(jsQR(overWhite(pixels.data), pixels.width, pixels.height)?.data).toBe('扫一扫向我付钱');
  });

  it('gives nothing for the empty text', () => {
    expect(qrPixels('', 150, 3)).toBeNull();
  });
});

describe('QrImage', () => {
  it('draws the symbol inside the square, 10 in from each side, once it has been worked out', async () => {
    const { container } = render(<QrImage text={URL_TEXT} size={150} />);
    const svg = container.querySelector('svg')!;
    // Read before any waiting: the square has its full size while the symbol is still being worked
    // out, so it takes up its place from the start.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['150', '150']);
    await waitFor(() => expect(svg.querySelector('path')).not.toBeNull());
    const group = svg.querySelector('g')!;
    expect(group.getAttribute('transform')).toMatch(/^translate\(10 10\) scale\(/);
    expect(svg.querySelector('path')!.getAttribute('d')).not.toBe('');
    expect(svg.getAttribute('data-qr-text')).toBe(URL_TEXT);
  });

  it('never shows the symbol of the text before; a text shown before is drawn at once', async () => {
    const { container, rerender } = render(<QrImage text="QV-A" size={110} />);
    const svg = container.querySelector('svg')!;
    await waitFor(() => expect(svg.getAttribute('data-qr-text')).toBe('QV-A'));
    const first = svg.querySelector('path')!.getAttribute('d');
    rerender(<QrImage text="QV-B-another-text" size={110} />);
    // Checked straight after the rerender, before the new symbol can arrive: the old path must
    // already be gone, or a scanner could read the former text.
    expect(svg.querySelector('path')).toBeNull();
    await waitFor(() => expect(svg.getAttribute('data-qr-text')).toBe('QV-B-another-text'));
    rerender(<QrImage text="QV-A" size={110} />);
    // No waiting here: the symbol must be drawn by the rerender itself, and the same path data
    // shows it is the one for "QV-A".
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(first);
  });

  it('draws an empty square for an empty text', () => {
    const { container } = render(<QrImage text="" size={110} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('110');
    expect(svg.querySelector('path')).toBeNull();
  });
});

/** A worker as the page sees one: it answers as ours does, or fails to start. */
function fakeWorker(fails: boolean) {
  // A class and not an instance, since it takes the place of the global `Worker` constructor.
  return class {
    onmessage: ((event: MessageEvent<QrAnswer>) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage({ id, text }: QrQuestion) {
      // Answers in a later task, as a real worker does, so handlers set right after `postMessage`
      // are still in time. A failing worker also reports only then, with a question already
      // waiting for its answer.
      setTimeout(() => {
        if (fails) {
          this.onerror?.();
          return;
        }
        const matrix = qrMatrix(text);
        // A text without a symbol is answered with size 0 and null modules.
        const data = { id, size: matrix?.size ?? 0, modules: matrix ? qrModuleBytes(matrix) : null };
        this.onmessage?.({ data } as MessageEvent<QrAnswer>);
      }, 0);
    }
    terminate() {}
  };
}

/**
 * Lays the modules out as plain booleans, row by row, so that `toEqual` compares the symbols
 * themselves. In a symbol 21 wide, index 23 is row 1, column 2.
 */
const modulesOf = (matrix: QrMatrix | null) =>
  matrix === null ? null : Array.from({ length: matrix.size * matrix.size }, (_, i) => matrix.dark(Math.floor(i / matrix.size), i % matrix.size));

describe('QR symbols', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['in a worker', fakeWorker(false)],
    ['here, when the worker fails to start', fakeWorker(true)],
    ['here, in a browser without workers', undefined],
  ])('are worked out %s, as the encoder makes them, once for the same text', async (_, worker) => {
    vi.stubGlobal('Worker', worker);
    // The stub must be in place and the module registry emptied before the import: each case then
    // loads a fresh `qr_symbols` that knows no symbols from the case before and sees this case's
    // `Worker`.
    vi.resetModules();
    const { knownQrSymbol, qrSymbol } = await import('./qr_symbols');
    // Undefined means not worked out yet; null, as for the empty text below, means known to have
    // no symbol.
    expect(knownQrSymbol(URL_TEXT)).toBeUndefined();
    // Both calls are made before either is answered, so getting the same object twice shows that
    // they share one piece of work.
    const [a, b] = await act(() => Promise.all([qrSymbol(URL_TEXT), qrSymbol(URL_TEXT)]));
    expect(a).toBe(b);
    expect(modulesOf(a)).toEqual(modulesOf(qrMatrix(URL_TEXT)));
    expect(knownQrSymbol(URL_TEXT)).toBe(a);
    // 8000 characters are more than the largest QR symbol holds, so the answer is null and not a
    // rejected promise.
    expect(await qrSymbol('x'.repeat(8000))).toBeNull();
    expect(knownQrSymbol('')).toBeNull();
  });
});
