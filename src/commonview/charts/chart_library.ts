// ECharts arrives in three parts, each evaluated in a task of its own: the drawing engine, the chart
// core, then the kinds of chart and the canvas renderer the app uses. Evaluated at once they were one
// task of a fifth of a second on a slow phone, during which a tap on the page waited.
import { nextTask } from '../../framework/next_task';
import type * as Library from './echarts';

export type ChartLibrary = typeof Library;

let loading: Promise<ChartLibrary> | null = null;

/** The chart library, loaded once; a failed load is tried again at the next call. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  if (!loading) {
    loading = (async () => {
      await import('zrender/lib/zrender.js');
      await nextTask();
      await import('echarts/core');
      await nextTask();
      return import('./echarts');
    })();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
