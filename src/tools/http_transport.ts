// How the request service moves bytes: fetch in a browser, Capacitor's native HTTP on a device.
// The WebView serves the app from an https origin while the API may be plain http and answers no
// cross-origin checks, so fetch cannot reach it there; the native client has neither limit.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export interface TransportRequest {
  url: string;
  /** Sent as given; the request service sets the content type. */
  headers: Record<string, string>;
  body: string;
  /** No response headers within this time: a connect time-out. */
  connectTimeoutMs: number;
  /** No part of the body within this time (restarted with each part): a receive time-out. */
  receiveTimeoutMs: number;
}

export interface TransportReply {
  status: number;
  headers: Record<string, string>;
  /** The whole body as text ("" when there is none). */
  body: string;
}

export type TransportFailure = 'connectTimeout' | 'receiveTimeout' | 'network';

/** A request that got no reply: time-outs, and everything else as "network". */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface HttpTransport {
  readonly name: string;
  /** Sends a POST. Resolves with any HTTP status; rejects only with a TransportError. */
  send(request: TransportRequest): Promise<TransportReply>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** fetch, with the connect timer up to the headers and the receive timer restarted with each chunk. */
export function fetchTransport(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpTransport {
  return {
    name: 'fetch',
    async send(request) {
      const controller = new AbortController();
      let timedOut: TransportFailure | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (kind: TransportFailure, ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms);
      };

      arm('connectTimeout', request.connectTimeoutMs);
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: 'POST',
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
      } catch (error) {
        clearTimeout(timer);
        if (timedOut === 'connectTimeout') {
          throw new TransportError('connectTimeout', `no response within ${request.connectTimeoutMs} ms`);
        }
        throw new TransportError('network', errorText(error));
      }

      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      arm('receiveTimeout', request.receiveTimeoutMs);
      try {
        let body = '';
        if (response.body) {
          const reader = response.body.getReader();
          const decoder = new TextDecoder();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            arm('receiveTimeout', request.receiveTimeoutMs);
            body += decoder.decode(value, { stream: true });
          }
          body += decoder.decode();
        } else {
          body = await response.text();
        }
        return { status: response.status, headers, body };
      } catch (error) {
        if (timedOut === 'receiveTimeout') {
          throw new TransportError('receiveTimeout', `no data for ${request.receiveTimeoutMs} ms`);
        }
        throw new TransportError('network', errorText(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The part of CapacitorHttp the native transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * How a rejection of the native client reads. Android names the time-out in the exception
 * ("SocketTimeoutException": "connect timed out", "failed to connect ... after 5000ms", "Read timed
 * out", "timeout"); iOS says "The request timed out." for either, which counts as a receive time-out.
 */
export function nativeFailure(error: unknown): TransportFailure {
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${String(record.code ?? '')} ${typeof error === 'string' ? error : String(record.message ?? '')}`;
  if (!/timeout|timed out/i.test(text)) return 'network';
  return /connect/i.test(text) ? 'connectTimeout' : 'receiveTimeout';
}

/** The reply data as text: the native client hands JSON replies over already decoded. */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** Capacitor's native HTTP; the body travels as text, so its bytes are exactly the ones we wrote. */
export function nativeTransport(http: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    name: 'native',
    async send(request) {
      let response: HttpResponse;
      try {
        response = await http.request({
          url: request.url,
          method: 'POST',
          headers: request.headers,
          data: request.body,
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.receiveTimeoutMs,
          responseType: 'text',
        });
      } catch (error) {
        throw new TransportError(nativeFailure(error), errorText(error));
      }
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(response.headers ?? {})) headers[key.toLowerCase()] = String(value);
      return { status: response.status, headers, body: dataText(response.data) };
    },
  };
}

/** Native HTTP inside the app's host on a device, fetch in a browser. */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport() : fetchTransport();
}
