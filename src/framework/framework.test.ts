/*
 * Pins down the contract between a page's store and the route stack. Once a page route is pushed
 * its store exists and init has run; a dispatch then goes to the effect table first and to the
 * reducer only when no effect holds the type, and leaving the stack disposes the store. The
 * navigator tests follow the promise a push returns, which depends on the opened route and on its
 * opener, and check that requests from a route already gone change nothing. Log arrays and spies
 * make the order and number of these steps visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { action, Lifecycle } from './action';
import { Navigator, dialogRoute, pageRoute, sheetRoute } from './navigator';
import type { Route } from './navigator';
import { asReducer, combineEffects, Page } from './store';
import type { EffectContext } from './store';

/**
 * The clone is shallow: count is copied, but the items array is shared by the old and the new
 * state, so a push into it shows in both.
 */
class CounterState {
  count = 0;
  items: string[] = [];
  args: unknown = null;
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

/**
 * Builds a page whose action types cover each way of handling: "fill" has only an effect, "inc"
 * and "refresh" only a reducer, and "both" stands in both tables. Pages given the same log array
 * write their init and dispose entries into it; without an argument a page gets its own array, so
 * it cannot disturb another page's log.
 */
function counterPage(log: string[] = []) {
  const effect = combineEffects<CounterState>({
    [Lifecycle.initState]: () => {
      log.push('init');
    },
    [Lifecycle.dispose]: () => {
      log.push('dispose');
    },
    'fill': (_a, ctx: EffectContext<CounterState>) => {
      // written in place, carried by the next clone
      ctx.state.items.push('x');
      ctx.state.count = 41;
      // Dispatch runs synchronously and ctx.state reads the store's current state, so the next
      // line already sees the clone made by "refresh", with count 41 and one item.
      ctx.dispatch(action('refresh'));
      log.push(`after refresh ${ctx.state.count} ${ctx.state.items.length}`);
    },
    'both': () => {
      log.push('effect both');
    },
  });
  const reducer = asReducer<CounterState>({
    refresh: (s) => s.clone(),
    inc: (s) => {
      const n = s.clone();
      n.count += 1;
      return n;
    },
    both: (s) => {
      log.push('reducer both');
      return s.clone();
    },
  });
  return new Page<CounterState>({
    initState: (args) => {
      const s = new CounterState();
      s.args = args ?? null;
      return s;
    },
    effect,
    reducer,
    view: () => null,
  });
}

describe('page store', () => {
  // Follows one store through all three routes. "inc" goes to the reducer and turns 0 into 1 in a
  // new object; "fill" goes to its effect, which overwrites the count with 41; "both" stops at the
  // effect, so the reducer's log entry must be missing.
  it('dispatches synchronously, effect first and only, reducer otherwise, in-place writes carried', () => {
    const log: string[] = [];
    const nav = new Navigator();
    const route = pageRoute(counterPage(log), { type: 1 });
    void nav.push(route);
    const store = route.store!;
    expect(store.state.args).toEqual({ type: 1 });
    expect(log).toEqual(['init']);

    const before = store.state;
    store.dispatch(action('inc'));
    expect(store.state.count).toBe(1);
    expect(store.state).not.toBe(before);

    store.dispatch(action('fill'));
    expect(log).toContain('after refresh 41 1');
    expect(store.state.items).toEqual(['x']);

    store.dispatch(action('both'));
    expect(log).toContain('effect both');
    expect(log).not.toContain('reducer both');
    // Both tables tell which types they hold (the table of pages checks that no type stands in both).
    const { effect, reducer } = counterPage().spec;
    // "toString" is in neither table but is inherited by every plain object, so it shows that
    // has() does not mistake inherited members for action types.
    expect(['both', 'inc', 'fill', 'toString'].map((type) => [effect?.has(type), reducer?.has(type)])).toEqual([
      [true, true],
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('re-renders only when the reducer returns a new object', () => {
    const nav = new Navigator();
    const route = pageRoute(counterPage());
    void nav.push(route);
    const listener = vi.fn();
    route.store!.subscribe(listener);
    // No table holds this type, so the state object stays the same one and the listener is not
    // called.
    route.store!.dispatch(action('unknown'));
    expect(listener).not.toHaveBeenCalled();
    route.store!.dispatch(action('inc'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs init once, dispose once on every way out, and ignores dispatch after dispose', () => {
    const ways: Array<[string, (nav: Navigator, base: Route, r: Route) => void]> = [
      ['pop by identity', (nav, _b, r) => nav.remove(r)],
      ['back gesture', (nav) => nav.back()],
      ['popUntil', (nav, b) => nav.popUntil(b)],
      ['replace all', (nav) => nav.replaceAll(pageRoute(counterPage()))],
    ];
    // Each way of leaving runs twice, so the log would show a second "dispose" if a repeated
    // removal reached the store again. The base page logs elsewhere, which keeps the expected
    // entries to those of the route under test.
    for (const [name, leave] of ways) {
      const log: string[] = [];
      const nav = new Navigator();
      const base = pageRoute(counterPage());
      void nav.push(base);
      const route = pageRoute(counterPage(log));
      void nav.push(route);
      const store = route.store!;
      store.init(); // a second init does nothing
      leave(nav, base, route);
      leave(nav, base, route);
      expect(log, name).toEqual(['init', 'dispose']);
      const count = store.state.count;
      // The reducer for "inc" would raise the count, so an unchanged count proves that a disposed
      // store ignores the action.
      store.dispatch(action('inc'));
      expect(store.state.count, name).toBe(count);
      expect(store.disposed, name).toBe(true);
    }
  });

  it('keeps running when an effect throws', () => {
    // The error is expected on the console; the mock keeps it out of the test output and lets the
    // test check that it was reported rather than thrown at the caller of dispatch.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = new Page<CounterState>({
      initState: () => new CounterState(),
      effect: combineEffects<CounterState>({
        boom: () => {
          throw new Error('boom');
        },
      }),
      reducer: asReducer<CounterState>({ inc: (s) => Object.assign(s.clone(), { count: s.count + 1 }) }),
      view: () => null,
    });
    const nav = new Navigator();
    const route = pageRoute(page);
    void nav.push(route);
    route.store!.dispatch(action('boom'));
    route.store!.dispatch(action('inc'));
    expect(route.store!.state.count).toBe(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('navigator', () => {
  function setup() {
    const nav = new Navigator();
    const home = pageRoute(counterPage());
    void nav.push(home);
    return { nav, home };
  }

  // Covers the three outcomes of a push: the first closing value wins over a second one, removal
  // without a value gives undefined, and a route whose opener is removed with it leaves its
  // promise pending.
  it('push resolves with the closing value, and with undefined on every other way out', async () => {
    const { nav, home } = setup();
    const closed = dialogRoute<string>(() => null);
    const p1 = home.context.push(closed);
    closed.context.pop('picked');
    closed.context.pop('again'); // second close does nothing
    await expect(p1).resolves.toBe('picked');

    const backed = sheetRoute<string>(() => null);
    const p2 = home.context.push(backed);
    nav.back();
    await expect(p2).resolves.toBeUndefined();

    const page = pageRoute(counterPage());
    const p3 = home.context.push(page);
    const dialog = dialogRoute<number>(() => null);
    const p4 = page.context.push(dialog);
    // Removes the dialog and the page together. The page was opened by home, which stays, so p3
    // resolves; the dialog was opened by the page, so p4 has nobody left to resume.
    nav.popUntil(home);
    await expect(p3).resolves.toBeUndefined();
    // the dialog's opener went in the same removal: its promise never resolves
    const settled = await Promise.race([p4.then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))]);
    // A promise that never settles cannot be awaited directly, so it races a 20 ms timer, and
    // "pending" means the timer won.
    expect(settled).toBe('pending');
  });

  it('never resumes an opener that was removed before its route closed', async () => {
    const { nav, home } = setup();
    const opener = pageRoute(counterPage());
    void home.context.push(opener);
    const next = pageRoute(counterPage());
    // Stands for the code after an awaited push. It must not run for a page that is gone, even
    // though the route it opened closes normally later with a value.
    const resumed = vi.fn();
    void opener.context.push(next).then(resumed);
    nav.remove(opener); // the page goes; the page it opened stays
    next.context.pop('late');
    await new Promise((r) => setTimeout(r, 10));
    expect(resumed).not.toHaveBeenCalled();
  });

  it('closes by identity: a late close of a route that is gone removes nothing else', () => {
    const { nav, home } = setup();
    const first = dialogRoute(() => null);
    void home.context.push(first);
    first.context.pop();
    const second = dialogRoute(() => null);
    void home.context.push(second);
    // The first dialog left the stack before the second was pushed. Had pop() removed whatever is
    // on top, this late call would have closed the second dialog.
    first.context.pop();
    expect(nav.routes).toEqual([home, second]);
  });

  it('replacing the whole stack disposes every route, dialogs included', async () => {
    const log: string[] = [];
    const nav = new Navigator();
    // Both pages share one log, so two "dispose" entries mean one for each; the page that replaces
    // them logs elsewhere.
    const pages = [pageRoute(counterPage(log)), pageRoute(counterPage(log))];
    void nav.push(pages[0]);
    void pages[0].context.push(pages[1]);
    const removed = vi.fn();
    const dialog = dialogRoute(() => null);
    dialog.onRemoved(removed);
    void pages[1].context.push(dialog);
    nav.setNamedRoutes(async () => pageRoute(counterPage()));
    await nav.pushNamedAndRemoveAll('login_page');
    expect(nav.routes).toHaveLength(1);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l === 'dispose')).toHaveLength(2);
    expect(nav.back()).toBe(false); // nothing to return to
  });

  // The order of the calls decides, not the order in which the routes are ready: "fast" is asked
  // for second and ready after about 1 ms, and the "slow" route arriving at about 20 ms must not
  // replace it.
  it('lets the later of two stack replacements win', async () => {
    const nav = new Navigator();
    void nav.push(pageRoute(counterPage()));
    const made: string[] = [];
    nav.setNamedRoutes(async (name) => {
      await new Promise((r) => setTimeout(r, name === 'slow' ? 20 : 1));
      made.push(name);
      const route = pageRoute(counterPage());
      // The name is attached to the route object itself, because the counter pages are otherwise
      // indistinguishable on the stack.
      (route as unknown as { label: string }).label = name;
      return route;
    });
    const a = nav.pushNamedAndRemoveAll('slow');
    const b = nav.pushNamedAndRemoveAll('fast');
    await Promise.all([a, b]);
    expect(nav.routes).toHaveLength(1);
    expect((nav.routes[0] as unknown as { label: string }).label).toBe('fast');
  });

  it('the back gesture removes the top route of any kind and keeps the last one', () => {
    const { nav, home } = setup();
    const page = pageRoute(counterPage());
    void home.context.push(page);
    const sheet = sheetRoute(() => null);
    void page.context.push(sheet);
    const dialog = dialogRoute(() => null, { barrierDismissible: false });
    void sheet.context.push(dialog);
    const kinds: string[] = [];
    // From home, page, sheet, dialog, three calls succeed and leave the sheet, the page and home
    // on top in turn; the fourth returns false and ends the loop. barrierDismissible: false does
    // not hold the dialog against the back gesture.
    while (nav.back()) kinds.push(nav.top!.kind);
    expect(kinds).toEqual(['sheet', 'page', 'page']);
    expect(nav.routes).toEqual([home]);
  });

  it('refuses to push one route twice', () => {
    const { home } = setup();
    const dialog = dialogRoute(() => null);
    void home.context.push(dialog);
    // The route is still on the stack from the first push, and the second one throws synchronously
    // instead of returning a rejected promise.
    expect(() => home.context.push(dialog)).toThrow();
  });
  describe('from a route that has left the stack', () => {
    type Setup = { nav: Navigator; home: Route; from: Route; named: string[] };
    // Each case runs twice, from a live route and from a removed one. The live list holds the
    // names expected after the first run, which proves that the call does work when its route is
    // present; without it, doing nothing would pass the second run too.
    const cases: Array<{ name: string; act: (s: Setup) => unknown; live: string[] }> = [
      { name: 'push opens nothing and never settles', act: ({ from }) => from.context.push(dialogRoute(() => null)), live: ['home', 'from', 'dialog'] },
      { name: 'popUntil pops nothing', act: ({ from, home }) => from.context.popUntil(home), live: ['home'] },
      { name: 'pushNamedAndRemoveAll replaces nothing', act: ({ from }) => from.context.pushNamedAndRemoveAll('login_page'), live: ['login_page'] },
      { name: 'replaceAll replaces nothing', act: ({ from }) => from.context.replaceAll(label(pageRoute(counterPage()), 'fresh')), live: ['fresh'] },
    ];

    // Names are kept beside the routes, so labelling changes neither the route objects nor their
    // types.
    const labels = new WeakMap<Route, string>();
    function label<R extends Route>(route: R, name: string): R {
      labels.set(route, name);
      return route;
    }
    // Gives the stack as names, bottom first. A dialog or sheet without a label appears as its
    // kind, an unlabelled page as "?".
    const names = (nav: Navigator) => nav.routes.map((r) => labels.get(r) ?? (r.kind === 'page' ? '?' : r.kind));

    function build(): Setup {
      const nav = new Navigator();
      const named: string[] = [];
      nav.setNamedRoutes(async (name) => {
        named.push(name);
        return label(pageRoute(counterPage()), name);
      });
      const home = label(pageRoute(counterPage()), 'home');
      void nav.push(home);
      const from = label(pageRoute(counterPage()), 'from');
      void home.context.push(from);
      return { nav, home, from, named };
    }

    it.each(cases)('$name', async ({ act, live }) => {
      // the same call acts while the route is on the stack
      const alive = build();
      act(alive);
      await new Promise((r) => setTimeout(r, 10));
      expect(names(alive.nav)).toEqual(live);

      const gone = build();
      gone.from.context.pop();
      // The extra page makes a wrongly obeyed call visible: popUntil(home) would remove it, and
      // either replacement would leave neither it nor home.
      void gone.home.context.push(label(pageRoute(counterPage()), 'other'));
      const result = act(gone);
      const settled = vi.fn();
      if (result instanceof Promise) void result.then(settled);
      await new Promise((r) => setTimeout(r, 10));
      expect(names(gone.nav)).toEqual(['home', 'other']);
      expect(gone.nav.replacements).toBe(0);
      // Only the push case promises to stay pending; the other calls may settle, so their promises
      // are not checked.
      if (live.includes('dialog')) expect(settled).not.toHaveBeenCalled();
    });

    // The requester is checked again once the named route is ready, not just at the call: it is on
    // the stack when it asks and gone when the login page arrives, so that page is dropped and
    // home stays.
    it('a replacement asked for by a route that leaves while the named route is made does nothing', async () => {
      const { nav, home, from } = build();
      const replaced = from.context.pushNamedAndRemoveAll('login_page');
      nav.back(); // the route that asked goes before the login page is ready
      await replaced;
      expect(names(nav)).toEqual(['home']);
      expect(nav.replacements).toBe(0);
      expect(nav.contains(home)).toBe(true);
      expect(nav.contains(from)).toBe(false);
    });

    // The login page is ready first, after about 1 ms, but its dialog has gone, so it is dropped.
    // The main page, asked for earlier and ready after about 20 ms, must still replace the stack;
    // counting the dead request as the latest one would leave home in place.
    it('a replacement whose requester left meanwhile does not cancel an earlier one still on its way', async () => {
      const nav = new Navigator();
      nav.setNamedRoutes(async (name) => {
        await new Promise((r) => setTimeout(r, name === 'main_page' ? 20 : 1));
        return label(pageRoute(counterPage()), name);
      });
      const home = label(pageRoute(counterPage()), 'home');
      void nav.push(home);
      const dialog = dialogRoute(() => null);
      void home.context.push(dialog);
      const earlier = home.context.pushNamedAndRemoveAll('main_page');
      const later = dialog.context.pushNamedAndRemoveAll('login_page');
      dialog.context.pop(); // the dialog that asked goes before its login page is ready
      await Promise.all([earlier, later]);
      expect(names(nav)).toEqual(['main_page']);
    });
  });

  describe('removing a route removes the dialogs and sheets it opened', () => {
    // Builds the stack home, page, sheet, dialog, each route opened by the one below it, so
    // removing the page has to reach the dialog through the sheet. The spies record the order of
    // removal and whether the sheet's push resumed.
    function build() {
      const nav = new Navigator();
      const home = pageRoute(counterPage());
      void nav.push(home);
      const page = pageRoute(counterPage());
      void home.context.push(page);
      const sheet = sheetRoute<number>(() => null);
      const sheetClosed = vi.fn();
      void page.context.push(sheet).then(sheetClosed);
      const dialog = dialogRoute(() => null); // opened by the sheet
      void sheet.context.push(dialog);
      const removed = vi.fn();
      sheet.onRemoved(() => removed('sheet'));
      dialog.onRemoved(() => removed('dialog'));
      return { nav, home, page, sheet, dialog, removed, sheetClosed };
    }

    const ways: Array<{ name: string; close: (s: ReturnType<typeof build>) => void }> = [
      { name: 'its own pop', close: ({ page }) => page.context.pop('done') },
      { name: 'a reply that removes it by identity', close: ({ nav, page }) => nav.remove(page) },
      { name: 'a popUntil below it', close: ({ nav, home }) => nav.popUntil(home) },
    ];

    it.each(ways)('by $name', async ({ close }) => {
      const s = build();
      close(s);
      expect(s.nav.routes).toEqual([s.home]);
      // The dialog goes before the sheet that opened it, so a removal callback runs while the
      // opener's own has yet to come.
      expect(s.removed.mock.calls).toEqual([['dialog'], ['sheet']]);
      await new Promise((r) => setTimeout(r, 10));
      expect(s.sheetClosed).not.toHaveBeenCalled(); // its opener is gone
    });

    // Ownership follows the opener, not the position on the stack, and stops at pages: a removed
    // route takes along its dialogs and sheets but not its pages.
    it('keeps the pages it opened, what they opened, and dialogs of other routes', () => {
      const nav = new Navigator();
      const home = pageRoute(counterPage());
      void nav.push(home);
      const list = pageRoute(counterPage());
      void home.context.push(list);
      const detail = pageRoute(counterPage());
      void list.context.push(detail);
      const detailSheet = sheetRoute(() => null);
      void detail.context.push(detailSheet);
      const lateDialog = dialogRoute(() => null); // the list's late reply opened it over the detail
      void list.context.push(lateDialog);
      const appDialog = dialogRoute(() => null);
      void nav.push(appDialog); // opened by the app, not by a route

      // The stack is home, list, detail, detailSheet, lateDialog, appDialog. Removing the list
      // takes only lateDialog with it, though that lies above the detail; the detail stays as a
      // page and keeps its sheet, and appDialog has no opener to follow.
      nav.remove(list);
      expect(nav.routes).toEqual([home, detail, detailSheet, appDialog]);
    });
  });

  // Going back and popUntil leave the counter at 0, since they only shorten the stack. replaceAll
  // raises it to 1, and the race adds a single step to reach 2, because the losing request does
  // not count.
  it('counts the stack replacements', async () => {
    const nav = new Navigator();
    const home = pageRoute(counterPage());
    void nav.push(home);
    nav.setNamedRoutes(async () => pageRoute(counterPage()));
    void home.context.push(pageRoute(counterPage()));
    nav.back();
    nav.popUntil(home);
    expect(nav.replacements).toBe(0);
    nav.replaceAll(pageRoute(counterPage()));
    expect(nav.replacements).toBe(1);
    // of two replacements in a race only the winner replaces the stack
    await Promise.all([nav.pushNamedAndRemoveAll('main_page'), nav.pushNamedAndRemoveAll('login_page')]);
    expect(nav.replacements).toBe(2);
  });
});
