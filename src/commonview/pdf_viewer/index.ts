export { FIRST_PAGE_MARK, PdfViewer } from './pdf_viewer';
export type { PdfViewerProps } from './pdf_viewer';
export { base64ToBytes, bytesToBase64, readDocument, writeDocument } from './document_file';
