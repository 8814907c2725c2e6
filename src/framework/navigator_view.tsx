import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { ReactNode, RefObject } from 'react';
import { LazyPageRoute, ModalRoute, Navigator, PageRoute, Route } from './navigator';
import type { PageStore } from './store';
import './navigator.css';

/** Draws of views whose store has changed since their last frame; an input event runs them first. */
const undrawn = new Set<() => void>();
let drawsBeforeInput = false;

/**
 * Holds `draw` until the view's transition has been drawn; should an input event (a finger or a key
 * going down) come first, every such view is drawn at once before the event reaches the page. A tap
 * then always lands on what the store holds, as when every change was drawn at once.
 */
function drawBeforeInput(draw: () => void): () => void {
  if (!drawsBeforeInput && typeof document !== 'undefined') {
    drawsBeforeInput = true;
    const drawAll = () => {
      if (undrawn.size === 0) return;
      const draws = [...undrawn];
      undrawn.clear();
      flushSync(() => draws.forEach((d) => d()));
    };
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown']) {
      document.addEventListener(type, drawAll, { capture: true, passive: true });
    }
  }
  undrawn.add(draw);
  return () => undrawn.delete(draw);
}

/**
 * A page's view over its store. What the view sent (a tap, a keystroke) is drawn at once; what arrives
 * by itself (a server's reply, a timer) is drawn as a transition, rendered in slices between which the
 * browser handles input, so a long list arriving does not hold up the next tap.
 */
function StoreView<S>({ store }: { store: PageStore<S> }): ReactNode {
  const [state, setState] = useState(store.getState);
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    const follow = () => {
      const next = store.getState();
      if (store.changeFromView) {
        setState(() => next);
        return;
      }
      waiting.current?.();
      waiting.current = drawBeforeInput(() => setState(() => store.getState()));
      startTransition(() => setState(() => next));
    };
    const off = store.subscribe(follow);
    follow(); // what changed between the first render and the subscription
    return () => {
      off();
      waiting.current?.();
      waiting.current = null;
    };
  }, [store]);
  useEffect(() => {
    // drawn: nothing is held for an input event any more
    if (state === store.getState()) {
      waiting.current?.();
      waiting.current = null;
    }
  }, [state, store]);
  return <>{store.page.spec.view(state, store.viewDispatch, store.viewService)}</>;
}

/**
 * A lazily loaded page's body. Its first frame is rendered as a transition: React renders it in slices
 * between which the browser handles input and draws (the commit to the screen stays one step). The
 * first page on the stack is drawn at once.
 */
function LazyPageBody({ route }: { route: LazyPageRoute<unknown> }): ReactNode {
  const [shown, setShown] = useState(() => ({ store: route.drawnStore, failed: route.failed }));
  useEffect(() => {
    const follow = () => {
      const show = () =>
        setShown((was) =>
          was.store === route.drawnStore && was.failed === route.failed ? was : { store: route.drawnStore, failed: route.failed },
        );
      if (route.drawsAtOnce) show();
      else startTransition(show);
    };
    const off = route.subscribe(follow);
    follow(); // what changed between the first render and the subscription
    return off;
  }, [route]);
  useEffect(() => {
    if (shown.store || shown.failed) route._drawn();
  }, [route, shown]);
  if (shown.store) return <StoreView store={shown.store} />;
  if (shown.failed) {
    return (
      <div className="q-route-failed">
        <p>页面加载失败，请返回后重试</p>
        <button type="button" onClick={() => route.context.pop()}>
          返回
        </button>
      </div>
    );
  }
  return null;
}

/**
 * What a route shows. Its frame going out of use (covered by the page opened over it, or on its way
 * out) does not draw it again: none of it is seen then, and drawing a long page again would lengthen
 * the tap that opens or closes another. Its own store still draws it whenever that changes, and its
 * frame coming back into use draws it again (what it reads besides its store may have changed meanwhile).
 */
const RouteBody = memo(
  function RouteBody({ route }: { route: Route<unknown>; outOfUse: boolean }): ReactNode {
    if (route instanceof PageRoute) return route.store ? <StoreView store={route.store} /> : null;
    if (route instanceof LazyPageRoute) return <LazyPageBody route={route} />;
    return <>{route.render()}</>;
  },
  (before, now) => before.route === now.route && now.outOfUse,
);

interface Leaving {
  route: Route<unknown>;
  index: number;
}

/** What a finger, the mouse or a key does; a frame out of use lets none of it reach its page. */
const INPUT_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
  'wheel',
  'keydown',
  'keyup',
] as const;

function stopInput(event: Event): void {
  event.stopPropagation();
  // no default action either (a checkbox's toggle, a link, a form's submit, a key typed into a field
  // that still has the focus until the next frame)
  if (event.type === 'click' || event.type === 'dblclick' || event.type === 'contextmenu' || event.type === 'keydown') event.preventDefault();
}

