// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestStateful, creditRating } from '../example/test_stateful';
import { Progress, ProgressPainter, argb, gaugeValueText } from './circle_progress';

// The gauge animation tests put a fake clock in place; restoring the real one here, also after a
// failed test, keeps later tests from waiting on a clock that no longer moves by itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A gauge of radius 140 and stroke 5: the canvas is 280 wide and the ring's radius is 140 - 2.5 =
 * 137.5, the number the tests below rely on.
 */
function painter(value: number): ProgressPainter {
  return new ProgressPainter(new Progress(value, argb(0xff48c8ca), argb(0x1946b2b4), 140, 5));
}

/** The end point of the path's last piece. */
function endOf(path: string): [number, number] {
  // A piece of the path ends in its target's x and y, so the last two tokens are the end point.
  // The path must not be null.
  const numbers = path.trim().split(/\s+/).slice(-2).map(Number);
  return [numbers[0], numbers[1]];
}

/**
 * The expected point at an angle, worked out apart from the painter: centre and radius are both
 * 137.5. As y grows downwards in SVG, angles run clockwise, and 135 degrees gives about (40.27,
 * 234.73), the lower left.
 */
const at = (degrees: number): [number, number] => {
  const rad = (degrees * Math.PI) / 180;
  return [137.5 + 137.5 * Math.cos(rad), 137.5 + 137.5 * Math.sin(rad)];
};

