import type { ReactNode } from 'react';
import { nextTask } from './next_task';
import { Page, PageArgs, PageStore } from './store';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Enter and leave transition in milliseconds. */
  transitionMs?: number;
}

/**
 * The handle a page or dialog gets for navigation. Once its route has left the stack the handle
 * navigates nowhere: `push` opens nothing and its promise never settles, `popUntil` and the stack
 * replacements do nothing. So a late reply of a closed page cannot open its next page over an
 * unrelated screen or pop the live stack, and effects need no "still mounted" checks to navigate.
 */
export interface PageContext {
  readonly route: Route<unknown>;
  readonly navigator: Navigator;
  /** True while the route is on the stack. */
  readonly mounted: boolean;
  /** Opens a route above this one; resolves with the value it closes with (undefined on every other way out). */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Closes this route (by identity); a second call does nothing. */
  pop(value?: unknown): void;
  /** Removes every route above the given one. */
  popUntil(route: Route<unknown>): void;
  /** Replaces the whole stack with a route of the named-route table. */
  pushNamedAndRemoveAll(name: string): Promise<void>;
  /** Replaces the whole stack with the given route. */
  replaceAll(route: Route<unknown>): void;
}

/** The promise of a push from a route that has left the stack: nothing of that route may resume. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** The type of the value the route closes with (type only). */
  declare readonly __closesWith?: T;
  readonly id = nextRouteId++;
  navigator: Navigator | null = null;
  pushedBy: Route<unknown> | null = null;
  private active = false;
  private used = false;
  private settle: ((value: unknown) => void) | null = null;
  private removedListeners: Array<() => void> = [];
  private handle: PageContext | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly options: RouteOptions = {},
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  get context(): PageContext {
    if (!this.handle) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const route = this;
      this.handle = {
        route,
        get navigator() {
          if (!route.navigator) throw new Error('route is not on a navigator');
          return route.navigator;
        },
        get mounted() {
          return route.active;
        },
        push: (next) => {
          const navigator = route.requireNavigator();
          return route.active ? navigator.push(next, route) : never();
        },
        pop: (value) => route.navigator?.remove(route, value),
        popUntil: (target) => {
          if (route.active) route.navigator?.popUntil(target);
        },
        pushNamedAndRemoveAll: (name) => {
          const navigator = route.requireNavigator();
          return route.active ? navigator.pushNamedAndRemoveAll(name, route) : Promise.resolve();
        },
        replaceAll: (next) => {
          if (route.active) route.navigator?.replaceAll(next);
        },
      };
    }
    return this.handle as PageContext;
  }

  /** Runs once when the route has been removed by any means. */
  onRemoved(listener: () => void): void {
    if (this.used && !this.active) {
      listener();
      return;
    }
    this.removedListeners.push(listener);
  }

  abstract render(): ReactNode;

  /** Called once when the route enters the stack. */
  protected install(): void {}

  /** Called once when the route leaves the stack. */
  protected uninstall(): void {}

  private requireNavigator(): Navigator {
    if (!this.navigator) throw new Error('route is not on a navigator');
    return this.navigator;
  }

  /** @internal */
  _attach(navigator: Navigator, pushedBy: Route<unknown> | null, settle: (value: unknown) => void): void {
    if (this.used) throw new Error('a route can be pushed only once');
    this.used = true;
    this.navigator = navigator;
    this.pushedBy = pushedBy;
    this.settle = settle;
    this.active = true;
  }

  /** @internal */
  _install(): void {
    this.install();
  }

  /** @internal: marks the route off the stack; returns its settle function. */
  _detach(): ((value: unknown) => void) | null {
    this.active = false;
    const settle = this.settle;
    this.settle = null;
    return settle;
  }

  /** @internal */
  _uninstall(): void {
    try {
      this.uninstall();
    } finally {
      const listeners = this.removedListeners;
      this.removedListeners = [];
      for (const listener of listeners) {
        try {
          listener();
        } catch (error) {
          console.error('[navigator] removal listener failed', error);
        }
      }
    }
  }
}

/** A full-screen page built from a page object and its argument map. */
export class PageRoute<S = unknown> extends Route<unknown> {
  store: PageStore<S> | null = null;

  constructor(
    readonly page: Page<S>,
    readonly args: PageArgs = undefined,
    options: RouteOptions = {},
  ) {
    super('page', { transitionMs: 250, ...options });
  }

  protected override install(): void {
    this.store = this.page.createStore(this.args, this.context);
    this.store.init();
  }

  protected override uninstall(): void {
    this.store?.dispose();
  }

  render(): ReactNode {
    return null; // drawn by the navigator view, which knows how to host a store
  }
}

