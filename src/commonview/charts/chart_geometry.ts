// The geometry of the app's two charts, worked out as plain data from the figures and the chart's size,
// so it can be checked without a browser; bar_chart.tsx and ring_chart.tsx draw it as SVG.
import { scaleBand, scaleLinear } from 'd3-scale';
import { arc, pie } from 'd3-shape';
import type { PieArcDatum } from 'd3-shape';
import { BAR_BLUE, BAR_SELECTED } from './chart_options';
import type { ChartSeries } from './chart_options';

/** About this many bars fit the sliding viewport at once. */
export const VISIBLE_BARS = 10;

/**
 * The viewport: the bar index at its left edge and the one at its right edge. A pan or a pinch leaves
 * them between bars (1.5 is half of bar 1 and half of bar 2 at the left edge); the bars in view are
 * `end - start + 1` wide.
 */
export interface BarWindow {
  readonly start: number;
  readonly end: number;
}

/** Size of the axis labels, in pixels. */
const LABEL_FONT = 11;

/** The margins round the plot: left, right, top and bottom. */
const GRID = { left: 12, right: 16, top: 24, bottom: 8 };

/** The widest a bar is drawn, and its share of its slot. */
const BAR_MAX_WIDTH = 28;
const BAR_SHARE = 0.7;

/**
 * The turn of the category labels: ten short ones (05日, 03月) fit a phone's width side by side;
 * longer ones (10-12时) are turned.
 */
export function labelRotation(labels: readonly string[]): number {
  return labels.some((label) => label.length > 3) ? 35 : 0;
}

/** Room beside the bars: the grid's margins and the value axis's labels. */
const AXIS_ROOM = GRID.left + GRID.right + 36;

/** About how wide a label is drawn: a Chinese character takes the font size, a digit or sign about 0.6 of it. */
export function textWidth(text: string, font: number): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) >= 0x2e80 ? font : font * 0.6;
  return width;
}

/** How many bars fit a chart this wide with none of their labels touching. */
export function barsThatFit(width: number, labels: readonly string[]): number {
  const angle = (labelRotation(labels) * Math.PI) / 180;
  // Turned labels lie side by side as slanted lines: a bar needs the font size over the sine of the turn.
  const slot = angle > 0 ? LABEL_FONT / Math.sin(angle) : Math.max(0, ...labels.map((l) => textWidth(l, LABEL_FONT))) + 4;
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
  const width = Math.min(count, Math.max(1, Math.round(current.end - current.start + 1)));
  return keptInside(count, Math.round(index - (width - 1) / 2), width);
}

/** A viewport `span` bars wide from `start`, kept inside the bars. */
function keptInside(count: number, start: number, span: number): BarWindow {
  const width = Math.min(Math.max(1, count), Math.max(1, span));
  const from = Math.max(0, Math.min(start, count - width));
  return { start: from, end: from + width - 1 };
}

/** The viewport slid by `bars` (negative: towards the first bar), its width kept. */
export function pannedWindow(count: number, from: BarWindow, bars: number): BarWindow {
  if (count <= 0) return { start: 0, end: 0 };
  return keptInside(count, from.start + bars, from.end - from.start + 1);
}

/**
 * The viewport zoomed in `factor` times (below 1: out) about the point `anchor` (in bars from the
 * first bar's left edge), which stays where it was; at least one bar and at most all of them in view.
 */
export function zoomedWindow(count: number, from: BarWindow, factor: number, anchor: number): BarWindow {
  if (count <= 0 || !(factor > 0)) return from;
  const span = from.end - from.start + 1;
  const next = Math.min(count, Math.max(1, span / factor));
  const share = Math.max(0, Math.min(1, (anchor - from.start) / span));
  return keptInside(count, anchor - share * next, next);
}

/** The whole bars in view, as the page's tests and the chart's data attribute give them ("first-last"). */
export function shownBars(window: BarWindow): BarWindow {
  return { start: Math.round(window.start), end: Math.round(window.end) };
}

