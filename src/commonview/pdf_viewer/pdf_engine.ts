// PDF.js, loaded only when a document is shown. The worker is a file of our own build; the
// document runs no scripts (no annotation or form layer, no XFA) and no code is generated from it.
import { AnnotationMode, GlobalWorkerOptions, PDFWorker, getDocument } from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { runningPdfWorker } from './pdf_worker';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PageSize {
  width: number;
  height: number;
}

export interface OpenedPdf {
  readonly pageCount: number;
  /** The size of the first page at scale 1 (the others are assumed alike until drawn). */
  readonly firstPage: PageSize;
  /** Draws page `index` (from 0) into the canvas at `cssWidth`; resolves with the page's size at scale 1. */
  render(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<PageSize>;
  destroy(): void;
}

// Older builds of PDF.js could compile fonts with eval; say no explicitly, whatever the build.
type SafeParameters = DocumentInitParameters & { isEvalSupported: false };

export async function openPdf(data: Uint8Array): Promise<OpenedPdf> {
  // The worker a page started ahead (pdf_worker.ts) when there is one; else PDF.js starts its own.
  const port = runningPdfWorker();
  const parameters: SafeParameters = {
    data,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
    ...(port !== null ? { worker: PDFWorker.create({ port }) } : {}),
  };
  const task = getDocument(parameters);
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  const first = (await doc.getPage(1)).getViewport({ scale: 1 });
  return {
    pageCount: doc.numPages,
    firstPage: { width: first.width, height: first.height },
    async render(index, canvas, cssWidth) {
      const page = await doc.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? Math.min(devicePixelRatio, 3) : 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport, annotationMode: AnnotationMode.ENABLE }).promise;
      return { width: base.width, height: base.height };
    },
    destroy() {
      void task.destroy();
    },
  };
}
