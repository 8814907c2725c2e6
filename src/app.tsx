import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { getAppNavigator, LazyPageRoute } from './framework/navigator';
import type { Navigator, Route } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { installBackHandling } from './framework/back_button';
import { LoadingOverlayHost } from './tools/loading_overlay';
import { isRouteName, namedRoutes } from './routes/named';
import type { RouteName } from './routes/named';
import { Session } from './tools/session';

export type { RouteName } from './routes/named';

export interface QuenvaleApp {
  readonly navigator: Navigator;
  readonly homeName: RouteName;
  readonly homeRoute: Route<unknown>;
  /** Resolves once the first page's code has arrived. */
  readonly ready: Promise<void>;
  /** Resolves once the first page (or its failure) has been drawn. */
  readonly drawn: Promise<void>;
  readonly element: ReactElement;
}

/** The first page: the home page when a merchant is logged in, else the login page (absent → stored false). */
export function chooseFirstPage(): RouteName {
  const status = Session.loginStatus();
  if (status === null) {
    Session.setLoginStatus(false);
    return 'login_page';
  }
  return status ? 'main_page' : 'login_page';
}

function AppRoot({ navigator }: { navigator: Navigator }): ReactElement {
  useEffect(() => installBackHandling(navigator), [navigator]);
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
    await namedRoutes[name].load();
    return namedRoutes[name].route();
  });
  const homeName = chooseFirstPage();
  const homeRoute = namedRoutes[homeName].route();
  const ready = namedRoutes[homeName].load().then(
    () => undefined,
    () => undefined,
  );
  void navigator.push(homeRoute);
  const drawn = new Promise<void>((resolve) => {
    if (homeRoute instanceof LazyPageRoute) {
      homeRoute.onDrawn(() => {
        // the start-up figures' end: the first page (or its failure) drawn
        performance.mark('quenvale-first-page');
        resolve();
      });
    } else resolve();
  });
  return { navigator, homeName, homeRoute, ready, drawn, element: <AppRoot navigator={navigator} /> };
}
