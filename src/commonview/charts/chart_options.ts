// The settings of the app's two charts, built as plain data so they can be checked without a canvas.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { DataZoomComponentOption, GridComponentOption, LegendComponentOption } from 'echarts/components';

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption | DataZoomComponentOption>;
export type RingChartOption = ComposeOption<PieSeriesOption | LegendComponentOption>;

/** One bar: its label on the category axis and its value. */
export interface ChartPoint {
  readonly label: string;
  readonly sales: number;
}

/** A chart bar as the pages build it (the bills, and the time-of-day chart of the income page). */
export class OrdinalSales {
  constructor(
    readonly label: string,
    readonly sales: number,
  ) {}
}

/** One series of bars ("Sales" on both pages that draw one). */
export interface ChartSeries {
  readonly id: string;
  readonly data: readonly ChartPoint[];
}

/** The chart palette's blue and its darker shade, which marks the chosen bar. */
export const BAR_BLUE = '#2196F3';
export const BAR_SELECTED = '#1976D2';

/** About this many bars fit the sliding viewport at once. */
export const VISIBLE_BARS = 10;

/** First and last bar index inside the viewport. */
export interface BarWindow {
  readonly start: number;
  readonly end: number;
}

/** Size of the category labels, in pixels. */
const LABEL_FONT = 11;

/**
 * The turn of the category labels: ten short ones (05日, 03月) fit a phone's width side by side;
 * longer ones (10-12时) are turned.
 */
export function labelRotation(labels: readonly string[]): number {
  return labels.some((label) => label.length > 3) ? 35 : 0;
}

/** Room beside the bars: the grid's margins and the value axis's labels. */
const AXIS_ROOM = 12 + 16 + 36;

/** About how wide a label is drawn: a Chinese character takes the font size, a digit or sign about 0.6 of it. */
function labelWidth(label: string): number {
  let width = 0;
  for (const ch of label) width += ch.charCodeAt(0) >= 0x2e80 ? LABEL_FONT : LABEL_FONT * 0.6;
  return width;
}

/** How many bars fit a chart this wide with none of their labels touching. */
export function barsThatFit(width: number, labels: readonly string[]): number {
  const angle = (labelRotation(labels) * Math.PI) / 180;
  // Turned labels lie side by side as slanted lines: a bar needs the font size over the sine of the turn.
  const slot = angle > 0 ? LABEL_FONT / Math.sin(angle) : Math.max(0, ...labels.map(labelWidth)) + 4;
  return Math.max(1, Math.floor((width - AXIS_ROOM) / slot));
}

/**
 * The viewport a chart opens with: all the bars when they fit (`fitting` of them do), otherwise about
 * ten, ending at the last bar.
 */
export function openingWindow(count: number, fitting = VISIBLE_BARS): BarWindow {
  if (count <= 0) return { start: 0, end: 0 };
  if (count <= fitting) return { start: 0, end: count - 1 };
  return { start: Math.max(0, count - VISIBLE_BARS), end: count - 1 };
}

/** The viewport of the same width as `current`, slid so the bar `index` sits in its middle (kept inside the bars). */
export function centredWindow(count: number, index: number, current: BarWindow): BarWindow {
  if (count <= 0) return { start: 0, end: 0 };
  const width = Math.min(count, Math.max(1, current.end - current.start + 1));
  let start = Math.round(index - (width - 1) / 2);
  start = Math.max(0, Math.min(start, count - width));
  return { start, end: start + width - 1 };
}

/** The bar indices of a viewport given in percent of the category axis, as the zoom reports it. */
export function windowFromPercent(count: number, startPercent: number, endPercent: number): BarWindow {
  if (count <= 1) return { start: 0, end: 0 };
  const at = (p: number) => Math.max(0, Math.min(count - 1, Math.round((p / 100) * (count - 1))));
  return { start: at(startPercent), end: at(endPercent) };
}

