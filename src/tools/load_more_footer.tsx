import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AnyAction, Dispatch } from '../framework/store';
import { Const } from './const';
import type { PagedList } from './paged_list';
import './load_more_footer.css';

/** What the footer reads of its list's paging, and how it hears of a change. */
export type PagingStatus = Pick<PagedList, 'hasMore' | 'loading' | 'failed' | 'footerKey' | 'topKey' | 'subscribe' | 'getSnapshot'>;

/** What the footer reads after a page whose request failed: a drag over the end asks for it again. */
export const PAGE_FAILED_TEXT = '加载失败，上拉重新加载';

export interface LoadMoreFooterProps {
  dispatch: Dispatch;
  /**
   * The list's paging (the `PagedList` in the page state). The footer follows it by itself, without
   * a redraw of the page: while `hasMore` is false the end of the list asks for nothing; while
   * `loading` (the list's own page on its way) it shows "正在加载..."; after a page that failed
   * (`failed`) it says so and that a drag asks again; a new `footerKey` (a new query, a page that
   * arrived, a page whose request failed) re-arms it; a new `topKey` (a new query, its first page)
   * scrolls the list back to its top.
   */
  paging: PagingStatus;
  /** The page's action for the next page. */
  action: AnyAction;
  /** How many rows the list holds; a list that has grown also re-arms the footer. */
  itemCount?: number;
  /** Milliseconds between reaching the end and asking (one second). */
  delayMs?: number;
}

/** How long after the merchant's last touch, wheel or key a scroll still counts as theirs (momentum). */
const USER_SCROLL_WINDOW_MS = 2500;
/** Keys that scroll a page. */
const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

/**
 * The footer of a paged list. When the merchant scrolls or drags to the end of the list (the footer
 * in view), it shows "正在加载...", waits a second, dispatches the page's next-page action and ends
 * with "加载完成", unless the page that action asked for is still on its way: as long as a page of
 * the list is out (the first one, another day's or tab's, the next one) it reads "正在加载...", so
 * an empty list that is still loading never reads as finished. After a page whose request failed it
 * reads "加载失败，上拉重新加载" until the next ask, so an empty list whose first page failed never
 * reads as a list without rows either. A first page shorter than the screen shows the footer at once
 * but asks nothing until the merchant drags at the end.
 *
 * It asks once per arming: it is armed when it is built, and again when the paging gets a new
 * `footerKey`, when the list has grown, or when "more may follow" turns on again. A footer that stays
 * in view under a list that did not change never asks twice, nor while a page is out.
 *
 * Only gestures inside the footer's own route count, so a page covered by another one never asks.
 *
 * A list that starts over (another day, filter or tab, a reload, and the arrival of its first page)
 * is shown from its first row: the footer scrolls what holds it, up to its route, back to the top.
 * Later pages and a page opened above and closed again leave the scroll where the merchant left it.
 */
export function LoadMoreFooter({ dispatch, paging, action, itemCount, delayMs = 1000 }: LoadMoreFooterProps): ReactNode {
  useSyncExternalStore(paging.subscribe, paging.getSnapshot, paging.getSnapshot);
  const { hasMore, footerKey: armKey } = paging;
  const pageOut = paging.loading;
  const pageFailed = paging.failed;
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [waiting, setWaiting] = useState(false);
  const latest = useRef({ dispatch, action, paging, delayMs });
  const ask = useRef<() => void>(() => undefined);
  const armed = useRef(true);
  const visible = useRef(false);
  const loadingNow = useRef(false);
  const userUntil = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seen = useRef({ armKey, itemCount, hasMore });
  const topKey = paging.topKey;
  const shownTop = useRef(topKey);

  // Before the browser paints the new list: a list that starts over stands at its top.
  useLayoutEffect(() => {
    if (topKey === shownTop.current) return;
    shownTop.current = topKey;
    for (let el = sentinel.current?.parentElement; el && !el.classList.contains('q-route'); el = el.parentElement) {
      if (el.scrollTop !== 0) el.scrollTop = 0;
    }
  }, [topKey]);

  useEffect(() => {
    latest.current = { dispatch, action, paging, delayMs };
  });

  // Re-arming: a new key, a grown list, or more pages said to follow anew.
  useEffect(() => {
    const before = seen.current;
    if (
      armKey !== before.armKey ||
      (itemCount !== undefined && before.itemCount !== undefined && itemCount > before.itemCount) ||
      (hasMore && !before.hasMore)
    ) {
      armed.current = true;
    }
    seen.current = { armKey, itemCount, hasMore };
  }, [armKey, itemCount, hasMore]);

  useEffect(() => {
    ask.current = () => {
      const { paging: list } = latest.current;
      if (!visible.current || !list.hasMore || list.loading || loadingNow.current || !armed.current) return;
      armed.current = false;
      loadingNow.current = true;
      setWaiting(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        loadingNow.current = false;
        latest.current.dispatch(latest.current.action);
        setWaiting(false);
      }, latest.current.delayMs);
    };
  }, []);

  useEffect(() => {
    const el = sentinel.current;
    if (!el) return;
    const userActive = () => Date.now() < userUntil.current;
    const markUser = () => {
      userUntil.current = Date.now() + USER_SCROLL_WINDOW_MS;
    };
    // A new touch or click stops any momentum: scrolls after it are the merchant's only once a
    // finger moves (a tap on a tab that shortens the list scrolls it, but that is no scroll of theirs).
    const endUser = () => {
      userUntil.current = 0;
    };
    let lastY: number | null = null;
    let moved = false;

    const onTouchStart = (e: TouchEvent) => {
      endUser();
      moved = false;
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      moved = true;
      markUser();
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      // The finger moving up drags the list towards its end (or past it, for a short list).
      if (lastY !== null && y < lastY) ask.current();
      lastY = y;
    };
    const onTouchEnd = () => {
      if (moved) markUser(); // the fling goes on after the finger lifts
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons !== 0) markUser(); // a scroll bar dragged with the mouse
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (SCROLL_KEYS.has(e.key)) markUser();
    };
    const onWheel = (e: WheelEvent) => {
      markUser();
      if (e.deltaY > 0) ask.current();
    };
    const onScroll = () => {
      if (userActive()) ask.current();
    };

    const scope: EventTarget = el.closest('.q-route') ?? document;
    const opts: AddEventListenerOptions = { capture: true, passive: true };
    const listeners: Array<[string, EventListener]> = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd],
      ['pointerdown', endUser],
      ['pointermove', onPointerMove as EventListener],
      ['keydown', onKeyDown as EventListener],
      ['wheel', onWheel as EventListener],
      ['scroll', onScroll],
    ];
    for (const [type, fn] of listeners) scope.addEventListener(type, fn, opts);

    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) visible.current = entry.isIntersecting;
        // The merchant's scroll has just brought the end into view.
        if (visible.current && userActive()) ask.current();
      });
      observer.observe(el);
    }
    return () => {
      for (const [type, fn] of listeners) scope.removeEventListener(type, fn, opts);
      observer?.disconnect();
    };
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const updated = new Const().time;
  return (
    <div className="q-load-more" ref={sentinel} data-testid="load-more-footer">
      <div className="q-load-more-text">{waiting || pageOut ? '正在加载...' : pageFailed ? PAGE_FAILED_TEXT : '加载完成'}</div>
      <div className="q-load-more-info">更新于{updated}</div>
    </div>
  );
}
