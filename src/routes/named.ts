// The app's named routes: the two pages start-up may show first, and the ones a whole-stack replacement
// opens ("login_page" after a logout, "main_page" after a login).
import type { Page } from '../framework/store';
// Both first pages travel with start-up's code: neither waits for a file of its own.
import { LoginPage } from '../login/login/page';
import { MainPage } from '../main/homepage/page';
import { lazy } from './pages';
import type { PageEntry } from './pages';

export type RouteName = 'login_page' | 'main_page';

/** Makes the page object once; a failed load may be tried again. */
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

/** The named pages: each page object is made once and every named push builds it with no arguments. */
export const namedRoutes: Record<RouteName, PageEntry> = {
  login_page: lazy(once(() => Promise.resolve(new LoginPage()))),
  main_page: lazy(once(() => Promise.resolve(new MainPage()))),
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}
