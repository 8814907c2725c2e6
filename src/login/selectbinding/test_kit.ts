// Shared fixtures of the binding pages' unit tests (not part of the app's bundle: only tests import it).
import { vi } from 'vitest';
import { action } from '../../framework/action';
import { Navigator, pageRoute } from '../../framework/navigator';
import type { PageContext, PageRoute, Route } from '../../framework/navigator';
import { combineEffects, Page } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import type { ResponseEnvelope, SuccessCallback } from '../../tools/dio_manager';
import type { RequestParams } from '../../tools/request_data';
import { setCodeScanner } from '../../tools/scanner';
import { openPrefs as openPrefsWithLog } from '../login/testing';
import { SelectBindingPage } from './page';

export interface SentRequest {
  kind: 'post' | 'postContext';
  path: string;
  params: RequestParams;
  context: PageContext | null;
  /** Answers with success and the given result. */
  succeed(result: unknown): void;
  /** Ends without success: the callback is never called. */
  fail(): void;
}

/** Captures every request of the service instead of sending it. */
export function captureRequests(apiBase: string): SentRequest[] {
  const sent: SentRequest[] = [];
  const record = (kind: SentRequest['kind'], context: PageContext | null, url: string, params: RequestParams, callback?: SuccessCallback) =>
    new Promise<boolean>((settle) => {
      sent.push({
        kind,
        path: url.startsWith(apiBase) ? url.slice(apiBase.length) : url,
        params: { ...params },
        context,
        succeed(result) {
          const envelope: ResponseEnvelope = { respCode: '1000000', respMsg: '成功', result };
          callback?.(envelope);
          settle(true);
        },
        fail() {
          settle(false);
        },
      });
    });
  const dio = DioManager.getInstance();
  vi.spyOn(dio, 'post').mockImplementation((url, params, callback) => record('post', null, url, params, callback as SuccessCallback));
  vi.spyOn(dio, 'postContext').mockImplementation((context, url, params, callback) =>
    record('postContext', context, url, params, callback as SuccessCallback),
  );
  return sent;
}

export { captureToasts } from '../login/testing';

/** Opens the preferences over memory with the given stored values; returns the log of writes in order. */
export function openPrefs(stored: Record<string, string | boolean> = {}): Promise<string[]> {
  return openPrefsWithLog(stored, {
    set: (key, value) => `${key}=${JSON.stringify(value)}`,
    remove: (key) => `${key} removed`,
  });
}

/** The next scans read these values in turn (null: cancelled). */
export function scannerReads(...values: Array<string | null>): { scans: number } {
  const counter = { scans: 0 };
  setCodeScanner({
    scan: async () => {
      counter.scans++;
      return values.length > 0 ? (values.shift() ?? null) : null;
    },
  });
  return counter;
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A page that only says which one it is. */
export function namedPage(name: string): Page<{ name: string }> {
  return new Page({ initState: () => ({ name }), view: () => null });
}

export function nameOf(route: Route<unknown> | undefined): string | undefined {
  const state = (route as PageRoute<{ name?: string }> | undefined)?.store?.state;
  return state?.name;
}

/** A navigator whose named routes are stand-ins that say their name. */
export function navigatorWithNames(): Navigator {
  const nav = new Navigator();
  nav.setNamedRoutes(async (name) => pageRoute(namedPage(name)));
  return nav;
}

/**
 * A stand-in for the stall list of the user centre: "添加绑定" opens the choice of binding with
 * {"type": 1} and, whenever that route closes, loads the list again (counted in `reloads`).
 */
export function standInStallList(): { page: Page<{ name: string }>; reloads: () => number; add: (route: PageRoute<{ name: string }>) => void } {
  let reloads = 0;
  const page = new Page<{ name: string }>({
    initState: () => ({ name: 'stall_list' }),
    effect: combineEffects<{ name: string }>({
      'stalllist/add': async (_a, ctx) => {
        await ctx.context.push(pageRoute(new SelectBindingPage(), { type: 1 }));
        reloads++;
      },
    }),
    view: () => null,
  });
  return {
    page,
    reloads: () => reloads,
    add: (route) => route.store!.dispatch(action('stalllist/add')),
  };
}
