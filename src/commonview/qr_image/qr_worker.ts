// Works out QR symbols off the page's thread: a symbol of a long address takes tens of milliseconds
// on a slow phone, which the page would otherwise spend in the middle of drawing itself.
import { qrMatrix, qrModuleBytes } from './qr_matrix';
import type { QrAnswer, QrQuestion } from './qr_symbols';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<QrQuestion>) => void) | null;
  postMessage(message: QrAnswer, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  const matrix = qrMatrix(text);
  if (matrix === null) {
    scope.postMessage({ id, size: 0, modules: null }, []);
    return;
  }
  const modules = qrModuleBytes(matrix);
  scope.postMessage({ id, size: matrix.size, modules }, [modules.buffer]);
};
