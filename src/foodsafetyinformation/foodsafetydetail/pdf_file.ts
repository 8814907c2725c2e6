// The download of an information document: a plain GET outside the request service, checked to be
// a PDF, written to the documents directory under a name derived from its address.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { webViewAddress } from '../../commonview/webview';
import { writeDocument } from '../../commonview/pdf_viewer/document_file';
import { base64ToBytes } from '../../tools/base64';
import { testHooks } from '../../config';
import { MD5 } from '../../tools/md5';

/** The folder of downloaded documents, inside the documents directory. */
export const PDF_FOLDER = 'infodocs';
/** How long a download may take, from the request to the written file. */
export const DOC_TIMEOUT_MS = 30_000;
/** Test builds may shorten the time-out: localStorage "quenvale.docTimeoutMs". */
export const DOC_TIMEOUT_OVERRIDE_KEY = 'quenvale.docTimeoutMs';

/** The file's name: the MD5 of the address and ".pdf", so no text of the address reaches the path. */
export function pdfFileName(url: string): string {
  return `${MD5.generateMd5(url)}.pdf`;
}

export function pdfFilePath(url: string): string {
  return `${PDF_FOLDER}/${pdfFileName(url)}`;
}

export interface DocumentReply {
  status: number;
  bytes: Uint8Array;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A document is a 2xx reply whose body starts with "%PDF-"; an error page is not one. */
export function isPdfReply(reply: DocumentReply): boolean {
  return reply.status >= 200 && reply.status <= 299 && PDF_MAGIC.every((byte, i) => reply.bytes[i] === byte);
}

export class DocumentLoadError extends Error {}

export interface DocumentIo {
  get(url: string, signal: AbortSignal): Promise<DocumentReply>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

async function getBytes(url: string, signal: AbortSignal): Promise<DocumentReply> {
  if (Capacitor.isNativePlatform()) {
    // The app's https origin cannot fetch plain-http addresses on a device; the native client can.
    const reply = await CapacitorHttp.request({ method: 'GET', url, responseType: 'arraybuffer' });
    const data: unknown = reply.data;
    const bytes = typeof data === 'string' ? base64ToBytes(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array();
    return { status: reply.status, bytes };
  }
  const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

export const defaultDocumentIo: DocumentIo = { get: getBytes, write: writeDocument };

export function documentTimeoutMs(): number {
  if (testHooks && typeof localStorage !== 'undefined') {
    const forced = Number(localStorage.getItem(DOC_TIMEOUT_OVERRIDE_KEY));
    if (Number.isInteger(forced) && forced > 0) return forced;
  }
  return DOC_TIMEOUT_MS;
}

export interface DownloadOptions {
  /** Aborting it gives up the download; the promise then rejects. */
  signal?: AbortSignal;
  timeoutMs?: number;
  io?: DocumentIo;
}

/**
 * Downloads the document at `url` into the documents directory and resolves with its path there.
 * Rejects with a DocumentLoadError for an address that is not http(s), a reply that is not a PDF
 * (an error status, an HTML page), a time-out, a cancel; a failed request or write rejects too.
 */
export function createFileOfPdfUrl(url: string, options: DownloadOptions = {}): Promise<string> {
  const io = options.io ?? defaultDocumentIo;
  const timeoutMs = options.timeoutMs ?? DOC_TIMEOUT_MS;
  return new Promise<string>((resolve, reject) => {
    const address = webViewAddress(url);
    if (address === null) {
      reject(new DocumentLoadError('not an http(s) address'));
      return;
    }
    const controller = new AbortController();
    let settled = false;
    const end = (error: Error | null, path?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
      if (error !== null) {
        controller.abort();
        reject(error);
      } else {
        resolve(path as string);
      }
    };
    const cancel = () => end(new DocumentLoadError('cancelled'));
    const timer = setTimeout(() => end(new DocumentLoadError(`no document within ${timeoutMs} ms`)), timeoutMs);
    if (options.signal?.aborted) {
      cancel();
      return;
    }
    options.signal?.addEventListener('abort', cancel);
    (async () => {
      const reply = await io.get(address, controller.signal);
      if (!isPdfReply(reply)) throw new DocumentLoadError(`HTTP ${reply.status}: not a PDF document`);
      if (settled) return undefined;
      const path = pdfFilePath(address);
      await io.write(path, reply.bytes);
      return path;
    })().then(
      (path) => {
        if (path !== undefined) end(null, path);
      },
      (error: unknown) => end(error instanceof Error ? error : new DocumentLoadError(String(error))),
    );
  });
}
