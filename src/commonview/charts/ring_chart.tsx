import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { PageContext } from '../../framework/navigator';
import { legendWidth, ringBand, ringLayout, ringSlices } from './chart_geometry';
import type { RingLayout, RingSlice } from './chart_geometry';
import { useBoxWidth, usePaintedMark, useScreenWidth } from './use_chart';
import './charts.css';

export interface RingChartProps {
  /** Slice name and value, in the order the slices are drawn. */
  slices: ReadonlyArray<readonly [string, number]>;
  /** The slice colours in order; they start over after the last one. */
  colors: readonly string[];
  height?: number;
  context?: PageContext;
}

/** The sweep that draws the ring in, clockwise from its start. */
export const RING_SWEEP_MS = 800;

/**
 * A ring of shares with the percentages inside it and the legend at its right. It sweeps in, clockwise
 * from three o'clock, whenever its figures change: a white band over the ring slides away, in an
 * animation the browser runs by itself.
 */
export function RingChart({ slices, colors, height = 300, context }: RingChartProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const width = useBoxWidth(host, context);
  const screenWidth = useScreenWidth();
  const key = JSON.stringify([slices, colors]);
  const names = slices.map(([name]) => name);
  const layout = ringLayout(screenWidth, height, legendWidth(names), width || screenWidth);
  const parts = ringSlices(slices, colors, layout.radius);
  usePaintedMark(width > 0);
  return (
    <div className="q-chart q-ring-chart" ref={host} style={{ height }} data-testid="ring-chart">
      {/* keyed by the figures: new figures sweep in again */}
      {width > 0 ? <RingDrawing key={key} parts={parts} layout={layout} width={width} height={height} /> : null}
    </div>
  );
}

function RingDrawing({ parts, layout, width, height }: { parts: RingSlice[]; layout: RingLayout; width: number; height: number }): ReactNode {
  const [swept, setSwept] = useState(false);
  const band = ringBand(layout.radius);
  const centreY = height / 2;
  return (
    <div className="q-ring-drawing">
      <svg className="q-chart-svg" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <g transform={`translate(${layout.centreX} ${centreY})`}>
          <g className="q-ring-slices">
            {parts.map((part, i) => (
              // outlined in its own colour: two slices' shared edge shows no seam of the background
              <path key={i} d={part.path} fill={part.color} stroke={part.color} strokeWidth={0.75} strokeLinejoin="round" data-slice={part.name} />
            ))}
          </g>
          {swept ? null : (
            // the sweep: a white band over the slices that slides away clockwise, then goes
            <circle
              className="q-ring-sweep"
              r={band.middle}
              fill="none"
              stroke="#ffffff"
              strokeWidth={band.width}
              pathLength={100}
              style={{ animationDuration: `${RING_SWEEP_MS}ms` }}
              onAnimationEnd={() => setSwept(true)}
            />
          )}
        </g>
      </svg>
      <div className="q-ring-labels" style={{ animationDuration: `${RING_SWEEP_MS}ms` }}>
        {parts.map((part, i) => (
          <span key={i} className="q-ring-label" style={{ left: layout.centreX + part.labelX, top: centreY + part.labelY }}>
            {part.label}
          </span>
        ))}
      </div>
      <ul className="q-ring-legend" style={{ left: layout.legendLeft }}>
        {parts.map((part, i) => (
          <li key={i}>
            <i style={{ background: part.color }} />
            {part.name}
          </li>
        ))}
      </ul>
    </div>
  );
}
