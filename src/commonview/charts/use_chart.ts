import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import type { PageContext } from '../../framework/navigator';
import { loadChartLibrary } from './chart_library';
import type { ECharts } from './echarts';

/**
 * Makes a chart in the host element once the chart library has arrived, for the life of the component,
 * and disposes of it after; null until then (the host stays an empty box of the chart's size). It is
 * resized when its element changes size and whenever its page comes back on top of the stack.
 */
export function useChart(host: RefObject<HTMLDivElement | null>, context?: PageContext): ECharts | null {
  const [chart, setChart] = useState<ECharts | null>(null);
  useEffect(() => {
    let gone = false;
    let detach: (() => void) | undefined;
    loadChartLibrary().then(
      (library) => {
        const el = host.current;
        if (gone || !el) return;
        const instance = library.createChart(el);
        detach = followChart(instance, el, library.markPainted, context);
        setChart(instance);
      },
      (error: unknown) => console.error('[chart] the chart library did not load', error),
    );
    return () => {
      gone = true;
      detach?.();
      setChart(null);
    };
  }, [host, context]);
  return chart;
}

/** Keeps a chart sized to its element and its page, and marks its first painted figures; returns its disposal. */
function followChart(instance: ECharts, el: HTMLDivElement, markPainted: () => void, context?: PageContext): () => void {
  const offDrags = letVerticalDragsScroll(el);
  // the first frame that shows the chart's figures (not the empty chart before its first option)
  const painted = () => {
    const option = instance.getOption() as { series?: unknown[] } | undefined;
    if (!option?.series?.length) return;
    instance.off('finished', painted);
    markPainted();
  };
  instance.on('finished', painted);
  const resize = () => {
    if (!instance.isDisposed()) instance.resize();
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
  observer?.observe(el);
  let offNavigator: (() => void) | undefined;
  if (context) {
    const navigator = context.navigator;
    let onTop = navigator.topPage === context.route;
    offNavigator = navigator.subscribe(() => {
      const now = navigator.topPage === context.route;
      if (now && !onTop) resize();
      onTop = now;
    });
  }
  return () => {
    offDrags();
    offNavigator?.();
    observer?.disconnect();
    instance.dispose();
  };
}

/**
 * Runs `callback` in a task of its own once the next frame has been drawn, so work queued with it
 * does not share a task with that frame's layout and paint. Returns the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How far a finger moves before its drag counts as vertical or sideways. */
const DRAG_SLOP = 6;

/**
 * A drag that starts on a chart and goes more up or down than sideways scrolls the page. The chart
 * would take every drag for a pan of its own and hold the page still (it cancels the touch moves), so
 * it does not see the moves of such a drag; the page's `touch-action: pan-y` leaves the scroll to the
 * browser. The press and the release still reach the chart, which takes them for no tap since the
 * finger has moved. Sideways drags, taps and pinches (a second finger) stay the chart's. Returns the
 * removal of the listeners.
 */
function letVerticalDragsScroll(el: HTMLElement): () => void {
  let mode: 'idle' | 'undecided' | 'chart' | 'page' = 'idle';
  let startX = 0;
  let startY = 0;
  const onStart = (e: TouchEvent) => {
    if (e.touches.length === 1) {
      mode = 'undecided';
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
    } else if (mode !== 'page') {
      mode = 'chart';
    }
  };
  const onMove = (e: TouchEvent) => {
    if (mode === 'undecided' && e.touches.length === 1) {
      const dx = Math.abs(e.touches[0].clientX - startX);
      const dy = Math.abs(e.touches[0].clientY - startY);
      // Until the finger has gone some way, the chart must not cancel a move that may start a scroll.
      if (Math.max(dx, dy) < DRAG_SLOP) {
        e.stopPropagation();
        return;
      }
      mode = dy > dx ? 'page' : 'chart';
    }
    if (mode === 'page') e.stopPropagation();
  };
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) mode = 'idle';
  };
  const options: AddEventListenerOptions = { capture: true, passive: true };
  el.addEventListener('touchstart', onStart, options);
  el.addEventListener('touchmove', onMove, options);
  el.addEventListener('touchend', onEnd, options);
  el.addEventListener('touchcancel', onEnd, options);
  return () => {
    el.removeEventListener('touchstart', onStart, options);
    el.removeEventListener('touchmove', onMove, options);
    el.removeEventListener('touchend', onEnd, options);
    el.removeEventListener('touchcancel', onEnd, options);
  };
}
