import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { CircleProgressWidget, Progress, argb } from '../circle_progress/circle_progress';

/** Length of the gauge's one run from 0 to the value. */
export const GAUGE_ANIMATION_MS = 3000;
export const GAUGE_COLOR = argb(0xff48c8ca);
/** Red 70, green 178, blue 180 at opacity 0.1. */
export const GAUGE_BACKGROUND_COLOR = argb(0x1946b2b4);
export const GAUGE_RADIUS = 140.0;
export const GAUGE_STROKE_WIDTH = 5.0;

/** The rating word of a credit value from 0 to 1 (upper bounds inclusive); none above 1 or for no number. */
export function creditRating(value: number): string {
  if (Number.isNaN(value)) return '';
  if (value <= 0.2) return '信用较差';
  if (value <= 0.4) return '信用中等';
  if (value <= 0.6) return '信用良好';
  if (value <= 0.8) return '信用优秀';
  if (value <= 1.0) return '信用极好';
  return '';
}

export interface TestStatefulProps {
  /** The credit score divided by 100. */
  value: number;
}

/**
 * The gauge's value at the fraction `t` (0 to 1) of its run: the straight line from 0 to `end`. At the
 * start it is 0, the empty ring, except for a value that is no number, which stays no number ("--")
 * from the first frame instead of showing 0.0 before it.
 */
function valueAt(end: number, t: number): number {
  return end * t;
}

/**
 * The animated credit gauge. The rating word and the end of the animation are fixed from the first
 * value; the number and the arc rise together, linearly, from 0 over three seconds, once.
 */
export function TestStateful({ value }: TestStatefulProps): ReactNode {
  const [fixed] = useState(() => ({ end: value, rating: creditRating(value) }));
  const [current, setCurrent] = useState(() => valueAt(fixed.end, 0));

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, Math.max(0, (now - start) / GAUGE_ANIMATION_MS));
      setCurrent(valueAt(fixed.end, t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [fixed]);

  return (
    <CircleProgressWidget
      progress={new Progress(current, GAUGE_COLOR, GAUGE_BACKGROUND_COLOR, GAUGE_RADIUS, GAUGE_STROKE_WIDTH)}
      caption={fixed.rating}
    />
  );
}
