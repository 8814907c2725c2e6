// The app's two charts, SVG drawn by React.
export { BarChart } from './bar_chart';
export type { BarChartProps } from './bar_chart';
export { RingChart } from './ring_chart';
export type { RingChartProps } from './ring_chart';
export { BAR_BLUE, BAR_SELECTED, argbColor } from './chart_options';
export type { ChartPoint, ChartSeries } from './chart_options';
