export { FIRST_PAGE_MARK, loadPdfEngine, PdfViewer } from './pdf_viewer';
export { holdPdfWorker } from './pdf_worker';
export type { PdfViewerProps } from './pdf_viewer';
export { readDocument, writeDocument } from './document_file';
