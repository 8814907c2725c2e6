import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import type { PageContext } from '../../framework/navigator';

/** The mark of the first chart painted since the page load; the benchmark reads it. */
export const CHART_PAINT_MARK = 'quenvale-chart-paint';

/**
 * The screen's width as the charts read it: taken in the first animation frame after this code is
 * evaluated and again at every resize. `window.innerWidth` is no plain read on a phone: the viewport's
 * scale follows the content, so the browser lays the page out before it answers. Read in a chart's
 * render, while the page's new markup waited for its first frame, it laid out the whole document then
 * and there (a forced layout of about 30 ms at CPU ×4, over half of the page's longest task), and the
 * frame laid it out again; read as this code is evaluated, it held back the page's first frame. In an
 * animation frame it is the layout that frame does anyway. A chart drawn before that frame reads it.
 */
let screenWidth: number | null = null;
const screenWidthListeners = new Set<() => void>();
if (typeof window !== 'undefined') {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => (screenWidth ??= window.innerWidth));
  window.addEventListener('resize', () => {
    const next = window.innerWidth;
    if (next === screenWidth) return;
    screenWidth = next;
    for (const listener of screenWidthListeners) listener();
  });
}

function currentScreenWidth(): number {
  return (screenWidth ??= typeof window === 'undefined' ? 0 : window.innerWidth);
}

function subscribeToScreenWidth(listener: () => void): () => void {
  screenWidthListeners.add(listener);
  return () => screenWidthListeners.delete(listener);
}

/**
 * The width of the chart's box, followed when it changes (a window turned, a split screen) and read
 * again whenever its page comes back on top of the stack. The charts span their page's width: the
 * first frame draws them at the screen's width kept above, so the page's first render asks the browser
 * for no layout of its own; the box's own width follows from the browser's report of its size.
 */
export function useBoxWidth(host: RefObject<HTMLElement | null>, context?: PageContext): number {
  const [width, setWidth] = useState(currentScreenWidth);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            if (box) setWidth(Math.round(box.width * 100) / 100);
          });
    observer?.observe(el);
    let offNavigator: (() => void) | undefined;
    if (context) {
      const navigator = context.navigator;
      let onTop = navigator.topPage === context.route;
      offNavigator = navigator.subscribe(() => {
        const now = navigator.topPage === context.route;
        if (now && !onTop) setWidth(el.clientWidth);
        onTop = now;
      });
    }
    return () => {
      observer?.disconnect();
      offNavigator?.();
    };
  }, [host, context]);
  return width;
}

/** The screen's width, followed when it changes (a window resized, a split screen). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToScreenWidth,
    currentScreenWidth,
    () => 390,
  );
}

/**
 * Marks, once for the life of the chart, the first animation frame that shows its figures (`drawn`):
 * the frame in which they are painted, as the benchmark reads the first frame of every page.
 */
export function usePaintedMark(drawn: boolean): void {
  const marked = useRef(false);
  useEffect(() => {
    if (!drawn || marked.current) return;
    const frame = requestAnimationFrame(() => {
      marked.current = true;
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(CHART_PAINT_MARK);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
}
