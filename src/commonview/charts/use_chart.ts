import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import type { PageContext } from '../../framework/navigator';

/** The mark of the first chart painted since the page load; the benchmark reads it. */
export const CHART_PAINT_MARK = 'quenvale-chart-paint';

/**
 * The width of the chart's box, followed when it changes (a window turned, a split screen) and read
 * again whenever its page comes back on top of the stack; 0 until it is laid out.
 */
export function useBoxWidth(host: RefObject<HTMLElement | null>, context?: PageContext): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    let offNavigator: (() => void) | undefined;
    if (context) {
      const navigator = context.navigator;
      let onTop = navigator.topPage === context.route;
      offNavigator = navigator.subscribe(() => {
        const now = navigator.topPage === context.route;
        if (now && !onTop) read();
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

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's width, followed when it changes (a window resized, a split screen). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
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