/**
 * A page whose code is loaded when it is opened. Once the code has arrived, its store is made and
 * started; the view gets it (`drawnStore`) in the next task, unless it is the first page on the stack.
 */
export class LazyPageRoute<S = unknown> extends Route<unknown> {
  store: PageStore<S> | null = null;
  /** The store the view draws: the started store, from the task after it was made. */
  drawnStore: PageStore<S> | null = null;
  failed = false;
  private listeners = new Set<() => void>();
  private drawnListeners = new Set<() => void>();
  private drawn = false;
  private atOnce = false;

  /** Whether the page is drawn as soon as it has started, not in a later task and in slices. */
  get drawsAtOnce(): boolean {
    return this.atOnce;
  }

  constructor(
    private readonly load: () => Promise<Page<S>>,
    readonly args: PageArgs = undefined,
    options: RouteOptions = {},
  ) {
    super('page', { transitionMs: 250, ...options });
  }

  protected override install(): void {
    // The first page on the stack (the app's first page, or one that replaced the whole stack) has
    // nothing on screen beside it to keep answering: it is drawn at once.
    this.atOnce = this.navigator?.routes[0] === this;
    // A page opened from another starts loading its code in the task after the one that opened it:
    // the tap's own task (the opening's first frame) does not also carry the start of every fetch.
    const loaded = this.atOnce ? this.load() : nextTask().then(() => (this.isActive ? this.load() : never<Page<S>>()));
    loaded.then(
      (page) => {
        if (!this.isActive) return;
        this.store = page.createStore(this.args, this.context);
        this.store.init();
        const draw = () => {
          if (!this.isActive) return;
          this.drawnStore = this.store;
          this.changed();
        };
        // Opening a page is cut in two tasks (the code's evaluation with the page's start, then its
        // first frame), so a tap in between is not kept waiting behind both.
        if (this.atOnce) draw();
        else void nextTask().then(draw);
      },
      (error: unknown) => {
        console.error('[navigator] page failed to load', error);
        this.failed = true;
        this.changed();
      },
    );
  }

  protected override uninstall(): void {
    this.store?.dispose();
  }

  /** Told when `drawnStore` or `failed` changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told once, when the view has first drawn the page (or its failure) on screen. */
  onDrawn(listener: () => void): () => void {
    if (this.drawn) {
      listener();
      return () => undefined;
    }
    this.drawnListeners.add(listener);
    return () => this.drawnListeners.delete(listener);
  }

  /** @internal: the view has committed the page's first frame. */
  _drawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    const listeners = [...this.drawnListeners];
    this.drawnListeners.clear();
    for (const listener of listeners) listener();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  render(): ReactNode {
    return null;
  }
}

/** A dialog (kind "dialog") or bottom sheet (kind "sheet") drawn by a builder with its own context. */
export class ModalRoute<T = unknown> extends Route<T> {
  constructor(
    kind: 'dialog' | 'sheet',
    private readonly builder: (context: PageContext) => ReactNode,
    options: RouteOptions = {},
  ) {
    super(kind, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      transitionMs: kind === 'sheet' ? 250 : 150,
      ...options,
    });
  }

  render(): ReactNode {
    return this.builder(this.context);
  }
}

export function dialogRoute<T>(builder: (context: PageContext) => ReactNode, options?: RouteOptions): ModalRoute<T> {
  return new ModalRoute<T>('dialog', builder, options);
}

export function sheetRoute<T>(builder: (context: PageContext) => ReactNode, options?: RouteOptions): ModalRoute<T> {
  return new ModalRoute<T>('sheet', builder, options);
}

export function pageRoute<S>(page: Page<S>, args?: PageArgs): PageRoute<S> {
  return new PageRoute(page, args);
}

export function lazyPageRoute<S>(load: () => Promise<Page<S>>, args?: PageArgs): LazyPageRoute<S> {
  return new LazyPageRoute(load, args);
}

export type NamedRouteFactory = (name: string) => Promise<Route<unknown>>;

export interface RemovalEvent {
  routes: Route<unknown>[];
}

/** The one stack of routes. */
export class Navigator {
  private stack: Route<unknown>[] = [];
  private snapshot: readonly Route<unknown>[] = [];
  private listeners = new Set<() => void>();
  private removalListeners = new Set<(event: RemovalEvent) => void>();
  private namedFactory: NamedRouteFactory | null = null;
  private replaceSeq = 0;
  /** Replacements whose requester left the stack while the named route was being made. */
  private abandonedSeqs = new Set<number>();
  private replaced = 0;

  get routes(): readonly Route<unknown>[] {
    return this.snapshot;
  }

