import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { getAppNavigator, lazyPageRoute } from './framework/navigator';
import type { LazyPageRoute, Navigator } from './framework/navigator';
import type { Page } from './framework/store';
import { NavigatorView } from './framework/NavigatorView';
import { installBackHandling } from './framework/back_button';
import { LoadingOverlayHost } from './tools/loading_overlay';
import { SpUtil } from './tools/sp_util';
import { SpKeys } from './tools/sp_keys';
// The login page travels in the entry script: a first start shows it without fetching another file.
import { LoginPage } from './login/login/page';
import { startHomeRequests } from './main/homepage/first_requests';
import { DioManager } from './tools/dio_manager';

export type RouteName = 'login_page' | 'main_page';

type PageLoader = () => Promise<Page<unknown>>;

function once(load: () => Promise<Page<unknown>>): PageLoader {
  let page: Promise<Page<unknown>> | null = null;
  return () => {
    if (!page) {
      page = load();
      page.catch(() => {
        page = null; // a failed chunk may be fetched again
      });
    }
    return page;
  };
}

/**
 * The named pages: each page object is made once and every named push builds it with no arguments.
 * The home page's code is fetched together with the entry when the stored login state asks for it
 * (the preload script of vite.config.ts), so neither first page waits for a file after the entry.
 */
const routeTable: Record<RouteName, PageLoader> = {
  login_page: once(() => Promise.resolve(new LoginPage() as unknown as Page<unknown>)),
  main_page: once(() => import('./main/homepage/page').then((m) => new m.MainPage() as unknown as Page<unknown>)),
};

/**
 * What a first page sends when it opens and can be sent before its code has arrived: start-up sends
 * it at once, and the page's opening takes those replies (DioManager.startEarly).
 */
const firstRequests: Partial<Record<RouteName, () => void>> = {
  main_page: startHomeRequests,
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

export interface QuenvaleApp {
  readonly navigator: Navigator;
  readonly homeName: RouteName;
  readonly homeRoute: LazyPageRoute<unknown>;
  /** Resolves once the first page's code has arrived. */
  readonly ready: Promise<void>;
  readonly element: ReactElement;
}

/** The first page: the home page when a merchant is logged in, else the login page (absent → stored false). */
export function chooseFirstPage(): RouteName {
  const status = SpUtil.preferences.getBool(SpKeys.loginStatus);
  if (status === null) {
    SpUtil.preferences.setBool(SpKeys.loginStatus, false);
    return 'login_page';
  }
  return status ? 'main_page' : 'login_page';
}

function AppRoot({ navigator }: { navigator: Navigator }): ReactElement {
  useEffect(() => installBackHandling(navigator), [navigator]);
  useEffect(() => {
    performance.mark('quenvale-first-page');
  }, []);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <LoadingOverlayHost />
    </>
  );
}

/** Builds the application object; reads the preferences, so it runs after SpUtil.getInstance. */
export function createApp(navigator: Navigator = getAppNavigator()): QuenvaleApp {
  navigator.setNamedRoutes(async (name) => {
    if (!isRouteName(name)) throw new Error(`no route named ${name}`);
    const page = await routeTable[name]();
    return lazyPageRoute(() => Promise.resolve(page));
  });
  const homeName = chooseFirstPage();
  const homeRoute = lazyPageRoute(routeTable[homeName]);
  const ready = routeTable[homeName]().then(
    () => undefined,
    () => undefined,
  );
  firstRequests[homeName]?.();
  void navigator.push(homeRoute);
  // The early replies are for the first page's opening alone: once it has opened (or failed), none is left.
  const opened = homeRoute.subscribe(() => {
    opened();
    DioManager.getInstance().endEarly();
  });
  return { navigator, homeName, homeRoute, ready, element: <AppRoot navigator={navigator} /> };
}
