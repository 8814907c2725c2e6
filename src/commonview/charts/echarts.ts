// The parts of ECharts the app draws with: bars, rings, the grid, the inside zoom and the legend, on canvas.
import * as echarts from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { BarChart as EBarChart, PieChart as EPieChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, LegendComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([EBarChart, EPieChart, GridComponent, DataZoomInsideComponent, LegendComponent, CanvasRenderer]);

export type { ECharts };

export function createChart(host: HTMLElement): ECharts {
  return echarts.init(host, undefined, { renderer: 'canvas' });
}

/** The mark of the first chart painted since the page load; the benchmark reads it. */
export const CHART_PAINT_MARK = 'quenvale-chart-paint';

export function markPainted(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(CHART_PAINT_MARK);
}
