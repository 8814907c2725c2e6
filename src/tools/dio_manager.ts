import type { PageContext } from '../framework/navigator';
import { jsonBody } from './request_data';
import type { RequestParams } from './request_data';
import { Loading } from './loading';
import { LoadingOverlay } from './loading_overlay';
import { ToastUtils } from './toast_utils';
import { loginExpiredDialogFor } from './expired_dialog';
import { platformTransport, TransportError } from './http_transport';
import { replyInteger } from './reply_text';
import { nextSharedTask, nextTask } from '../framework/next_task';
import type { HttpTransport, TransportFailure } from './http_transport';

/** The decoded reply of the API server. */
export interface ResponseEnvelope {
  respCode: string;
  respMsg: string;
  /** The payload; the path's declaration in src/api reads it. */
  result: unknown;
  [member: string]: unknown;
}

export type SuccessCallback = (envelope: ResponseEnvelope) => void;

export interface ClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
}

const VERSION_PATH = 'company/getVersionForA';
const SUCCESS = 1000000;
const LOGIN_EXPIRED = 1000007;
const OVERLAY_ERROR = 1000003;

/** A reply that is not an envelope, or a status outside 200 to 299. */
type ClientFailure = TransportFailure | 'badStatus';

class BadStatus extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

function headerLines(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\n');
}

