export { FIRST_PAGE_MARK, PdfViewer } from './pdf_viewer';
export type { PdfViewerProps } from './pdf_viewer';
export { readDocument, writeDocument } from './document_file';
