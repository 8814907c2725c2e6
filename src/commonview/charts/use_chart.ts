import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { PageContext } from '../../framework/navigator';
import { createChart, markPainted } from './echarts';
import type { ECharts } from './echarts';

/**
 * Makes a chart in the host element for the life of the component and disposes of it after. It is
 * resized when its element changes size and whenever its page comes back on top of the stack.
 */
export function useChart(host: RefObject<HTMLDivElement | null>, context?: PageContext): RefObject<ECharts | null> {
  const chart = useRef<ECharts | null>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const instance = createChart(el);
    chart.current = instance;
    const painted = () => {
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
      offNavigator?.();
      observer?.disconnect();
      chart.current = null;
      instance.dispose();
    };
  }, [host, context]);
  return chart;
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