function formFieldName(key: string): string {
  return key.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart form of text fields in the map's own order, written as text so every transport sends the same bytes. */
export function multipartBody(params: RequestParams, boundary: string): string {
  const parts = Object.keys(params).map((key) => {
    const value = params[key];
    const text = value === null || value === undefined ? '' : String(value);
    return `--${boundary}\r\nContent-Disposition: form-data; name="${formFieldName(key)}"\r\n\r\n${text}\r\n`;
  });
  return `${parts.join('')}--${boundary}--\r\n`;
}

function newBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----QuenvaleForm${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The one request service. */
export class DioManager {
  private static _instance: DioManager | null = null;

  readonly options: ClientOptions = {
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 3000,
    contentType: 'application/json;charset=UTF-8',
  };

  /** Native HTTP on a device, fetch in a browser; tests may put a fake in. */
  transport: HttpTransport = platformTransport();

  /** While set, a request started waits for it before it is sent and logged (`holdUntil`). */
  private held: Promise<void> | null = null;

  /** The log lines kept while `logLaterUntil` holds them, in the order they were written. */
  private keptLines: Array<{ level: 'info' | 'warn' | 'error'; args: unknown[] }> | null = null;

  /** Requests started and not yet ended, and who waits for there being none (`whenNoneOpen`). */
  private open = 0;
  private noneOpen: Array<() => void> = [];

  static getInstance(): DioManager {
    if (!DioManager._instance) DioManager._instance = new DioManager();
    return DioManager._instance;
  }

  /**
   * Requests started from now until `until` settles (either way) are sent once it has, in the order
   * they were started, and their log lines are written then. Start-up holds the first page's requests
   * until that page has been painted: sending them and writing their lines would delay its first frame.
   */
  holdUntil(until: Promise<unknown>): void {
    const held = until.then(
      () => undefined,
      () => undefined,
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = null;
    });
  }

  /**
   * The service's log lines written from now until `until` settles (either way) are kept and then
   * written in the order they came, one a task, so that writing them never makes a long task. Start-up
   * keeps the first page's lines until its first answers are on screen: writing them held those up.
   */
  logLaterUntil(until: Promise<unknown>): void {
    const kept: NonNullable<DioManager['keptLines']> = this.keptLines ?? [];
    this.keptLines = kept;
    const write = async () => {
      while (kept.length > 0) {
        const { level, args } = kept.shift()!;
        console[level](...args);
        if (kept.length > 0) await nextTask();
      }
      if (this.keptLines === kept) this.keptLines = null;
    };
    void until.then(write, write);
  }

  /** Resolves once no request is open (at once when none is). */
  whenNoneOpen(): Promise<void> {
    if (this.open === 0) return Promise.resolve();
    return new Promise((resolve) => this.noneOpen.push(resolve));
  }

  private log(level: 'info' | 'warn' | 'error', ...args: unknown[]): void {
    if (this.keptLines) this.keptLines.push({ level, args });
    else console[level](...args);
  }

  /**
   * Sends without a page context. The promise settles when the request has ended: true only when the
   * reply succeeded and the callback ran without throwing. Callers need not wait on it.
   */
  post(url: string, params: RequestParams, callback?: SuccessCallback): Promise<boolean> {
    return this._requstHttp(url, callback, params, null);
  }

  /** Sends with the page context, whose loading dialog a failure closes. */
  postContext(context: PageContext, url: string, params: RequestParams, callback?: SuccessCallback): Promise<boolean> {
    return this._requstHttp(url, callback, params, context);
  }

  private async _requstHttp(
    url: string,
    callback: SuccessCallback | undefined,
    params: RequestParams,
    context: PageContext | null,
  ): Promise<boolean> {
    this.open++;
    try {
      return await this.request(url, callback, params, context);
    } finally {
      this.open--;
      if (this.open === 0) for (const resolve of this.noneOpen.splice(0)) resolve();
    }
  }

  private async request(
    url: string,
    callback: SuccessCallback | undefined,
    params: RequestParams,
    context: PageContext | null,
  ): Promise<boolean> {
    const isVersion = url.includes(VERSION_PATH);
    // Taken now: a reply to a request sent before the stack was replaced, or whose page has gone, shows no dialog.
    const showExpired = loginExpiredDialogFor(context);
    // Requests leave in the task after the one that started them (together, in the order started): the
    // tap or the reply that asked for them is drawn without waiting for their sending and log lines.
    if (this.held) await this.held;
    else await nextSharedTask();
    let text: string;
    try {
      text = await this.send(url, params, isVersion);
    } catch (error) {
      const kind: ClientFailure = error instanceof TransportError ? error.kind : error instanceof BadStatus ? 'badStatus' : 'network';
      this.log('warn', `[http] error ${kind} ${url}: ${(error as Error).message}`);
      if (kind === 'connectTimeout') {
        ToastUtils.showShort('请求超时');
        LoadingOverlay.dismiss();
      } else if (kind === 'receiveTimeout') {
        ToastUtils.showShort('服务器错误');
        LoadingOverlay.dismiss();
      }
      this._error(context);
      return false;
    }

    if (text.trim() === '') {
      this._error(context);
      return false;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      this.log('warn', `[http] reply of ${url} is not a JSON object`);
      ToastUtils.showShort('服务器错误');
      this._error(context);
      return false;
    }
    const envelope = body as ResponseEnvelope;
    if (envelope.state === 0) {
      this._error(context);
      return false;
    }
    if (!callback) {
      // Nothing to hand the reply to; a refusal still closes the page's waiting indicator.
      const succeeded = parseCode(envelope.respCode) === SUCCESS;
      if (!succeeded) this._error(context);
      return succeeded;
    }

    const code = parseCode(envelope.respCode);
    if (code === null) {
      this.log('warn', `[http] reply of ${url} has no decimal respCode`);
      ToastUtils.showShort('服务器错误');
      this._error(context);
      return false;
    }
    if (code === SUCCESS) {
      try {
        callback(envelope);
      } catch (error) {
        this.log('error', `[http] success handler of ${url} failed`, error);
        this._error(context);
        return false;
      }
      return true;
    }

    this._error(context);
    const message = typeof envelope.respMsg === 'string' ? envelope.respMsg : String(envelope.respMsg ?? '');
    if (code === LOGIN_EXPIRED) {
      showExpired();
    } else if (code === OVERLAY_ERROR) {
      LoadingOverlay.showError(message);
    } else {
      ToastUtils.showShort(isVersion ? '已经是最新版本' : message);
    }
    return false;
  }

  /** Closes the waiting indicators of the request's page (when it is still on screen) and the overlay. */
  private _error(context: PageContext | null): void {
    if (context && context.mounted) Loading.hideLoading(context);
    LoadingOverlay.dismiss();
  }

  /** The reply body as text; throws a TransportError, or BadStatus for a status outside 200 to 299. */
  private async send(url: string, params: RequestParams, multipart: boolean): Promise<string> {
    const headers: Record<string, string> = {};
    let body: string;
    if (multipart) {
      const boundary = newBoundary();
      headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
      body = multipartBody(params, boundary);
    } else {
      headers['content-type'] = this.options.contentType;
      body = jsonBody(params);
    }
    this.log('info', `[http] --> POST ${url} (${this.transport.name})\n${headerLines(headers)}`);
    const reply = await this.transport.send({
      url,
      headers,
      body,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    });
    this.log('info', `[http] <-- ${reply.status} ${url}\n${headerLines(reply.headers)}`);
    if (reply.status < 200 || reply.status > 299) throw new BadStatus(reply.status);
    return reply.body;
  }
}

function parseCode(value: unknown): number | null {
  return replyInteger(value, { blanks: false, signs: '' });
}
