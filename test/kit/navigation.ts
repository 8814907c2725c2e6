// Navigation part of the unit tests' kit: a navigator holding the page under test, stand-in pages, the
// routes on top, answers for sheets and dialogs, and a scripted host.
import { vi } from 'vitest';
import { LazyPageRoute, Navigator, pageRoute } from '../../src/framework/navigator';
import type { ModalRoute, PageRoute, Route } from '../../src/framework/navigator';
import { Page as PageObject } from '../../src/framework/store';
import type { Page, PageArgs, PageStore } from '../../src/framework/store';
import { pages } from '../../src/routes/pages';
import type { PageName } from '../../src/routes/pages';
import { AppChannel } from '../../src/tools/app_channel';

/** A page that only says which one it is; its route keeps the argument map it was opened with. */
export function namedPage(name: string): Page<{ name: string }> {
  return new PageObject({ initState: () => ({ name }), view: () => null });
}

/** The name of a stand-in page on a route, and the arguments it was opened with. */
export function standInOf(route: Route<unknown> | undefined): { name?: string; args: PageArgs } {
  const page = route as PageRoute<{ name?: string }> | undefined;
  return { name: page?.store?.state.name, args: page?.args };
}

/** The name of a stand-in page on a route. */
export function nameOf(route: Route<unknown> | undefined): string | undefined {
  return standInOf(route).name;
}

/**
 * Puts stand-ins into the app's table of pages: each named page then opens at once as a page that says the
 * given name and keeps its argument map. Gives the function that puts the real entries back.
 */
export function standInPages(names: Partial<Record<PageName, string>>): () => void {
  const saved = new Map<PageName, (typeof pages)[PageName]>();
  for (const [name, label] of Object.entries(names) as Array<[PageName, string]>) {
    saved.set(name, pages[name]);
    pages[name] = { route: (args) => pageRoute(namedPage(label), args), load: () => Promise.resolve() };
  }
  return () => {
    for (const [name, entry] of saved) pages[name] = entry;
  };
}

/** A navigator whose named routes are stand-ins that say their name. */
export function navigatorWithNames(): Navigator {
  const nav = new Navigator();
  nav.setNamedRoutes(async (name) => pageRoute(namedPage(name)));
  return nav;
}

/** What `openPage` gives: the navigator, the route beneath (null: none), the page's route and store. */
export interface OpenedPage<S, B> {
  nav: Navigator;
  beneath: B;
  route: PageRoute<S>;
  store: PageStore<S>;
  named: string[];
  closed: Promise<unknown>;
}

/**
 * Opens the page on a fresh navigator, above a stand-in opener ("beneath"); named routes become
 * stand-ins that say their name, and the names asked for are kept in `named`.
 * Options: `beneath: false` opens the page alone on the stack, opened by the app itself;
 * `beneath: somePage` puts that real page beneath as the opener (its own start-up runs first).
 */
export function openPage<S>(page: Page<S>, args?: PageArgs): OpenedPage<S, PageRoute<{ name: string }>>;
export function openPage<S>(page: Page<S>, args: PageArgs, options: { beneath: false }): OpenedPage<S, null>;
export function openPage<S, B>(page: Page<S>, args: PageArgs, options: { beneath: Page<B> }): OpenedPage<S, PageRoute<B>>;
export function openPage<S, B>(
  page: Page<S>,
  args?: PageArgs,
  options: { beneath?: false | Page<B> } = {},
): OpenedPage<S, PageRoute<B> | PageRoute<{ name: string }> | null> {
  const nav = new Navigator();
  const named: string[] = [];
  nav.setNamedRoutes(async (name) => {
    named.push(name);
    return pageRoute(namedPage(name));
  });
  const under = options.beneath;
  const beneath = under === false ? null : under === undefined ? pageRoute(namedPage('beneath')) : pageRoute(under);
  if (beneath) void nav.push(beneath);
  const route = pageRoute(page, args);
  const closed = nav.push(route, beneath);
  return { nav, beneath, route, store: route.store!, named, closed };
}

