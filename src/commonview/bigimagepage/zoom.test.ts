/*
 * Checks the zoom arithmetic and the sorting of taps without drawing a view. The zoom cases share
 * one portrait screen and one landscape photo, so the expected offsets follow from those two
 * sizes. The tap cases run on fake timers and pass their own time stamps, which have to agree with
 * how far the clock was moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapSorter, clampPan, doubleTap, fitSize, identity, pinchStep, settle } from './zoom';

const viewport = { width: 390, height: 844 };
// A landscape photo fitted to the screen's width: 390 × 292.5.
const base = fitSize({ width: 800, height: 600 }, viewport);

afterEach(() => {
  vi.useRealTimers();
});

describe('zoom rules', () => {
  it('fits the image inside the screen keeping its proportions', () => {
    expect(base).toEqual({ width: 390, height: 292.5 });
    // The height decides here: the smaller ratio is 844 / 1000 = 0.844, which makes the width
    // 84.4.
    expect(fitSize({ width: 100, height: 1000 }, viewport)).toEqual({ width: expect.closeTo(84.4, 6), height: 844 });
  });

  it.each([
    ['past 5 back to 5', 8, 5],
    ['below 1 back to 1', 0.4, 1],
    ['within the limits unchanged', 3, 3],
  ])('springs back when the fingers leave: %s', (_name, scale, expected) => {
    expect(settle({ scale, x: 0, y: 0 }, base, viewport).scale).toBe(expected);
  });

  it('centres an image that springs back to 1 and keeps a zoomed one within its edges', () => {
    // At scale 1 the photo is no larger than the screen either way, so both pan limits are 0 and
    // the offset disappears.
    expect(settle({ scale: 0.6, x: 40, y: -30 }, base, viewport)).toEqual(identity);
    // At 2 the image is 780 × 585: 195 to either side, and no vertical play on an 844-high screen.
    expect(clampPan({ scale: 2, x: 500, y: 100 }, base, viewport)).toEqual({ scale: 2, x: 195, y: 0 });
    // At 4 the image is 1560 × 1170, which leaves (1560 - 390) / 2 = 585 sideways and (1170 - 844)
    // / 2 = 163 up and down.
    expect(clampPan({ scale: 4, x: -2000, y: 900 }, base, viewport)).toEqual({ scale: 4, x: -585, y: 163 });
  });

  it('springs back from past 5 about the fingers\' midpoint', () => {
    const pinched = { scale: 8, x: 100, y: 0 };
    // The focal point is the image's own centre, so rescaling leaves x at 100, well within the
    // limit of 780 at scale 5.
    const rested = settle(pinched, base, viewport, { x: 100, y: 0 });
    expect(rested.scale).toBe(5);
    expect(rested.x).toBeCloseTo(100);
  });

  it('double tap: 1 to 2 about the tapped point, any other scale back to 1 and the centre', () => {
    const zoomed = doubleTap(identity, { x: 100, y: 50 }, base, viewport);
    // Doubling about the point gives x = 100 - 200 = -100 and y = 50 - 100 = -50; y is then pulled
    // to 0, as 585 is less than the screen's height.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    expect(doubleTap(zoomed, { x: 0, y: 0 }, base, viewport)).toEqual(identity);
    expect(doubleTap({ scale: 3.5, x: 200, y: 10 }, { x: 0, y: 0 }, base, viewport)).toEqual(identity);
    // A tap on the black band below the photo zooms no further than the edges allow.
    expect(doubleTap(identity, { x: -195, y: 300 }, base, viewport)).toEqual({ scale: 2, x: 195, y: 0 });
  });

  it('follows the fingers during a pinch, within the wider pinch range', () => {
    const start = { scale: 1, x: 0, y: 0 };
    // The image point under the fingers stays put: 50 - 50 × 2 = -50.
    expect(pinchStep(start, { x: 50, y: 0 }, 2, { x: 50, y: 0 })).toEqual({ scale: 2, x: -50, y: 0 });
    // With the scale unchanged the image simply moves with the midpoint, past its edges too; those
    // are enforced only when it settles.
    expect(pinchStep(start, { x: 0, y: 0 }, 1, { x: 30, y: 20 })).toEqual({ scale: 1, x: 30, y: 20 });
    expect(pinchStep(start, { x: 0, y: 0 }, 40, { x: 0, y: 0 }).scale).toBe(10);
  });
});

describe('TapSorter', () => {
  function sorter() {
    // Must come before the first tap, or the sorter would set a real timer.
    vi.useFakeTimers();
    const events: string[] = [];
    const taps = new TapSorter(
      () => events.push('single'),
      () => events.push('double'),
    );
    return { taps, events };
  }

  it('waits before taking a lone tap as a single tap', () => {
    const { taps, events } = sorter();
    taps.tap({ x: 0, y: 0 }, 0);
    // One millisecond short of the 300 ms wait.
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['single']);
  });

  it('takes two quick taps as one double tap and no single tap', () => {
    const { taps, events } = sorter();
    taps.tap({ x: 10, y: 10 }, 0);
    vi.advanceTimersByTime(150);
    // The taps are 150 ms and about 11 pixels apart, within the limits of 300 ms and 60 pixels.
    taps.tap({ x: 20, y: 15 }, 150);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['double']);
  });

  it('takes taps far apart as separate taps, and forgets a tap on cancel', () => {
    const { taps, events } = sorter();
    taps.tap({ x: 0, y: 0 }, 0);
    // At 200 pixels this is no double tap; it drops the first tap's timer and starts its own, so
    // one single tap is reported rather than two.
    taps.tap({ x: 200, y: 0 }, 100);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['single']);
    taps.tap({ x: 0, y: 0 }, 2000);
    taps.cancel();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['single']);
  });
});
