// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAR_BLUE } from './chart_options';
import { BarChart } from './bar_chart';
import { RingChart } from './ring_chart';

// jsdom lays nothing out: the charts draw at the screen's width, as wide as a phone; they read it
// again when the window reports a resize
let width = 390;
const screenWidth = window.innerWidth;
/**
 * The width is set before the event because listeners read it during the dispatch. With a chart
 * mounted, call this inside act so that React applies the update.
 */
const resizeTo = (w: number) => {
  width = w;
  window.dispatchEvent(new Event('resize'));
};
beforeAll(() => {
  // The getter returns the current `width`, so resizeTo needs no new definition; `configurable`
  // lets the last test and afterAll replace it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
});
afterAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenWidth });
  window.dispatchEvent(new Event('resize'));
});

/**
 * Values start at 1, so each bar has a height above 0, as the first test demands.
 */
const series = (labels: string[]) => [{ id: 'Sales', data: labels.map((label, i) => ({ label, sales: i + 1 })) }];
const days = Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}日`);
const bands = Array.from({ length: 12 }, (_, i) => `${i * 2}-${i * 2 + 2}时`);

describe('bar chart as SVG', () => {
  it.each([
    ['a month opens on its latest days', 390, days, '21-30', 10],
    ['the twelve bands of a day open whole on a narrow phone', 360, bands, '0-11', 12],
    ['an empty series is a chart with no bars', 390, [], '0-0', 0],
  ])('%s', (_name, w, labels, window, drawn) => {
    // The `window` parameter hides the global in this callback alone; resizeTo, defined outside
    // it, still dispatches on the real one.
    resizeTo(w);
    render(<BarChart seriesList={series(labels)} />);
    const chart = screen.getByTestId('bar-chart');
    expect(chart.getAttribute('data-window')).toBe(window);
    expect(chart.getAttribute('data-selected')).toBe('');
    const rects = [...chart.querySelectorAll('rect[data-bar]')];
    // The empty series still reports a window of 0-0, so it is this count that shows nothing is
    // drawn; `every` below then passes on an empty list.
    expect(rects).toHaveLength(drawn);
    // drawn at once at their heights, without animation
    expect(rects.every((r) => r.getAttribute('fill') === BAR_BLUE && Number(r.getAttribute('height')) > 0)).toBe(true);
    expect(chart.querySelectorAll('animate, .q-ring-sweep')).toHaveLength(0);
    expect(chart.querySelector('svg')).not.toBeNull();
  });

  it('opens again on the latest days when the bars change, and stays as it is for the same bars in a new list', () => {
    resizeTo(390);
    const { rerender } = render(<BarChart seriesList={series(days.slice(0, 5))} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('0-4');
    rerender(<BarChart seriesList={series(days)} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('21-30');
    // series builds new objects on each call, so the two lists are equal in content but not in
    // identity.
    rerender(<BarChart seriesList={series([...days])} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('21-30');
  });
});

describe('ring chart as SVG', () => {
  const colors = ['#c0ff8c', '#fff78c', '#ffd08c'];

  it('draws the slices in their order and colours, the shares inside the ring and the legend at its right, sweeping in for 800 ms', () => {
    resizeTo(360);
    render(<RingChart slices={[['微信', 3], ['支付宝', 1], ['其他', 0], ['现金', 4]]} colors={colors} />);
    const ring = screen.getByTestId('ring-chart');
    const paths = [...ring.querySelectorAll('path[data-slice]')];
    // With three colours for four slices, the fourth starts over at the first; the slice worth 0
    // keeps its path and its colour.
    expect(paths.map((p) => [p.getAttribute('data-slice'), p.getAttribute('fill')])).toEqual([
      ['微信', colors[0]],
      ['支付宝', colors[1]],
      ['其他', colors[2]],
      ['现金', colors[0]],
    ]);
    // The total is 3 + 1 + 0 + 4 = 8, so the first share is 3 / 8 = 37.5%.
    expect([...ring.querySelectorAll('.q-ring-label')].map((l) => l.textContent)).toEqual(['37.5%', '12.5%', '0.0%', '50.0%']);
    expect([...ring.querySelectorAll('.q-ring-legend li')].map((l) => l.textContent)).toEqual(['微信', '支付宝', '其他', '现金']);
    // jsdom runs no CSS animation, so no animationend removes the sweeping circle and its style
    // can still be read.
    expect((ring.querySelector('.q-ring-sweep') as SVGElement).style.animationDuration).toBe('800ms');
  });
});

describe('the charts and the layout', () => {
  // on a phone `innerWidth` lays the page out first: read in a render, it is a forced layout of the
  // page's new markup in the middle of its longest task
  it('reads the screen width in no render, and follows its resize', () => {
    resizeTo(390);
    let reads = 0;
    // The counting getter goes in after resizeTo, so reads caused by setting the width are not
    // counted.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    const { rerender } = render(<RingChart slices={[['微信', 1]]} colors={['#c0ff8c']} />);
    render(<BarChart seriesList={series(days)} />);
    rerender(<RingChart slices={[['微信', 2]]} colors={['#c0ff8c']} />);
    expect(reads).toBe(0);
    const ring = () => screen.getByTestId('ring-chart').querySelector('path')?.getAttribute('d');
    const wide = ring();
    act(() => resizeTo(360));
    // Two charts are mounted, yet one resize may cost a single read between them.
    expect(reads).toBe(1);
    // The path is built from the radius, which follows the screen width, so a changed `d` shows
    // that the ring was drawn anew.
    expect(ring()).not.toBe(wide);
  });
});
