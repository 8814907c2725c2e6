import { describe, expect, it } from 'vitest';
import {
  BAR_BLUE,
  BAR_SELECTED,
  argbColor,
  barChartOption,
  barsThatFit,
  centredWindow,
  openingWindow,
  ringChartOption,
  ringLayout,
  sharePercent,
  sliceColors,
  windowFromPercent,
} from './chart_options';

const bars = (n: number) => [{ id: 'Sales', data: Array.from({ length: n }, (_, i) => ({ label: `${i + 1}日`, sales: i })) }];

describe('bar chart viewport', () => {
  it.each([
    [0, { start: 0, end: 0 }],
    [4, { start: 0, end: 3 }],
    [10, { start: 0, end: 9 }],
    [31, { start: 21, end: 30 }],
  ])('opens at the last bar with about ten bars in view (%i bars)', (count, expected) => {
    expect(openingWindow(count)).toEqual(expected);
  });

  const labels = (n: number, label: (i: number) => string) => Array.from({ length: n }, (_, i) => label(i));
  const bands = labels(12, (i) => `${i * 2}-${i * 2 + 2}时`);
  const days = labels(31, (i) => `${String(i + 1).padStart(2, '0')}日`);
  const months = labels(12, (i) => `${String(i + 1).padStart(2, '0')}月`);

  it.each([
    ['the twelve bands of a day', 390, bands, { start: 0, end: 11 }],
    ['the twelve bands of a day on a narrow phone', 360, bands, { start: 0, end: 11 }],
    ['the twelve bands of a day on the narrowest phone', 320, bands, { start: 0, end: 11 }],
    ['the days of a month', 390, days, { start: 21, end: 30 }],
    ['the months of a year', 390, months, { start: 2, end: 11 }],
    ['the months of a year on a tablet', 768, months, { start: 0, end: 11 }],
    ['five days of a month', 360, days.slice(0, 5), { start: 0, end: 4 }],
  ])('opens on %s at %i wide', (_name, width, list, expected) => {
    expect(openingWindow(list.length, barsThatFit(width, list))).toEqual(expected);
  });

  it.each([
    ['a bar in the middle', 15, { start: 11, end: 20 }],
    ['the first bar, kept inside the bars', 1, { start: 0, end: 9 }],
    ['the last bar', 30, { start: 21, end: 30 }],
  ])('a tap on %s slides the viewport to centre it, keeping its width', (_name, index, expected) => {
    expect(centredWindow(31, index, { start: 21, end: 30 })).toEqual(expected);
  });

  it('keeps a zoomed-in width when centring, and reads a zoom given in percent back as bar indices', () => {
    expect(centredWindow(31, 10, { start: 25, end: 28 })).toEqual({ start: 9, end: 12 });
    expect(windowFromPercent(31, 50, 100)).toEqual({ start: 15, end: 30 });
  });

  it('draws every bar blue but the chosen one, without animation; no bars and no zoom for an empty series', () => {
    const option = barChartOption(bars(3), 1, { start: 0, end: 2 });
    expect(option.animation).toBe(false);
    const series = (option.series as Array<{ id: string; data: Array<{ value: number; itemStyle: { color: string } }> }>)[0];
    expect(series.id).toBe('Sales');
    expect(series.data.map((d) => d.itemStyle.color)).toEqual([BAR_BLUE, BAR_SELECTED, BAR_BLUE]);
    expect((option.xAxis as { data: string[] }).data).toEqual(['1日', '2日', '3日']);

    const empty = barChartOption([{ id: 'Sales', data: [] }], null, openingWindow(0));
    expect((empty.series as Array<{ data: unknown[] }>)[0].data).toEqual([]);
    expect(empty.dataZoom).toEqual([]);
  });
});

describe('ring chart', () => {
  const nine = ['#c0ff8c', '#fff78c', '#ffd08c', '#8ceaff', '#ff8c9d', '#2ecc71', '#f1c40f', '#e74c3c', '#3498db'];

  it('gives the slices the colours in order and starts over from the tenth slice', () => {
    const colors = sliceColors(11, nine);
    expect(colors.slice(0, 9)).toEqual(nine);
    expect(colors.slice(9)).toEqual([nine[0], nine[1]]);
  });

  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [5, 5, '100.0%'],
    [0, 0, '0.0%'],
  ])('shows %d of %d as %s', (value, total, text) => {
    expect(sharePercent(value, total)).toBe(text);
  });

  it('sizes the ring by the screen width over 2.7, starts at angle 0, animates 800 ms and keeps the legend 32 to its right', () => {
    const layout = ringLayout(390, 300);
    expect(layout.radius).toBeCloseTo(390 / 2.7);
    expect(layout.legendLeft - (layout.centreX + layout.radius)).toBe(32);
    // a narrow screen keeps room for the legend
    const narrow = ringLayout(320, 300);
    expect(narrow.legendLeft + 60).toBeLessThanOrEqual(320);
    const option = ringChartOption([['微信', 2], ['支付宝', 1]], nine, layout);
    const series = (option.series as Array<{ startAngle: number; radius: number[]; data: unknown[] }>)[0];
    expect(series.startAngle).toBe(0);
    expect(series.radius[1]).toBe(Math.round(390 / 2.7));
    expect(series.data).toEqual([{ name: '微信', value: 2 }, { name: '支付宝', value: 1 }]);
    expect(option.animationDuration).toBe(800);
  });

  it('writes 0xAARRGGBB colours as CSS colours', () => {
    expect(argbColor(0xff2196f3)).toBe('#2196f3');
    expect(argbColor(0x80000000)).toBe('rgba(0, 0, 0, 0.5019607843137255)');
  });
});
