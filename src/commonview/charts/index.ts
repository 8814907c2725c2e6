// Loaded only by the pages that draw charts. The chart library starts loading as soon as such a page's
// code has arrived, beside the page's own first requests.
import { loadChartLibrary } from './chart_library';

void loadChartLibrary().catch(() => undefined);

export { BarChart } from './bar_chart';
export type { BarChartProps } from './bar_chart';
export { RingChart } from './ring_chart';
export type { RingChartProps } from './ring_chart';
export { BAR_BLUE, BAR_SELECTED, argbColor } from './chart_options';
export type { ChartPoint, ChartSeries } from './chart_options';
