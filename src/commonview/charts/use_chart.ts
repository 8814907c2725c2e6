import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import type { PageContext } from '../../framework/navigator';

/** The mark of the first chart painted since the page load; the benchmark reads it. */
export const CHART_PAINT_MARK = 'quenvale-chart-paint';

/**
 * The width of the chart's box, followed when it changes (a window turned, a split screen) and read
 * again whenever its page comes back on top of the stack. The charts span their page's width: the
 * first frame draws them at the screen's width, so the page's first render asks the browser for no
 * layout of its own (read in the middle of that render, it was a forced layout of the whole new page,
 * half of a long task); the box's own width follows from the browser's report of its size.
 */
export function useBoxWidth(host: RefObject<HTMLElement | null>, context?: PageContext): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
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
