import { memo, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { PageContext } from '../../framework/navigator';
import { barChartOption, barsThatFit, centredWindow, openingWindow, windowFromPercent } from './chart_options';
import type { BarWindow, ChartSeries } from './chart_options';
import { afterNextPaint, useChart } from './use_chart';
import './charts.css';

export interface BarChartProps {
  /** One series of bars; the first series gives the category labels. */
  seriesList: readonly ChartSeries[];
  height?: number;
  /** The page the chart sits on: it is resized when that page is shown again. */
  context?: PageContext;
}

interface ZoomOption {
  start?: number;
  end?: number;
  startValue?: number;
  endValue?: number;
}

/** A fingerprint of the bars, so a new list with the same bars leaves the chart where the merchant put it. */
function signature(seriesList: readonly ChartSeries[]): string {
  return JSON.stringify(seriesList.map((s) => [s.id, s.data.map((p) => [p.label, p.sales])]));
}

/**
 * Bars in a sliding viewport: it opens on all the bars when they fit the chart's width, otherwise on
 * about ten ending at the last bar. A tap selects a bar (darker blue) and slides the viewport to
 * centre it; a sideways drag pans and a pinch or the mouse wheel zooms.
 */
export const BarChart = memo(function BarChart({ seriesList, height = 300, context }: BarChartProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const chart = useChart(host, context);
  const view = useRef<{ series: readonly ChartSeries[]; selected: number | null; window: BarWindow }>({
    series: seriesList,
    selected: null,
    window: openingWindow(seriesList[0]?.data.length ?? 0),
  });
  const key = signature(seriesList);

  const showWindow = (el: HTMLDivElement | null, w: BarWindow, selected: number | null) => {
    if (!el) return;
    el.dataset.window = `${w.start}-${w.end}`;
    el.dataset.selected = selected === null ? '' : String(selected);
  };

  useEffect(() => {
    const instance = chart;
    if (!instance) return;
    const series = seriesList;
    // Three steps, each in a task of its own: the page's new rows are laid out and painted first;
    // then the chart takes the new bars (setOption without drawing); then it lays them out (resize
    // runs the pending update without painting) and the frame after paints the canvas. A pending
    // update wakes the drawing loop, whose next frame would run the update and the paint together,
    // in one long task, before the layout step's turn: the loop is put to sleep until then (the
    // layout step's drawing wakes it again). Should anything wake it first, that frame runs the
    // update and the layout step is left out.
    let layout: ReturnType<typeof setTimeout> | undefined;
    let drawn = false;
    const onDrawn = () => {
      drawn = true;
    };
    const cancel = afterNextPaint(() => {
      if (instance.isDisposed()) return;
      const labels = (series[0]?.data ?? []).map((p) => p.label);
      const width = host.current?.clientWidth ?? 0;
      const fitting = width > 0 ? barsThatFit(width, labels) : undefined;
      const state = { series, selected: null, window: openingWindow(labels.length, fitting) };
      view.current = state;
      instance.setOption(barChartOption(series, null, state.window), { replaceMerge: ['series', 'dataZoom'], lazyUpdate: true });
      instance.getZr().animation.stop();
      showWindow(host.current, state.window, null);
      instance.on('rendered', onDrawn);
      layout = setTimeout(() => {
        if (instance.isDisposed()) return;
        instance.off('rendered', onDrawn);
        if (!drawn) instance.resize();
      }, 0);
    });
    return () => {
      cancel();
      clearTimeout(layout);
      if (!instance.isDisposed()) instance.off('rendered', onDrawn);
    };
    // seriesList is read through its fingerprint: a new list object with the same bars changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chart, key]);

  useEffect(() => {
    const instance = chart;
    if (!instance) return;
    const onZoom = () => {
      const count = view.current.series[0]?.data.length ?? 0;
      const zoom = (instance.getOption() as { dataZoom?: ZoomOption[] }).dataZoom?.[0];
      if (!zoom) return;
      view.current.window =
        typeof zoom.startValue === 'number' && typeof zoom.endValue === 'number'
          ? { start: zoom.startValue, end: zoom.endValue }
          : windowFromPercent(count, zoom.start ?? 0, zoom.end ?? 100);
      showWindow(host.current, view.current.window, view.current.selected);
    };
    const onTap = (params: { componentType?: string; dataIndex?: number }) => {
      if (params.componentType !== 'series' || typeof params.dataIndex !== 'number') return;
      const current = view.current;
      const count = current.series[0]?.data.length ?? 0;
      const window = centredWindow(count, params.dataIndex, current.window);
      current.selected = params.dataIndex;
      current.window = window;
      instance.setOption(barChartOption(current.series, current.selected, window), { notMerge: false });
      showWindow(host.current, window, current.selected);
    };
    instance.on('datazoom', onZoom);
    instance.on('click', onTap);
    return () => {
      if (instance.isDisposed()) return;
      instance.off('datazoom', onZoom);
      instance.off('click', onTap);
    };
  }, [chart]);

  return <div className="q-chart q-bar-chart" ref={host} style={{ height }} data-testid="bar-chart" />;
});
