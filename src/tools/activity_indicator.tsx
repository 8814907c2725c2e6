/*
 * Draws a spinner as twelve rounded bars around a fixed 28-unit drawing, each fainter or stronger
 * by its place in the ring.
 */
import type { ReactNode } from 'react';
import './indicators.css';

/** An iOS-style activity indicator: twelve spokes turning, light on dark. */
export function ActivityIndicator({ radius = 14, color = '#ffffff' }: { radius?: number; color?: string }): ReactNode {
  // The viewBox stays 28 units, so radius only scales: 28 gives a 56-pixel square at twice the
  // size.
  const size = radius * 2;
  // Index 0 sits at 0 degrees with opacity 0.25, index 11 at 330 degrees with opacity 1.
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg className="q-activity" width={size} height={size} viewBox="-14 -14 28 28" role="progressbar" aria-label="加载中">
      {spokes.map((i) => (
        <rect
          key={i}
          x={-1.4}
          y={-13}
          width={2.8}
          height={7}
          rx={1.4}
          fill={color}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}