/**
 * Waits for a condition with real short timeouts (and never advances faked clocks, unlike vi.waitFor,
 * which would move a faked Date on).
 */
export async function until(check: () => void, tries = 200): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** The route on top of the stack. */
export function top(nav: Navigator): Route<unknown> | undefined {
  return nav.routes[nav.routes.length - 1];
}

/**
 * The sheet a page has just asked for (a date picker, an action sheet), once it is on top: a sheet
 * whose code is fetched on first use comes some time after the tap (the first compile in the test
 * runner can take a second, and several when every worker is busy). It waits about ten seconds,
 * within a test's own time limit.
 */
export async function sheetOnTop<T = unknown>(nav: Navigator): Promise<ModalRoute<T>> {
  await until(() => {
    if (top(nav)?.kind !== 'sheet') throw new Error(`no sheet on top: ${nav.routes.map((r) => r.kind).join(', ')}`);
  }, 5000);
  return top(nav) as ModalRoute<T>;
}

/** The route on top of the stack; throws when the stack is empty. */
export function topRoute(nav: Navigator): Route<unknown> {
  const route = top(nav);
  if (!route) throw new Error('no route on the stack');
  return route;
}

/** The modal route on top (a sheet or a dialog); throws when the top is a page. */
export function topModal(nav: Navigator): ModalRoute<unknown> {
  const route = top(nav);
  if (!route || route.kind === 'page') throw new Error(`no sheet or dialog on top (top: ${route?.kind ?? 'nothing'})`);
  return route as ModalRoute<unknown>;
}

/** Closes the sheet or dialog on top with a value (an action index, true for 确定, …). */
export function answerTop(nav: Navigator, value?: unknown): void {
  const route = topModal(nav);
  nav.remove(route, value);
}

/** Waits for a lazily loaded page route on top and gives its page object. */
export async function loadedTopPage(nav: Navigator): Promise<Page<unknown>> {
  const route = top(nav) as LazyPageRoute<unknown> | undefined;
  if (!route || route.kind !== 'page') throw new Error('no page on top');
  await until(() => {
    if (!route.store) throw new Error('page not loaded yet');
  });
  return route.store!.page;
}

/** Waits until a lazily loaded page on top has its store. */
export async function loadedTop<S>(nav: Navigator): Promise<{ route: LazyPageRoute<S>; store: PageStore<S> }> {
  for (let i = 0; i < 2000; i++) {
    const route = nav.top as LazyPageRoute<S> | undefined;
    if (route && 'store' in route && route.store) return { route, store: route.store };
    if (route instanceof LazyPageRoute && !route.failed) {
      // Its code is still being fetched (a first import may take a while): wait for it rather than count turns.
      await new Promise<void>((resolve) => {
        const off = route.subscribe(() => {
          off();
          resolve();
        });
      });
      continue;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('the page on top did not load');
}

/** Waits until the page on top has its store (a page opened by name loads its code first); gives its route. */
export async function loadedTopRoute<S>(nav: Navigator): Promise<LazyPageRoute<S>> {
  return (await loadedTop<S>(nav)).route;
}

/** The props of the element a dialog or sheet route draws (its buttons' handlers among them). */
export function dialogProps<P>(route: Route<unknown>): P {
  const element = (route as ModalRoute<unknown>).render() as { props: P };
  return element.props;
}

export type HostAnswer = unknown | ((argument: unknown) => unknown | Promise<unknown>);

/** The host answers each method from the table (a value or a function of the argument); others answer null. */
export function scriptHost(answers: Record<string, HostAnswer>): Array<{ method: string; argument: unknown }> {
  const calls: Array<{ method: string; argument: unknown }> = [];
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    calls.push({ method, argument });
    const answer = Object.hasOwn(answers, method) ? answers[method] : null;
    return typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(argument) : answer;
  });
  return calls;
}
