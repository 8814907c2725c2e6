/*
 * Checks the arithmetic behind the two charts on plain numbers, with nothing rendered. For the
 * bars, openingWindow gives a range of inclusive bar indices, the centring, panning and zooming
 * functions move it, barChartLayout turns it into bars, labels and ticks, and barAt looks up a tap
 * in that layout. For the ring, ringLayout places circle and legend, and ringSlices makes paths,
 * colours and label positions for a given radius.
 */
import { describe, expect, it } from 'vitest';
import { BAR_BLUE, BAR_SELECTED } from './chart_options';
import {
  RING_INSET,
  barAt,
  barChartLayout,
  barsThatFit,
  centredWindow,
  legendWidth,
  openingWindow,
  pannedWindow,
  ringLayout,
  ringSlices,
  sharePercent,
  shownBars,
  sliceColors,
  zoomedWindow,
} from './chart_geometry';
import { argbColor } from './chart_options';

const bars = (n: number) => [{ id: 'Sales', data: Array.from({ length: n }, (_, i) => ({ label: `${i + 1}日`, sales: i })) }];

describe('bar chart viewport', () => {
  it.each([
    [0, { start: 0, end: 0 }],
    [4, { start: 0, end: 3 }],
    [10, { start: 0, end: 9 }],
    [31, { start: 21, end: 30 }],
  ])('opens at the last bar with about ten bars in view (%i bars)', (count, expected) => {
    // Both ends are inclusive: 31 bars with ten in view give 21 to 30. An empty series gives 0 to
    // 0, not an end of -1.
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
    // The number in view now depends on width and labels: of twelve months, 390 shows ten (2 to
    // 11) and 768 shows all.
    expect(openingWindow(list.length, barsThatFit(width, list))).toEqual(expected);
  });

  it.each([
    ['a bar in the middle', 15, { start: 11, end: 20 }],
    ['the first bar, kept inside the bars', 1, { start: 0, end: 9 }],
    ['the last bar', 30, { start: 21, end: 30 }],
  ])('a tap on %s slides the viewport to centre it, keeping its width', (_name, index, expected) => {
    // Ten bars have no middle one, so four lie before the tapped bar and five after: 15 gives 11
    // to 20. Bar 1 would give -3 to 6, which is shifted to 0 to 9 instead of being cut short.
    expect(centredWindow(31, index, { start: 21, end: 30 })).toEqual(expected);
  });

  it('keeps a zoomed-in width when centring, and reads a pan or a pinch back as bar indices', () => {
    expect(centredWindow(31, 10, { start: 25, end: 28 })).toEqual({ start: 9, end: 12 });
    // a drag of seven bars to the right shows earlier days; the viewport stays inside the bars
    expect(shownBars(pannedWindow(31, { start: 21, end: 30 }, -7))).toEqual({ start: 14, end: 23 });
    // A pan past the last bar stops there with the width kept; a plain shift would give 26 to 35.
    expect(pannedWindow(31, { start: 21, end: 30 }, 5)).toEqual({ start: 21, end: 30 });
    // a pinch to twice the size about the viewport's middle keeps that point where it was
    expect(zoomedWindow(31, { start: 21, end: 30 }, 2, 26)).toEqual({ start: 23.5, end: 27.5 });
    // For a zoom, bar 30 reaches up to 31, so the window spans 21 to 31 around 26; halved, that is
    // 23.5 to 28.5, written with an end of 27.5. The strongest pinch still leaves one bar's width,
    // hence a difference of 0, and zooming out stops at all 31 bars.
    expect(zoomedWindow(31, { start: 21, end: 30 }, 100, 26).end - zoomedWindow(31, { start: 21, end: 30 }, 100, 26).start).toBe(0);
    expect(zoomedWindow(31, { start: 21, end: 30 }, 0.01, 26)).toEqual({ start: 0, end: 30 });
  });

  it('draws every bar blue but the chosen one at its height on a value axis of round ticks; no bars for an empty series', () => {
    const layout = barChartLayout(bars(3), 1, { start: 0, end: 2 }, 390, 300);
    expect(layout.bars.map((b) => b.color)).toEqual([BAR_BLUE, BAR_SELECTED, BAR_BLUE]);
    expect(layout.labels.map((l) => l.text)).toEqual(['1日', '2日', '3日']);
    // values 0, 1 and 2: the first bar has no height, the third twice the second's
    expect(layout.bars[0].height).toBe(0);
    expect(layout.bars[2].height).toBeCloseTo(layout.bars[1].height * 2);
    expect(layout.ticks.map((t) => t.text)).toEqual(['0', '0.5', '1', '1.5', '2']);
    // The axis ends on the round step above the largest value: 508.2 in steps of 100 ends at 600.
    expect(barChartLayout([{ id: 'Sales', data: [{ label: '01日', sales: 508.2 }] }], null, openingWindow(1), 390, 300).ticks.map((t) => t.text)).toEqual([
      '0', '100', '200', '300', '400', '500', '600',
    ]);
    // a tap on the middle bar hits it; one beside the bars hits none
    const middle = layout.bars[1];
    // y grows downwards, so 2 below the bar's top is inside it. A miss is null because 0 is a real
    // index.
    expect(barAt(layout, middle.x + middle.width / 2, middle.y + 2)).toBe(1);
    expect(barAt(layout, 2, middle.y + 2)).toBeNull();

    // The window 0 to 0 names a bar that an empty series lacks; the layout must draw none and
    // still keep an axis.
    const empty = barChartLayout([{ id: 'Sales', data: [] }], null, openingWindow(0), 390, 300);
    expect([empty.bars, empty.labels]).toEqual([[], []]);
    expect(empty.ticks.length).toBeGreaterThan(1);
  });

  it('draws only the bars of the viewport, the edge bars cut, with their labels under them', () => {
    const layout = barChartLayout(bars(31), null, { start: 21, end: 30 }, 390, 300);
    expect(layout.labels.map((l) => l.text)).toEqual(['22日', '23日', '24日', '25日', '26日', '27日', '28日', '29日', '30日', '31日']);
    // Ten bars' width from 20.5 reaches 30.5 and so touches eleven bars, 20 to 30, the first
    // starting left of the plot.
    const panned = barChartLayout(bars(31), null, { start: 20.5, end: 29.5 }, 390, 300);
    expect(panned.bars.map((b) => b.index)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(panned.bars[0].x).toBeLessThan(panned.plot.left);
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
    // With a total of 0 the plain division would give NaN; the text has to be 0.0%.
    expect(sharePercent(value, total)).toBe(text);
  });

  it('sizes the ring by the screen width over 2.7 where there is room, keeps the legend 32 to its right and both inside the page inset', () => {
    // 390 / 2.7 is about 144.4, under the 146 allowed by a height of 300, so the width decides; at
    // 768 the 284.4 is cut to 146.
    const layout = ringLayout(390, 300, 30);
    expect(layout.radius).toBeCloseTo(390 / 2.7);
    expect(layout.legendLeft - (layout.centreX + layout.radius)).toBe(32);
    const names = ['微信', '支付宝', '其他支付'];
    // a narrow screen keeps room for the legend; the ring starts at the page's inset, not at the edge
    for (const width of [320, 360, 390]) {
      const narrow = ringLayout(width, 300, legendWidth(names));
      expect(narrow.legendLeft + legendWidth(names)).toBeLessThanOrEqual(width - RING_INSET);
      expect(narrow.centreX - narrow.radius).toBe(RING_INSET);
    }
    // never taller than its block
    expect(ringLayout(768, 300, 60).radius).toBe(146);
  });

  it('lays the slices in the given order clockwise from angle 0 (three o\'clock), each with its share', () => {
    const slices = ringSlices([['微信', 2], ['支付宝', 1], ['其他', 1]], nine, 100);
    expect(slices.map((s) => [s.name, s.color, s.label])).toEqual([
      ['微信', nine[0], '50.0%'],
      ['支付宝', nine[1], '25.0%'],
      ['其他', nine[2], '25.0%'],
    ]);
    // the first slice starts on the outer edge at three o'clock and covers the lower half, its label under the centre
    expect(slices[0].path).toMatch(/^M100,0A100,100/);
    // Half of the total spans 0 to 180 degrees, so its middle is at 90, straight down in SVG; (55
    // + 100) / 2 gives 77.5.
    expect(slices[0].labelX).toBeCloseTo(0);
    expect(slices[0].labelY).toBeCloseTo(77.5);
    // the label sits halfway across the ring (inner radius 55)
    expect(Math.hypot(slices[1].labelX, slices[1].labelY)).toBeCloseTo(77.5);
  });

  it('writes 0xAARRGGBB colours as CSS colours', () => {
    // Alpha 0xff is 255 / 255 = 1 and selects the hex form, in lower case; 0x80 is 128 / 255, left
    // unrounded.
    expect(argbColor(0xff2196f3)).toBe('#2196f3');
    expect(argbColor(0x80000000)).toBe('rgba(0, 0, 0, 0.5019607843137255)');
  });
});
