import { Action, Lifecycle, action } from './action';
import type { PageContext } from './navigator';

/** Argument map a page is opened with. */
export type PageArgs = Record<string, unknown> | undefined;

/** An action of any page, its payload not known here. */
export type AnyAction = Action;
export type Dispatch = (action: AnyAction) => void;
/** A page's reducer; `has` tells whether the table has an entry of the type (as `Effect.has` does). */
export type Reducer<S> = ((state: S, action: AnyAction) => S) & { has(type: string): boolean };

export interface EffectContext<S> {
  /** Always the current state object. */
  readonly state: S;
  /** Runs synchronously: code after it already sees the result. */
  dispatch: Dispatch;
  /** The page's handle for navigation, dialogs and the loading indicator. */
  readonly context: PageContext;
}

export type EffectHandler<S, A extends AnyAction = AnyAction> = (action: A, ctx: EffectContext<S>) => void | Promise<unknown>;

/** The action of the given type among the creators' actions. */
type ActionOfType<A extends AnyAction, K> = Extract<A, { type: K }>;

// Types no creator makes (lifecycle events, plain `action(type)`s) take any handler; their payload reads as
// unknown. Written as a method so that the handlers of the creators' types, checked strictly by their own
// entries, also fit this entry.
type LooseReducer<S> = { handle(state: S, action: AnyAction): S }['handle'];
type LooseEffectHandler<S> = { handle(action: AnyAction, ctx: EffectContext<S>): void | Promise<unknown> }['handle'];

/**
 * A table of action type to reducer. `A` is the union of the page's creators' actions
 * (`ActionsOf<typeof XActionCreator>`): the handler of each of their types receives that action, so a handler
 * written for another payload fails the type check.
 */
export type ReducerTable<S, A extends AnyAction = never> = { [K in A['type']]?: (state: S, action: ActionOfType<A, K>) => S } & {
  [type: string]: LooseReducer<S> | undefined;
};

/** A table of action type (or lifecycle event) to effect handler; `A` as for `ReducerTable`. */
export type EffectTable<S, A extends AnyAction = never> = { [K in A['type']]?: EffectHandler<S, ActionOfType<A, K>> } & {
  [type: string]: LooseEffectHandler<S> | undefined;
};

export interface Effect<S> {
  has(type: string): boolean;
  run(action: AnyAction, ctx: EffectContext<S>): void;
}

/** Builds a reducer from a table of action type to handler; unknown types return the state unchanged. */
export function asReducer<S, A extends AnyAction = never>(table: ReducerTable<S, A>): Reducer<S> {
  // Each action reaches the handler of its own type, which the table's type matched to its creator.
  const handlers: Record<string, LooseReducer<S> | undefined> = table;
  const has = (type: string) => Object.prototype.hasOwnProperty.call(handlers, type);
  const reduce = (state: S, a: AnyAction): S => {
    const handler = has(a.type) ? handlers[a.type] : undefined;
    return handler ? handler(state, a) : state;
  };
  return Object.assign(reduce, { has });
}

/** Builds the effect of a page from a table of action type (or lifecycle event) to handler. */
export function combineEffects<S, A extends AnyAction = never>(table: EffectTable<S, A>): Effect<S> {
  const handlers: Record<string, LooseEffectHandler<S> | undefined> = table;
  return {
    has: (type) => Object.prototype.hasOwnProperty.call(handlers, type),
    run: (a, ctx) => {
      const handler = handlers[a.type];
      if (!handler) return;
      try {
        const result = handler(a, ctx);
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          (result as Promise<unknown>).then(undefined, (error: unknown) => {
            console.error(`[effect] ${a.type} failed`, error);
          });
        }
      } catch (error) {
        console.error(`[effect] ${a.type} failed`, error);
      }
    },
  };
}

export interface ViewService {
  readonly context: PageContext;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => React.ReactNode;

export interface PageSpec<S> {
  initState: (args: PageArgs) => S;
  reducer?: Reducer<S>;
  effect?: Effect<S>;
  view: ViewBuilder<S>;
}

/** A page object: wires state, reducer, effect and view. One store is made per opened route. */
export class Page<S> {
  constructor(readonly spec: PageSpec<S>) {}

  createStore(args: PageArgs, context: PageContext): PageStore<S> {
    return new PageStore(this, args, context);
  }
}

/** The store of one page instance, owned by its route. */
export class PageStore<S> {
  private current: S;
  private listeners = new Set<() => void>();
  private phase: 'created' | 'live' | 'disposing' | 'disposed' = 'created';
  private fromView = 0;
  readonly viewService: ViewService;
  private readonly effectContext: EffectContext<S>;

  constructor(
    readonly page: Page<S>,
    args: PageArgs,
    readonly context: PageContext,
  ) {
    this.current = page.spec.initState(args);
    this.viewService = { context };
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const store = this;
    this.effectContext = {
      get state() {
        return store.current;
      },
      dispatch: (a) => store.dispatch(a),
      context,
    };
  }

  get state(): S {
    return this.current;
  }

  get disposed(): boolean {
    return this.phase === 'disposed';
  }

  getState = (): S => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispatch = (a: AnyAction): void => {
    if (this.phase === 'disposed') return;
    const effect = this.page.spec.effect;
    if (effect && effect.has(a.type)) {
      effect.run(a, this.effectContext);
      return;
    }
    if (a.type === Lifecycle.initState || a.type === Lifecycle.dispose) return;
    const reducer = this.page.spec.reducer;
    if (!reducer) return;
    const next = reducer(this.current, a);
    if (next !== this.current) {
      this.current = next;
      for (const listener of [...this.listeners]) listener();
    }
  };

  /**
   * The dispatch the page's view is given. What the view sends (a tap, a keystroke) and every change it
   * makes at once is `changeFromView`; a change that comes later by itself (a reply, a timer) is not.
   */
  viewDispatch = (a: AnyAction): void => {
    this.fromView++;
    try {
      this.dispatch(a);
    } finally {
      this.fromView--;
    }
  };

  /** Whether the change being told to the listeners was made by something the view sent. */
  get changeFromView(): boolean {
    return this.fromView > 0;
  }

  /** Runs the init lifecycle once; later calls do nothing. */
  init(): void {
    if (this.phase !== 'created') return;
    this.phase = 'live';
    this.dispatch(action(Lifecycle.initState));
  }

  /** Runs the dispose lifecycle once; afterwards every dispatch is ignored. */
  dispose(): void {
    if (this.phase === 'disposing' || this.phase === 'disposed') return;
    const wasLive = this.phase === 'live';
    this.phase = 'disposing';
    if (wasLive) this.dispatch(action(Lifecycle.dispose));
    this.phase = 'disposed';
    this.listeners.clear();
  }
}
