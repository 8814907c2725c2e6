// The QR symbols the pages show, worked out in a worker (qr_worker.ts) and kept for the next time the
// same text is shown. Where no worker can run, a symbol is worked out here, in a task of its own.
import { qrMatrix } from './qr_matrix';
import type { QrMatrix } from './qr_matrix';

/** What the worker is asked. */
export interface QrQuestion {
  id: number;
  text: string;
}

/** What it answers: the side in modules and one byte a module, row by row (1 for dark); null when the text has no symbol. */
export interface QrAnswer {
  id: number;
  size: number;
  modules: Uint8Array | null;
}

/** So many symbols are kept: a stall's code and the vouchers of a list. */
const KEPT = 16;
const kept = new Map<string, QrMatrix | null>();
const asked = new Map<string, Promise<QrMatrix | null>>();
const waiting = new Map<number, { text: string; resolve: (matrix: QrMatrix | null) => void }>();
let nextId = 1;
/** The worker; null once it cannot be used (none in this browser, or it failed to start). */
let worker: Worker | null | undefined;

function keep(text: string, matrix: QrMatrix | null): QrMatrix | null {
  kept.delete(text);
  kept.set(text, matrix);
  if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  return matrix;
}

function fromAnswer(answer: QrAnswer): QrMatrix | null {
  const { size, modules } = answer;
  if (modules === null) return null;
  return { size, dark: (row, col) => modules[row * size + col] === 1 };
}

/** A symbol worked out on this thread, in a task of its own so it does not lengthen the one drawing the page. */
function here(text: string): Promise<QrMatrix | null> {
  return new Promise((resolve) => setTimeout(() => resolve(qrMatrix(text)), 0));
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const started = new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<QrAnswer>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      entry.resolve(fromAnswer(event.data));
    };
    // a worker that cannot run is given up: what it was asked, and all that follows, is worked out here
    started.onerror = () => {
      started.terminate();
      worker = null;
      const left = [...waiting.values()];
      waiting.clear();
      for (const entry of left) void here(entry.text).then(entry.resolve);
    };
    worker = started;
  } catch (error) {
    console.warn('[qr] no worker for the symbols', error);
    worker = null;
  }
  return worker;
}

/**
 * The symbol of a text if it is known already: a matrix, null for a text without one (the empty
 * text, one too long), or undefined when it still has to be worked out (`qrSymbol`).
 */
export function knownQrSymbol(text: string): QrMatrix | null | undefined {
  if (text === '') return null;
  return kept.get(text);
}

/** The symbol of a text (as `qrMatrix`), worked out off the page's thread where possible. */
export function qrSymbol(text: string): Promise<QrMatrix | null> {
  const known = knownQrSymbol(text);
  if (known !== undefined) return Promise.resolve(known);
  const already = asked.get(text);
  if (already) return already;
  const running = startWorker();
  const answer =
    running === null
      ? here(text)
      : new Promise<QrMatrix | null>((resolve) => {
          const id = nextId++;
          waiting.set(id, { text, resolve });
          running.postMessage({ id, text } satisfies QrQuestion);
        });
  const done = answer.then((matrix) => {
    asked.delete(text);
    return keep(text, matrix);
  });
  asked.set(text, done);
  return done;
}
