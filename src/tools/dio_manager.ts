import type { PageContext } from '../framework/navigator';
import { jsonBody } from './request_data';
import type { RequestParams } from './request_data';
import { Loading } from './loading';
import { LoadingOverlay } from './loading_overlay';
import { ToastUtils } from './toast_utils';
import { showLoginExpiredDialog } from './expired_dialog';

/** The decoded reply of the API server. */
export interface ResponseEnvelope<R = unknown> {
  respCode: string;
  respMsg: string;
  result: R;
  [member: string]: unknown;
}

export type SuccessCallback<R = unknown> = (envelope: ResponseEnvelope<R>) => void;

export interface ClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
}

const VERSION_PATH = 'company/getVersionForA';
const SUCCESS = 1000000;
const LOGIN_EXPIRED = 1000007;
const OVERLAY_ERROR = 1000003;

class ClientError extends Error {
  constructor(
    readonly kind: 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'network',
    message: string,
  ) {
    super(message);
  }
}

function headerLines(headers: Headers | Record<string, string>): string {
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers);
  return entries.map(([k, v]) => `${k}: ${v}`).join('\n');
}

/** The one request service. */
export class DioManager {
  private static _instance: DioManager | null = null;

  readonly options: ClientOptions = {
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 3000,
    contentType: 'application/json;charset=UTF-8',
  };

  /** The page context of the latest postContext call; none after post. */
  context: PageContext | null = null;

  static getInstance(): DioManager {
    if (!DioManager._instance) DioManager._instance = new DioManager();
    return DioManager._instance;
  }

  /** Sends without a page context. The promise tells whether the request succeeded; callers need not wait. */
  post<R = unknown>(url: string, params: RequestParams, callback?: SuccessCallback<R>): Promise<boolean> {
    this.context = null;
    return this._requstHttp(url, callback as SuccessCallback | undefined, params, null);
  }

  /** Sends with the page context, whose loading dialog a failure closes. */
  postContext<R = unknown>(
    context: PageContext,
    url: string,
    params: RequestParams,
    callback?: SuccessCallback<R>,
  ): Promise<boolean> {
    this.context = context;
    return this._requstHttp(url, callback as SuccessCallback | undefined, params, context);
  }

  private async _requstHttp(
    url: string,
    callback: SuccessCallback | undefined,
    params: RequestParams,
    context: PageContext | null,
  ): Promise<boolean> {
    const isVersion = url.includes(VERSION_PATH);
    let text: string;
    try {
      text = await this.send(url, params, isVersion);
    } catch (error) {
      const kind = error instanceof ClientError ? error.kind : 'network';
      console.warn(`[http] error ${kind} ${url}: ${(error as Error).message}`);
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
      console.warn(`[http] reply of ${url} is not a JSON object`);
      ToastUtils.showShort('服务器错误');
      this._error(context);
      return false;
    }
    const envelope = body as ResponseEnvelope;
    if (envelope.state === 0) {
      this._error(context);
      return false;
    }
    if (!callback) return false;

    const code = parseCode(envelope.respCode);
    if (code === null) {
      console.warn(`[http] reply of ${url} has no decimal respCode`);
      ToastUtils.showShort('服务器错误');
      this._error(context);
      return false;
    }
    if (code === SUCCESS) {
      try {
        callback(envelope);
      } catch (error) {
        console.error(`[http] success handler of ${url} failed`, error);
        this._error(context);
      }
      return true;
    }

    this._error(context);
    const message = typeof envelope.respMsg === 'string' ? envelope.respMsg : String(envelope.respMsg ?? '');
    if (code === LOGIN_EXPIRED) {
      showLoginExpiredDialog();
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

  private async send(url: string, params: RequestParams, multipart: boolean): Promise<string> {
    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | null = null;
    const headers: Record<string, string> = {};
    let body: BodyInit;
    if (multipart) {
      const form = new FormData();
      for (const key of Object.keys(params)) {
        const value = params[key];
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
      body = form;
    } else {
      headers['content-type'] = this.options.contentType;
      body = jsonBody(params);
    }
    console.info(`[http] --> POST ${url}\n${headerLines(headers)}`);

    const connectTimer = setTimeout(() => {
      timedOut = 'connect';
      controller.abort();
    }, this.options.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    } catch (error) {
      if (timedOut === 'connect') throw new ClientError('connectTimeout', `no response within ${this.options.connectTimeoutMs} ms`);
      throw new ClientError('network', (error as Error).message);
    } finally {
      clearTimeout(connectTimer);
    }
    console.info(`[http] <-- ${response.status} ${url}\n${headerLines(response.headers)}`);

    const receiveTimer = setTimeout(() => {
      timedOut = 'receive';
      controller.abort();
    }, this.options.receiveTimeoutMs);
    try {
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new ClientError('badStatus', `HTTP ${response.status}`);
      }
      return text;
    } catch (error) {
      if (error instanceof ClientError) throw error;
      if (timedOut === 'receive') throw new ClientError('receiveTimeout', `body not complete within ${this.options.receiveTimeoutMs} ms`);
      throw new ClientError('network', (error as Error).message);
    } finally {
      clearTimeout(receiveTimer);
    }
  }
}

function parseCode(value: unknown): number | null {
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}
