export { QrImage, qrPngBlob } from './qr_image';
export type { QrImageProps } from './qr_image';
export { qrPixels, qrMatrix } from './qr_matrix';