describe('credit rating', () => {
  // An upper bound belongs to the lower word: 0.2 is still "信用较差" and 0.2000001 is already "信用中等".
  // Below 0 the lowest word holds; above 1, and for values that are not finite, there is no word.
  it.each([
    [-0.5, '信用较差'],
    [0, '信用较差'],
    [0.2, '信用较差'],
    [0.2000001, '信用中等'],
    [0.4, '信用中等'],
    [0.40001, '信用良好'],
    [0.6, '信用良好'],
    [0.8, '信用优秀'],
    [0.81, '信用极好'],
    [1.0, '信用极好'],
    [1.01, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s gives "%s"', (value, word) => {
    expect(creditRating(value)).toBe(word);
  });
});

describe('gauge drawing', () => {
  // Both cases return before the sweep is cut into pieces: NaN is not finite, and a sweep of 0
  // would leave a path with a start and no arc.
  it('draws no arc for 0 and for no number', () => {
    expect(painter(0).arcPath()).toBeNull();
    expect(painter(Number.NaN).arcPath()).toBeNull();
  });

  it('sweeps exactly 270 degrees for 1, from the lower left over the top to the lower right', () => {
    const p = painter(1);
    expect(p.radius).toBe(137.5);
    expect(p.sweepDegrees).toBe(270);
    const path = p.arcPath()!;
    // Dropping "M " leaves the start's x and y as the first two tokens; the rest is ignored.
    const [sx, sy] = path.slice(2).split(' ').map(Number);
    // The path holds three decimals, so the comparison stops at two.
    expect([sx, sy]).toEqual(at(135).map((n) => expect.closeTo(n, 2)));
    const [ex, ey] = endOf(path);
    // 135 + 270 = 405 degrees, the same point as 45.
    expect(ex).toBeCloseTo(at(45)[0], 2);
    expect(ey).toBeCloseTo(at(45)[1], 2);
    // Clockwise pieces of at most 180 degrees, never the large-arc form.
    expect(path.match(/A 137\.5 137\.5 0 0 1/g)).toHaveLength(2);
  });

  it('sweeps counter-clockwise below 0 and past 270 above 1', () => {
    // -0.5 * 270 = -135 degrees: one piece with sweep flag 0, ending at 135 - 135 = 0 degrees, the
    // rightmost point.
    expect(painter(-0.5).arcPath()).toMatch(/ 0 0 0 /);
    const [x, y] = endOf(painter(-0.5).arcPath()!);
    expect([x, y].map((n) => Math.round(n))).toEqual(at(0).map(Math.round));
    // 1.5 * 270 = 405 degrees, cut into three pieces of 135. The arc overlaps its own start and
    // ends at 540 degrees, the leftmost point.
    const beyond = painter(1.5).arcPath()!;
    expect(endOf(beyond).map(Math.round)).toEqual(at(135 + 405).map(Math.round));
  });

  it.each([
    [0.856, '85.6'],
    [0.9, '90.0'],
    [0, '0.0'],
    [1, '100.0'],
    [Number.NaN, '--'],
  ])('shows %s as %s', (value, text) => {
    expect(gaugeValueText(value)).toBe(text);
  });

  it('paints the ring and the arc in their own colours and widths', () => {
    const { container } = render(<>{painter(0.5).render()}</>);
    const ring = container.querySelector('circle')!;
    const arc = container.querySelector('path')!;
    expect([container.querySelector('svg')!.getAttribute('width'), container.querySelector('svg')!.getAttribute('height')]).toEqual(['280', '280']);
    // Ring and arc share one paint object that is overwritten between them, so the ring must take
    // its values first. Its alpha is 0x19 = 25, and 25 / 255 rounds to 0.098.
    expect([ring.getAttribute('r'), ring.getAttribute('stroke-width'), ring.getAttribute('stroke')]).toEqual([
      '137.5',
      '5',
      'rgba(70, 178, 180, 0.098)',
    ]);
    // The arc's width of 6 is set in render; the model's stroke width of 5 applies to the ring
    // alone.
    expect([arc.getAttribute('stroke-width'), arc.getAttribute('stroke-linecap'), arc.getAttribute('stroke')]).toEqual([
      '6',
      'round',
      'rgba(72, 200, 202, 1)',
    ]);
  });
});

describe('TestStateful', () => {
  it('rises linearly over three seconds, once, with the final rating word from the first frame', () => {
    // Frames and the performance clock are faked together and before the render, so advancing the
    // timers moves both and the animation starts on the fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'] });
    render(<TestStateful value={0.8} />);
    expect(screen.getByTestId('gauge-caption').textContent).toBe('信用优秀');
    expect(screen.getByTestId('gauge-value').textContent).toBe('0.0');
    // Linear: a quarter of the time gives a quarter of the value (an eased curve would not).
    act(() => void vi.advanceTimersByTime(750));
    // 750 of 3000 ms gives 20 of 80. The margin of 1 covers the last frame lying a little before
    // the time read: 16 ms are worth about 0.4.
    const quarter = Number(screen.getByTestId('gauge-value').textContent);
    expect(quarter).toBeGreaterThan(19);
    expect(quarter).toBeLessThan(21);
    act(() => void vi.advanceTimersByTime(750));
    const midway = Number(screen.getByTestId('gauge-value').textContent);
    expect(midway).toBeGreaterThan(39);
    expect(midway).toBeLessThan(41);
    expect(screen.getByTestId('gauge-caption').textContent).toBe('信用优秀');
    // 750 + 750 + 1600 = 3100 ms, just past the end of the rise.
    act(() => void vi.advanceTimersByTime(1600));
    expect(screen.getByTestId('gauge-value').textContent).toBe('80.0');
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('gauge-value').textContent).toBe('80.0');
    // No frame is left waiting, so the animation neither repeats nor idles on.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its word and end value when given another value', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { rerender } = render(<TestStateful value={0.3} />);
    rerender(<TestStateful value={0.95} />);
    act(() => void vi.advanceTimersByTime(3100));
    // The word and the end value still belong to 0.3, the value of the first render; 0.95 would
    // read "信用极好".
    expect(screen.getByTestId('gauge-caption').textContent).toBe('信用中等');
    expect(screen.getByTestId('gauge-value').textContent).toBe('30.0');
  });

  it('stops its frames when it goes away', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { unmount } = render(<TestStateful value={0.5} />);
    act(() => void vi.advanceTimersByTime(500));
    // In mid-animation exactly one frame is pending, and unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 0.0, no arc and "信用较差" for 0', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<TestStateful value={0} />);
    act(() => void vi.advanceTimersByTime(3100));
    expect(screen.getByTestId('gauge-value').textContent).toBe('0.0');
    expect(screen.getByTestId('gauge-caption').textContent).toBe('信用较差');
    // The query form returns null for a missing element where the get form would throw.
    expect(screen.queryByTestId('gauge-arc')).toBeNull();
  });

  it('shows "--" and no arc from the first frame for a value that is no number', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<TestStateful value={Number.NaN} />);
    expect(screen.getByTestId('gauge-value').textContent).toBe('--');
    act(() => void vi.advanceTimersByTime(3100));
    expect(screen.getByTestId('gauge-value').textContent).toBe('--');
    expect(screen.queryByTestId('gauge-arc')).toBeNull();
  });
});