export interface BarMark {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export interface AxisLabel {
  text: string;
  x: number;
  y: number;
}

export interface BarChartLayout {
  /** The plot: the bars are clipped to it. */
  plot: { left: number; right: number; top: number; bottom: number };
  /** The value axis's round ticks: the line's height and the label. */
  ticks: AxisLabel[];
  /** The category labels of the bars in view, under their bars, turned by `rotation` degrees. */
  labels: AxisLabel[];
  rotation: number;
  /** The bars in view (and the ones the edges cut). */
  bars: BarMark[];
  /** The baseline: the value 0. */
  zero: number;
  /** Pixels per bar slot. */
  step: number;
}

/** Formats a tick as the value axis shows it: whole numbers plain, others with their decimals. */
function tickText(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/**
 * Where everything of a bar chart goes in a box `width` × `height`: a value axis with round ticks over
 * every bar (it stays still while the merchant pans), the bars of the viewport in blue, the chosen one
 * darker. The first series gives the labels and the bars.
 */
export function barChartLayout(
  seriesList: readonly ChartSeries[],
  selected: number | null,
  window: BarWindow,
  width: number,
  height: number,
): BarChartLayout {
  const points = seriesList[0]?.data ?? [];
  const labels = points.map((p) => p.label);
  const values = points.map((p) => (Number.isFinite(p.sales) ? p.sales : 0));
  const count = points.length;
  const rotation = labelRotation(labels);
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const value = scaleLinear()
    .domain([low, high > low ? high : low + 1])
    .nice(5);
  const tickValues = value.ticks(5);
  const tickRoom = Math.max(...tickValues.map((t) => textWidth(tickText(t), LABEL_FONT)));
  const longest = Math.max(0, ...labels.map((l) => textWidth(l, LABEL_FONT)));
  const angle = (rotation * Math.PI) / 180;
  const labelRoom = rotation > 0 ? longest * Math.sin(angle) + LABEL_FONT * Math.cos(angle) : LABEL_FONT;
  const plot = {
    left: GRID.left + tickRoom + 8,
    right: Math.max(GRID.left + tickRoom + 9, width - GRID.right),
    top: GRID.top,
    bottom: Math.max(GRID.top + 1, height - GRID.bottom - labelRoom - 8),
  };
  value.range([plot.bottom, plot.top]);
  const span = Math.max(1, window.end - window.start + 1);
  const step = (plot.right - plot.left) / span;
  const left = plot.left - window.start * step;
  const band = scaleBand<number>()
    .domain(values.map((_, i) => i))
    .range([left, left + count * step])
    .paddingInner(1 - BAR_SHARE)
    .paddingOuter((1 - BAR_SHARE) / 2);
  const barWidth = Math.min(BAR_MAX_WIDTH, band.bandwidth());
  const zero = value(0);
  const bars: BarMark[] = [];
  const shown: AxisLabel[] = [];
  const first = Math.max(0, Math.floor(window.start));
  const last = Math.min(count - 1, Math.ceil(window.end));
  for (let i = first; i <= last; i++) {
    const x = (band(i) ?? 0) + (band.bandwidth() - barWidth) / 2;
    const top = value(values[i]);
    bars.push({ index: i, x, y: Math.min(top, zero), width: barWidth, height: Math.abs(zero - top), color: i === selected ? BAR_SELECTED : BAR_BLUE });
    const centre = x + barWidth / 2;
    if (centre >= plot.left - 0.5 && centre <= plot.right + 0.5) shown.push({ text: labels[i], x: centre, y: plot.bottom + 8 });
  }
  return {
    plot,
    ticks: tickValues.map((t) => ({ text: tickText(t), x: plot.left - 8, y: value(t) })),
    labels: shown,
    rotation,
    bars,
    zero,
    step,
  };
}

/** The bar under the point (x, y) in the chart's box, if any: a short bar can be hit a little above its top. */
export function barAt(layout: BarChartLayout, x: number, y: number): number | null {
  if (x < layout.plot.left || x > layout.plot.right) return null;
  for (const bar of layout.bars) {
    if (x < bar.x || x > bar.x + bar.width) continue;
    const top = Math.min(bar.y, layout.zero - 8);
    if (y >= top && y <= Math.max(bar.y + bar.height, layout.zero)) return bar.index;
  }
  return null;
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

/** The page's inset: the ring starts this far from the chart's left edge, and the legend ends this far from its right. */
export const RING_INSET = 16;
/** The gap between the ring and its legend. */
export const LEGEND_GAP = 32;
/** A legend entry: its 12-wide mark, the gap after it, then the name in 12 px. */
const LEGEND_MARK = 12 + 5;
const LEGEND_FONT = 12;

/** How wide the legend of these names is drawn, at most (with a pixel or two for the glyphs' rounding). */
export function legendWidth(names: readonly string[]): number {
  return LEGEND_MARK + Math.max(0, ...names.map((name) => textWidth(name, LEGEND_FONT))) + 2;
}

export interface RingLayout {
  /** Outer radius in pixels: the screen width divided by 2.7 where the chart has room for it. */
  radius: number;
  /** Horizontal centre of the ring in pixels. */
  centreX: number;
  /** Left edge of the legend, 32 to the right of the ring. */
  legendLeft: number;
}

/**
 * The ring keeps the screen's proportion (its width over 2.7), but never overflows its block nor
 * pushes the legend past the page's inset: on a narrow phone it gives way. It starts at the inset.
 */
export function ringLayout(screenWidth: number, height: number, legend: number, chartWidth = screenWidth): RingLayout {
  const room = (chartWidth - 2 * RING_INSET - LEGEND_GAP - legend) / 2;
  const radius = Math.max(20, Math.min(screenWidth / 2.7, room, height / 2 - 4));
  const centreX = RING_INSET + radius;
  return { radius, centreX, legendLeft: centreX + radius + LEGEND_GAP };
}

/** The inner radius's share of the outer one. */
const RING_HOLE = 0.55;

export interface RingSlice {
  name: string;
  color: string;
  /** The slice's outline, about the ring's centre. */
  path: string;
  /** The share as the label shows it, and where the label's centre goes (about the ring's centre). */
  label: string;
  labelX: number;
  labelY: number;
}

/**
 * The slices of a ring in the given order, clockwise from angle 0 (the ring's right, at three
 * o'clock), each in its colour, with its share of the total placed halfway across the ring.
 */
export function ringSlices(slices: ReadonlyArray<readonly [string, number]>, colors: readonly string[], radius: number): RingSlice[] {
  const values = slices.map(([, v]) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = values.reduce((a, b) => a + b, 0);
  const palette = sliceColors(slices.length, colors);
  // d3 measures angles clockwise from twelve o'clock: three o'clock is a quarter turn.
  const layout = pie<number>()
    .sort(null)
    .value((v) => v)
    .startAngle(Math.PI / 2)
    .endAngle(Math.PI / 2 + 2 * Math.PI);
  const outline = arc<PieArcDatum<number>>()
    .innerRadius(radius * RING_HOLE)
    .outerRadius(radius);
  return layout(values).map((datum, i) => {
    const [labelX, labelY] = outline.centroid(datum);
    return { name: slices[i][0], color: palette[i], path: outline(datum) ?? '', label: sharePercent(values[i], total), labelX, labelY };
  });
}

/** The middle of the ring's band and its width: the sweep's mask runs along it. */
export function ringBand(radius: number): { middle: number; width: number } {
  return { middle: (radius * (1 + RING_HOLE)) / 2, width: radius * (1 - RING_HOLE) + 2 };
}
