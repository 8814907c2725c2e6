// The app's named routes: the two pages start-up may show first, and the ones a whole-stack replacement
// opens ("login_page" after a logout, "main_page" after a login).
import type { Page } from '../framework/store';
// The login page travels with start-up's code: a first start shows it without fetching another file.
import { LoginPage } from '../login/login/page';
import { startHomeRequests } from '../main/homepage/first_requests';
import { lazy } from './pages';
import type { PageEntry } from './pages';

export type RouteName = 'login_page' | 'main_page';

/** Makes the page object once; a failed fetch of its code may be tried again. */
function once<S>(load: () => Promise<Page<S>>): () => Promise<Page<S>> {
  let page: Promise<Page<S>> | null = null;
  return () => {
    if (!page) {
      page = load();
      page.catch(() => {
        page = null;
      });
    }
    return page;
  };
}

/** The first pages whose code an entry script carries (main_home.tsx): made without a fetch. */
const carried = new Map<RouteName, PageEntry>();

/** An entry script gives the code of the first page it carries, before start-up asks for it. */
export function carryFirstPage<S>(name: RouteName, make: () => Page<S>): void {
  carried.set(name, lazy(once(() => Promise.resolve(make()))));
}

/** A first page fetched when first shown, unless an entry script has carried its code. */
function firstPage<S>(name: RouteName, fetch: () => Promise<Page<S>>): PageEntry {
  const fetched = lazy(once(fetch));
  const entry = () => carried.get(name) ?? fetched;
  return { route: (args) => entry().route(args), load: () => entry().load() };
}

/**
 * The named pages: each page object is made once and every named push builds it with no arguments.
 * The everyday start's entry script carries the home page (the page's preload script of
 * vite.config.ts chooses it from the stored login state), so neither first page waits for a file
 * after its entry script.
 */
export const namedRoutes: Record<RouteName, PageEntry> = {
  login_page: lazy(once(() => Promise.resolve(new LoginPage()))),
  main_page: firstPage('main_page', () => import('../main/homepage/page').then((m) => new m.MainPage())),
};

/**
 * What a first page sends when it opens and can be sent before its code has arrived: start-up sends
 * it at once, and the page's opening takes those replies (`startEarly` of the API module).
 */
export const firstRequests: Partial<Record<RouteName, () => void>> = {
  main_page: startHomeRequests,
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}
