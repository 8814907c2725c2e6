// PDF.js's worker, started before a document is shown: the pages that may open documents hold it
// while they are open, so its code (the larger part of PDF.js) is fetched and compiled off the main
// thread before the document page asks for it. This file brings only the worker's address, none
// of PDF.js's own code.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let worker: Worker | null = null;
let holders = 0;

/** Starts the worker unless it runs; the returned function lets go of it (the last one ends it). */
export function holdPdfWorker(): () => void {
  if (typeof Worker === 'undefined') return () => undefined;
  if (worker === null) {
    const started = new Worker(workerUrl, { type: 'module' });
    // a worker that cannot start is dropped: the document then starts its own, as without this
    started.addEventListener('error', () => {
      if (worker === started) worker = null;
      started.terminate();
    });
    worker = started;
  }
  holders++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders--;
    if (holders === 0 && worker !== null) {
      worker.terminate();
      worker = null;
    }
  };
}

/** The running worker, if a page holds one. */
export function runningPdfWorker(): Worker | null {
  return worker;
}