/**
 * Takes a frame out of use while it is covered by a page or on its way out: no input reaches what it
 * shows, and the focus leaves it. (The styles keep a covered page unpainted, unfocusable and out of
 * the hit test.) This is done with listeners, not `inert` or `pointer-events`: those are inherited
 * by every element of the page, and switching them makes the browser compute the style of each again,
 * in the same task as the opening or closing of a page. For the same reason the focus leaves at the
 * next frame, not in the tap's task: giving it up makes the browser bring every style up to date at
 * once, and the frame does that anyway. Until then no key reaches the frame either.
 */
function useOutOfUse(frame: RefObject<HTMLDivElement | null>, outOfUse: boolean): void {
  useLayoutEffect(() => {
    const el = frame.current;
    if (!outOfUse || !el) return;
    for (const type of INPUT_EVENTS) el.addEventListener(type, stopInput, { capture: true });
    const blur = requestAnimationFrame(() => {
      if (document.activeElement instanceof HTMLElement && el.contains(document.activeElement)) document.activeElement.blur();
    });
    return () => {
      cancelAnimationFrame(blur);
      for (const type of INPUT_EVENTS) el.removeEventListener(type, stopInput, { capture: true });
    };
  }, [frame, outOfUse]);
}

/**
 * A closing sheet's panel slides down. The animation is given to the panel itself, not by a style rule
 * for the children of a leaving frame: that rule would make the browser compute the style of every
 * element of the sheet again (a date picker's hundreds of rows) in the task of the tap that closes it.
 */
function useSlideOut(content: RefObject<HTMLDivElement | null>, leaving: boolean, ms: number): void {
  useLayoutEffect(() => {
    const panel = content.current?.firstElementChild;
    if (!leaving || !panel || typeof panel.animate !== 'function') return;
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    panel.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], {
      duration: reduced ? 1 : ms,
      easing: 'ease-in',
      fill: 'both',
    });
  }, [content, leaving, ms]);
}

/**
 * One route on screen. A change of the stack draws again only the frames whose place changed: a page's own
 * state changes reach its view through its store, so closing a sheet does not rebuild every page beneath.
 */
const RouteFrame = memo(function RouteFrame({
  route,
  index,
  covered,
  leaving,
  first,
}: {
  route: Route<unknown>;
  index: number;
  covered: boolean;
  leaving: boolean;
  first: boolean;
}): ReactNode {
  const frame = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // (only a page is ever covered)
  const outOfUse = covered || leaving;
  useOutOfUse(frame, outOfUse);
  const ms = route.options.transitionMs ?? 0;
  useSlideOut(content, route.kind === 'sheet' && leaving, ms);
  const style = { zIndex: index + 1, '--q-transition': `${first ? 0 : ms}ms` } as React.CSSProperties;
  const state = leaving ? 'leaving' : 'entered';
  if (route.kind === 'page') {
    return (
      <div
        className={`q-route q-route-page q-${state}${covered ? ' q-covered' : ''}`}
        style={style}
        aria-hidden={outOfUse || undefined}
        data-route-id={route.id}
        ref={frame}
      >
        <RouteBody route={route} outOfUse={outOfUse} />
      </div>
    );
  }
  const modal = route as ModalRoute<unknown>;
  const barrierTap = () => {
    if (!leaving && modal.options.barrierDismissible) modal.navigator?.remove(modal);
  };
  return (
    <div
      className={`q-route q-route-${route.kind} q-${state}`}
      style={style}
      aria-hidden={outOfUse || undefined}
      data-route-id={route.id}
      ref={frame}
    >
      <div
        className="q-barrier"
        style={{ background: modal.options.barrierColor ?? 'transparent' }}
        onClick={barrierTap}
        data-testid="route-barrier"
      />
      <div className="q-modal-content" ref={content}>
        <RouteBody route={route} outOfUse={outOfUse} />
      </div>
    </div>
  );
});

/** Draws the navigator's stack: page routes full screen (covered ones hidden but mounted), dialogs and sheets above. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [firstId] = useState(() => routes[0]?.id ?? -1);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = navigator.onRoutesRemoved(({ routes: removed }) => {
      // Only a single route closing animates out; a stack replacement switches at once.
      if (removed.length !== 1) return;
      const animated = removed.filter((r) => (r.options.transitionMs ?? 0) > 0);
      if (animated.length === 0) return;
      const current = navigator.getSnapshot();
      setLeaving((list) => [
        ...list,
        ...animated.map((route, i) => ({ route, index: current.length + removed.length - i })),
      ]);
      const longest = Math.max(...animated.map((r) => r.options.transitionMs ?? 0));
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLeaving((list) => list.filter((l) => !animated.includes(l.route)));
      }, longest);
      timers.add(timer);
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, [navigator]);

  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });

  // One keyed list: a route keeps its React state when it moves from live to leaving.
  const frames = [
    ...routes.map((route, index) => (
      <RouteFrame
        key={route.id}
        route={route}
        index={index}
        covered={route.kind === 'page' && index < lastPage}
        leaving={false}
        first={route.id === firstId}
      />
    )),
    ...leaving.map(({ route, index }) => (
      <RouteFrame key={route.id} route={route} index={index} covered={false} leaving first={false} />
    )),
  ];
  return <div className="q-navigator">{frames}</div>;
}
