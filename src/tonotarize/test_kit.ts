// Shared fixtures of the sales pages' unit tests (only tests import this file).
import { Navigator, pageRoute } from '../framework/navigator';
import type { LazyPageRoute, ModalRoute, PageRoute, Route } from '../framework/navigator';
import { Page } from '../framework/store';
import type { PageArgs, PageStore } from '../framework/store';

export { captureHostCalls, captureToasts, fakeRequests, openPrefs, settle } from '../login/login/testing';
export type { FakeService, SentRequest } from '../login/login/testing';

/** A navigator with a home page under the page under test. */
export function openPage<S>(page: Page<S>, args?: PageArgs): { nav: Navigator; route: PageRoute<S>; store: PageStore<S> } {
  const nav = new Navigator();
  void nav.push(pageRoute(new Page<object>({ initState: () => ({}), view: () => null })));
  const route = pageRoute(page, args);
  void nav.push(route);
  return { nav, route, store: route.store! };
}

/** The route on top of the stack. */
export function topRoute(nav: Navigator): Route<unknown> {
  const top = nav.top;
  if (!top) throw new Error('no route on the stack');
  return top;
}

/** Waits until a lazily loaded page on top has its store. */
export async function loadedTop<S>(nav: Navigator): Promise<{ route: LazyPageRoute<S>; store: PageStore<S> }> {
  for (let i = 0; i < 50; i++) {
    const top = nav.top as LazyPageRoute<S> | undefined;
    if (top && 'store' in top && top.store) return { route: top, store: top.store };
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('the page on top did not load');
}

/** The props of the element a dialog or sheet route draws (its buttons' handlers among them). */
export function dialogProps<P>(route: Route<unknown>): P {
  const element = (route as ModalRoute<unknown>).render() as { props: P };
  return element.props;
}

/** A page that only says which one it is; its route keeps the argument map it was opened with. */
export function standInPage(name: string): Page<{ name: string }> {
  return new Page({ initState: () => ({ name }), view: () => null });
}

/** The name of a stand-in page on a route, and the arguments it was opened with. */
export function standInOf(route: Route<unknown> | undefined): { name?: string; args: PageArgs } {
  const page = route as PageRoute<{ name?: string }> | undefined;
  return { name: page?.store?.state.name, args: page?.args };
}
