// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAR_BLUE } from './chart_options';
import { BarChart } from './bar_chart';
import { RingChart } from './ring_chart';

// jsdom lays nothing out: the charts draw at the screen's width, as wide as a phone
let width = 390;
const screenWidth = window.innerWidth;
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
});
afterAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenWidth });
});

const series = (labels: string[]) => [{ id: 'Sales', data: labels.map((label, i) => ({ label, sales: i + 1 })) }];
const days = Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}日`);
const bands = Array.from({ length: 12 }, (_, i) => `${i * 2}-${i * 2 + 2}时`);

describe('bar chart as SVG', () => {
  it.each([
    ['a month opens on its latest days', 390, days, '21-30', 10],
    ['the twelve bands of a day open whole on a narrow phone', 360, bands, '0-11', 12],
    ['an empty series is a chart with no bars', 390, [], '0-0', 0],
  ])('%s', (_name, w, labels, window, drawn) => {
    width = w;
    render(<BarChart seriesList={series(labels)} />);
    const chart = screen.getByTestId('bar-chart');
    expect(chart.getAttribute('data-window')).toBe(window);
    expect(chart.getAttribute('data-selected')).toBe('');
    const rects = [...chart.querySelectorAll('rect[data-bar]')];
    expect(rects).toHaveLength(drawn);
    // drawn at once at their heights, without animation
    expect(rects.every((r) => r.getAttribute('fill') === BAR_BLUE && Number(r.getAttribute('height')) > 0)).toBe(true);
    expect(chart.querySelectorAll('animate, .q-ring-sweep')).toHaveLength(0);
    expect(chart.querySelector('svg')).not.toBeNull();
  });

  it('opens again on the latest days when the bars change, and stays as it is for the same bars in a new list', () => {
    width = 390;
    const { rerender } = render(<BarChart seriesList={series(days.slice(0, 5))} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('0-4');
    rerender(<BarChart seriesList={series(days)} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('21-30');
    rerender(<BarChart seriesList={series([...days])} />);
    expect(screen.getByTestId('bar-chart').getAttribute('data-window')).toBe('21-30');
  });
});

describe('ring chart as SVG', () => {
  const colors = ['#c0ff8c', '#fff78c', '#ffd08c'];

  it('draws the slices in their order and colours, the shares inside the ring and the legend at its right, sweeping in for 800 ms', () => {
    width = 360;
    render(<RingChart slices={[['微信', 3], ['支付宝', 1], ['其他', 0], ['现金', 4]]} colors={colors} />);
    const ring = screen.getByTestId('ring-chart');
    const paths = [...ring.querySelectorAll('path[data-slice]')];
    expect(paths.map((p) => [p.getAttribute('data-slice'), p.getAttribute('fill')])).toEqual([
      ['微信', colors[0]],
      ['支付宝', colors[1]],
      ['其他', colors[2]],
      ['现金', colors[0]],
    ]);
    expect([...ring.querySelectorAll('.q-ring-label')].map((l) => l.textContent)).toEqual(['37.5%', '12.5%', '0.0%', '50.0%']);
    expect([...ring.querySelectorAll('.q-ring-legend li')].map((l) => l.textContent)).toEqual(['微信', '支付宝', '其他', '现金']);
    expect((ring.querySelector('.q-ring-sweep') as SVGElement).style.animationDuration).toBe('800ms');
  });
});
