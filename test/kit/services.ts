// Services of the unit tests' kit: a request service that answers when the test says so, preferences in
// memory with a log of every write, and captured toasts and host calls.
import { vi } from 'vitest';
import type { PageContext } from '../../src/framework/navigator';
import { AppChannel } from '../../src/tools/app_channel';
import { DioManager } from '../../src/tools/dio_manager';
import type { ResponseEnvelope, SuccessCallback } from '../../src/tools/dio_manager';
import { Loading } from '../../src/tools/loading';
import { LoadingOverlay } from '../../src/tools/loading_overlay';
import type { RequestParams } from '../../src/tools/request_data';
import { SpUtil, memoryBackend } from '../../src/tools/sp_util';
import { ToastUtils } from '../../src/tools/toast_utils';

export interface SentRequest {
  /** Which of the service's two entry points sent it. */
  kind: 'post' | 'postContext';
  /** The path after the API base address, e.g. "user/chklogin". */
  path: string;
  params: RequestParams;
  context: PageContext | null;
  /**
   * Answers with success and this "result": the callback runs, then the request ends. After `fail` it is a
   * late answer: the callback still runs, the request stays ended as failed.
   */
  reply(result: unknown): void;
  /** Ends the request as failed, as the service does after reporting it (closing the page's loading dialog). */
  fail(): void;
}

export interface FakeService {
  sent: SentRequest[];
  paths(): string[];
  /** The last request sent to a path. */
  last(path: string): SentRequest;
}

export function fakeRequests(): FakeService {
  const sent: SentRequest[] = [];
  const dio = DioManager.getInstance();
  const record = (kind: SentRequest['kind'], context: PageContext | null, url: string, params: RequestParams, callback?: SuccessCallback) =>
    new Promise<boolean>((resolve) => {
      let done = false;
      let replied = false;
      sent.push({
        kind,
        path: url.replace(/^.*\/api\//, ''),
        params: { ...params },
        context,
        reply(result) {
          if (replied) throw new Error(`${url} already answered`);
          replied = true;
          done = true;
          const envelope: ResponseEnvelope = { respCode: '1000000', respMsg: '成功', result };
          try {
            callback?.(envelope);
          } finally {
            resolve(true);
          }
        },
        fail() {
          if (done) throw new Error(`${url} already ended`);
          done = true;
          if (context?.mounted) Loading.hideLoading(context);
          LoadingOverlay.dismiss();
          resolve(false);
        },
      });
    });
  vi.spyOn(dio, 'postContext').mockImplementation((context, url, params, callback) =>
    record('postContext', context, url, params, callback as SuccessCallback | undefined),
  );
  vi.spyOn(dio, 'post').mockImplementation((url, params, callback) => record('post', null, url, params, callback as SuccessCallback | undefined));
  return {
    sent,
    paths: () => sent.map((r) => r.path),
    last(path) {
      const found = [...sent].reverse().find((r) => r.path === path);
      if (!found) throw new Error(`nothing was sent to ${path}; sent: ${sent.map((r) => r.path).join(', ')}`);
      return found;
    },
  };
}

/** How the write log spells a write and a removal. */
export interface WriteLogFormat {
  set(key: string, value: string | boolean): string;
  remove(key: string): string;
}

const plainWrites: WriteLogFormat = { set: (key, value) => `${key}=${value}`, remove: (key) => `-${key}` };

/** Values written as JSON and removals spelt out: `userId="7"`, `userId removed`. */
export const jsonWrites: WriteLogFormat = {
  set: (key, value) => `${key}=${JSON.stringify(value)}`,
  remove: (key) => `${key} removed`,
};

/** Opens the preferences in memory with these values; returns the log of writes ("key=value", "-key"). */
export async function openPrefs(
  initial: Record<string, string | boolean> = {},
  format: WriteLogFormat = plainWrites,
): Promise<string[]> {
  const raw = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  await SpUtil.getInstance(memoryBackend(raw), async () => ({
    appName: 'Quenvale',
    packageName: 'x',
    version: '1.0.0',
    buildNumber: '1',
  }));
  const writes: string[] = [];
  const prefs = SpUtil.preferences;
  const setString = prefs.setString.bind(prefs);
  const setBool = prefs.setBool.bind(prefs);
  const remove = prefs.remove.bind(prefs);
  vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
    writes.push(format.set(key, value));
    setString(key, value);
  });
  vi.spyOn(prefs, 'setBool').mockImplementation((key, value) => {
    writes.push(format.set(key, value));
    setBool(key, value);
  });
  vi.spyOn(prefs, 'remove').mockImplementation((key) => {
    writes.push(format.remove(key));
    remove(key);
  });
  return writes;
}

export function captureToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => {
    shown.push(text);
  });
  return shown;
}

export function captureHostCalls(): Array<{ method: string; argument: unknown }> {
  const calls: Array<{ method: string; argument: unknown }> = [];
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    calls.push({ method, argument });
    return null;
  });
  return calls;
}

/** Lets pending promise callbacks run (works under fake timers too); see `nextTask` for a timer's turn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Lets pending promise callbacks and due zero-delay timers run (real timers only). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits for the next animation frame's callbacks to have run. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** MD5 of "abc123". */
export const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03';