/** The bars of every series, drawn as one category axis: the first series gives the labels. */
export function barChartOption(seriesList: readonly ChartSeries[], selected: number | null, window: BarWindow): BarChartOption {
  const labels = (seriesList[0]?.data ?? []).map((p) => p.label);
  const count = labels.length;
  const rotate = labelRotation(labels);
  return {
    animation: false,
    grid: { left: 12, right: 16, top: 24, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: labels,
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, rotate, fontSize: LABEL_FONT, color: '#616161' },
    },
    yAxis: { type: 'value', axisLabel: { fontSize: 11, color: '#616161' }, splitLine: { lineStyle: { color: '#eeeeee' } } },
    dataZoom:
      count > 0
        ? [
            {
              // named, so a new period's option updates this zoom instead of making another
              id: 'window',
              type: 'inside',
              xAxisIndex: 0,
              startValue: window.start,
              endValue: window.end,
              zoomOnMouseWheel: true,
              moveOnMouseMove: true,
              moveOnMouseWheel: false,
              preventDefaultMouseMove: true,
              minValueSpan: 1,
            },
          ]
        : [],
    series: seriesList.map((series) => ({
      type: 'bar',
      id: series.id,
      name: series.id,
      barMaxWidth: 28,
      itemStyle: { color: BAR_BLUE },
      emphasis: { disabled: true },
      data: series.data.map((p, index) => ({
        value: p.sales,
        itemStyle: { color: index === selected ? BAR_SELECTED : BAR_BLUE },
      })),
    })),
  };
}

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argbColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The colour of each slice: the given colours in order, starting over from the first after the last. */
export function sliceColors(count: number, colors: readonly string[]): string[] {
  if (colors.length === 0) return [];
  return Array.from({ length: count }, (_, i) => colors[i % colors.length]);
}

/** A slice's share of the total, in percent with one decimal. */
export function sharePercent(value: number, total: number): string {
  if (!(total > 0) || !Number.isFinite(value)) return '0.0%';
  return `${((value / total) * 100).toFixed(1)}%`;
}

export interface RingLayout {
  /** Outer radius in pixels: the screen width divided by 2.7. */
  radius: number;
  /** Horizontal centre of the ring in pixels. */
  centreX: number;
  /** Left edge of the legend, 32 to the right of the ring. */
  legendLeft: number;
}

/** Room the legend needs at the right: a 12-wide mark, its gap and about three characters. */
const LEGEND_ROOM = 60;

export function ringLayout(screenWidth: number, height: number): RingLayout {
  // The ring keeps the screen's proportion, but never overflows its block nor pushes the legend out.
  const radius = Math.max(20, Math.min(screenWidth / 2.7, (screenWidth - 4 - 32 - LEGEND_ROOM) / 2, height / 2 - 4));
  const centreX = radius + 4;
  return { radius, centreX, legendLeft: centreX + radius + 32 };
}

/** The ring of the shares of the amount: slices in the given order, values as percentages inside the ring. */
export function ringChartOption(
  slices: ReadonlyArray<readonly [string, number]>,
  colors: readonly string[],
  layout: RingLayout,
): RingChartOption {
  const total = slices.reduce((sum, [, value]) => sum + (Number.isFinite(value) && value > 0 ? value : 0), 0);
  return {
    animation: true,
    animationDuration: 800,
    animationDurationUpdate: 800,
    color: sliceColors(slices.length, colors),
    legend: {
      show: true,
      orient: 'vertical',
      left: layout.legendLeft,
      top: 'middle',
      padding: 0,
      itemWidth: 12,
      itemHeight: 12,
      textStyle: { fontSize: 12, color: '#424242' },
    },
    series: [
      {
        type: 'pie',
        name: 'Sales',
        radius: [Math.round(layout.radius * 0.55), Math.round(layout.radius)],
        center: [layout.centreX, '50%'],
        startAngle: 0,
        clockwise: true,
        avoidLabelOverlap: false,
        emphasis: { scale: false },
        label: {
          show: true,
          position: 'inside',
          formatter: (params: { value?: unknown }) => sharePercent(Number(params.value), total),
          backgroundColor: '#EEEEEE',
          padding: [2, 3],
          borderRadius: 2,
          fontWeight: 'bold',
          fontSize: 12,
          color: 'rgba(38, 50, 56, 0.9)',
        },
        labelLine: { show: false },
        data: slices.map(([name, value]) => ({ name, value: Number.isFinite(value) ? value : 0 })),
      },
    ],
  };
}