  /**
   * How many times the whole stack has been replaced (`replaceAll`, `pushNamedAndRemoveAll`).
   * Compare a value taken when something started with the value now to tell whether the stack
   * was replaced in between.
   */
  get replacements(): number {
    return this.replaced;
  }

  /** Whether the route is on this navigator's stack. */
  contains(route: Route<unknown>): boolean {
    return route.navigator === this && route.isActive;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost full-screen page route. */
  get topPage(): Route<unknown> | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  setNamedRoutes(factory: NamedRouteFactory): void {
    this.namedFactory = factory;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route<unknown>[] => this.snapshot;

  onRoutesRemoved(listener: (event: RemovalEvent) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /**
   * Pushes a route opened by `pushedBy` (null: opened by the app itself). An opener that has left
   * the stack opens nothing: the route is not pushed and the promise never settles.
   */
  push<T>(route: Route<T>, pushedBy: Route<unknown> | null = null): Promise<T | undefined> {
    if (route.navigator) throw new Error('a route can be pushed only once');
    if (pushedBy && !pushedBy.isActive) return never();
    return new Promise<T | undefined>((resolve) => {
      route._attach(this, pushedBy, (value) => {
        // The opener is gone: nothing of it may resume.
        if (pushedBy && !pushedBy.isActive) return;
        resolve(value as T | undefined);
      });
      this.stack.push(route as Route<unknown>);
      this.changed();
      route._install();
    });
  }

  /**
   * Removes one route by identity, with the dialogs and sheets it opened; returns false when it is
   * no longer on the stack.
   */
  remove(route: Route<unknown>, value?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.removeRoutes([route], new Map([[route, value]]));
    return true;
  }

  /** Removes every route above the given one (none when it is not on the stack). */
  popUntil(route: Route<unknown>): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.removeRoutes(this.stack.slice(index + 1));
  }

  /** Removes every route, dialogs included, and pushes the given one. */
  replaceAll(route: Route<unknown>): void {
    this.replaceSeq++;
    this.replaced++;
    this.removeRoutes([...this.stack]);
    void this.push(route, null);
  }

  /**
   * Replaces the whole stack with a route of the named-route table. With a requester, nothing
   * happens when that route has left the stack by the time the named route is ready.
   */
  async pushNamedAndRemoveAll(name: string, requester: Route<unknown> | null = null): Promise<void> {
    if (!this.namedFactory) throw new Error('no named routes are set');
    const seq = ++this.replaceSeq;
    const route = await this.namedFactory(name);
    if (requester && !requester.isActive) {
      this.abandonedSeqs.add(seq); // an earlier replacement still waiting may go ahead
      return;
    }
    for (let later = seq + 1; later <= this.replaceSeq; later++) {
      if (!this.abandonedSeqs.has(later)) return; // a later replacement wins
    }
    this.abandonedSeqs.clear();
    this.replaceAll(route);
  }

  /**
   * The back gesture: removes the top route, whatever its kind (a waiting dialog too: what it waits
   * for goes on, and its page stays). Returns false when only one route is left, so the caller may
   * leave the app.
   */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    this.remove(this.top!);
    return true;
  }

  /**
   * Removes the given routes together with the dialogs and sheets that any of them opened
   * (directly or through another such dialog). A page opened by a removed route stays.
   */
  private removeRoutes(routes: Route<unknown>[], values?: Map<Route<unknown>, unknown>): void {
    if (routes.length === 0) return;
    const gone = new Set(routes);
    // Bottom to top: an opener always stands below what it opened.
    for (const r of this.stack) {
      if (r.kind !== 'page' && r.pushedBy && gone.has(r.pushedBy)) gone.add(r);
    }
    const removed = this.stack.filter((r) => gone.has(r));
    this.stack = this.stack.filter((r) => !gone.has(r));
    // Top first, so a dialog goes before the page beneath it.
    const ordered = removed.reverse();
    const settles = ordered.map((r) => [r, r._detach()] as const);
    this.changed();
    for (const listener of [...this.removalListeners]) listener({ routes: ordered });
    for (const r of ordered) {
      try {
        r._uninstall();
      } catch (error) {
        console.error('[navigator] route dispose failed', error);
      }
    }
    // Settle only after the whole batch is off the stack: an opener removed in the same batch gets nothing.
    for (const [r, settle] of settles) settle?.(values?.get(r));
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}

let appNavigator: Navigator | null = null;

/** The application's navigator. */
export function getAppNavigator(): Navigator {
  if (!appNavigator) appNavigator = new Navigator();
  return appNavigator;
}

/** Tests start from a fresh navigator. */
export function resetAppNavigator(): Navigator {
  appNavigator = new Navigator();
  return appNavigator;
}
