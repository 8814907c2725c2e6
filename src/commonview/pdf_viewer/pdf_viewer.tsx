import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { readDocument } from './document_file';
import type { OpenedPdf, PageSize } from './pdf_engine';
import './pdf_viewer.css';

type Engine = typeof import('./pdf_engine');
let engine: Promise<Engine> | null = null;

/**
 * PDF.js's own code, fetched once. A page that is about to show a document starts it together with
 * the document's download, so neither waits for the other.
 */
export function loadPdfEngine(): Promise<Engine> {
  if (engine === null) {
    engine = import('./pdf_engine');
    engine.catch(() => {
      engine = null; // a failed chunk may be fetched again
    });
  }
  return engine;
}

/** The mark the first drawn page leaves in the performance timeline. */
export const FIRST_PAGE_MARK = 'quenvale-pdf-first-page';

export interface PdfViewerProps {
  /** The document's path in the documents directory. */
  path: string;
  /** Shown instead of the pages when the file cannot be read or is not a document PDF.js can open. */
  failureText: string;
}

function PdfPage({ pdf, index, size, width, onDrawn }: { pdf: OpenedPdf; index: number; size: PageSize; width: number; onDrawn: () => void }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Goes from false to true and never back, so a canvas that has been mounted stays mounted while
  // the page exists.
  const [near, setNear] = useState(false);
  const [own, setOwn] = useState<PageSize | null>(null);
  // The viewer passes a new function on each render. Reading it through a ref keeps it out of the
  // drawing effect's dependencies, so a viewer render alone does not redraw the page.
  const latest = useRef(onDrawn);
  latest.current = onDrawn;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: '300px 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Setting near mounts the canvas in the same commit, so the ref is filled by the time this runs.
  // A changed width draws the page again at the new size.
  useEffect(() => {
    const el = canvas.current;
    if (!near || !el || width <= 0) return;
    let live = true;
    pdf.render(index, el, width).then(
      (pageSize) => {
        if (!live) return;
        setOwn(pageSize);
        latest.current();
      },
      (error: unknown) => {
        if (live) console.warn(`[pdf] page ${index + 1} not drawn`, error);
      },
    );
    return () => {
      live = false;
    };
  }, [near, pdf, index, width]);

  const shape = own ?? size;
  return (
    <div ref={box} className="q-pdf-page" data-testid="pdf-page" style={{ aspectRatio: `${shape.width} / ${shape.height}` }}>
      {near && <canvas ref={canvas} className="q-pdf-canvas" data-drawn={own !== null ? 'yes' : 'no'} />}
    </div>
  );
}

/** A PDF document in the documents directory, its pages at the viewer's width, each drawn as it scrolls near. */
export function PdfViewer({ path, failureText }: PdfViewerProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pdf, setPdf] = useState<OpenedPdf | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const marked = useRef(false);

  useEffect(() => {
    let live = true;
    let opened: OpenedPdf | null = null;
    setPdf(null);
    setFailed(false);
    Promise.all([readDocument(path), loadPdfEngine()])
      .then(([bytes, engine]) => engine.openPdf(bytes))
      .then(
        (doc) => {
          if (!live) {
            doc.destroy();
            return;
          }
          opened = doc;
          setPdf(doc);
        },
        (error: unknown) => {
          console.warn('[pdf] document not opened', error);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onDrawn = () => {
    if (marked.current) return;
    marked.current = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_PAGE_MARK);
  };

  return (
    <div ref={scroller} className="q-pdf-viewer" data-testid="pdf-viewer">
      {failed ? (
        <div className="q-pdf-failure">{failureText}</div>
      ) : (
        pdf !== null &&
        Array.from({ length: pdf.pageCount }, (_unused, index) => (
          <PdfPage key={index} pdf={pdf} index={index} size={pdf.firstPage} width={width} onDrawn={onDrawn} />
        ))
      )}
    </div>
  );
}
