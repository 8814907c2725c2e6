import type { ReactNode } from 'react';
import './circle_progress.css';

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The gauge's model: one frame's value and its look. */
export class Progress {
  constructor(
    readonly value: number,
    readonly color: string,
    readonly backgroundColor: string,
    readonly radius: number,
    readonly strokeWidth: number,
  ) {}
}

/** The one stroke description the painter sets for each of its two strokes. */
export interface StrokePaint {
  color: string;
  width: number;
  cap: 'butt' | 'round';
}

/** Start of the arc: 135 degrees clockwise from the positive x axis, the lower left. */
export const ARC_START_DEGREES = 135;
/** A full value sweeps three quarters of the circle. */
export const ARC_FULL_DEGREES = 270;

/** Draws one frame of the gauge as SVG: the ring behind and the arc of the value over it. */
export class ProgressPainter {
  readonly paint: StrokePaint = { color: '', width: 0, cap: 'butt' };
  /** The ring's radius: the gauge's radius less half of the stroke width. */
  readonly radius: number;

  constructor(readonly progress: Progress) {
    this.radius = progress.radius - progress.strokeWidth / 2;
  }

  /** Degrees the arc sweeps clockwise (negative values counter-clockwise); not limited to 270. */
  get sweepDegrees(): number {
    return this.progress.value * ARC_FULL_DEGREES;
  }

  /** The arc's SVG path in the painter's moved coordinates, or null when it sweeps nothing. */
  arcPath(): string | null {
    const sweep = this.sweepDegrees;
    if (!Number.isFinite(sweep) || sweep === 0) return null;
    const r = this.radius;
    const c = r; // the arc's circle is inscribed in the square from (0, 0) to (2r, 2r)
    const point = (degrees: number) => {
      const rad = (degrees * Math.PI) / 180;
      return `${round(c + r * Math.cos(rad))} ${round(c + r * Math.sin(rad))}`;
    };
    // SVG arcs cannot draw a whole turn in one piece: split into pieces of at most 180 degrees.
    const pieces = Math.ceil(Math.abs(sweep) / 180);
    const step = sweep / pieces;
    const flag = sweep > 0 ? 1 : 0;
    let d = `M ${point(ARC_START_DEGREES)}`;
    for (let i = 1; i <= pieces; i++) d += ` A ${r} ${r} 0 0 ${flag} ${point(ARC_START_DEGREES + step * i)}`;
    return d;
  }

  /** The frame, in a canvas of the gauge's size (twice its radius). */
  render(): ReactNode {
    const { progress, paint } = this;
    const size = progress.radius * 2;
    const half = progress.strokeWidth / 2;
    paint.color = progress.backgroundColor;
    paint.width = progress.strokeWidth;
    paint.cap = 'butt';
    const ring = (
      <circle cx={this.radius} cy={this.radius} r={this.radius} fill="none" stroke={paint.color} strokeWidth={paint.width} />
    );
    const d = this.arcPath();
    paint.color = progress.color;
    paint.width = 6;
    paint.cap = 'round';
    const arc = d ? (
      <path d={d} fill="none" stroke={paint.color} strokeWidth={paint.width} strokeLinecap={paint.cap} data-testid="gauge-arc" />
    ) : null;
    return (
      <svg className="q-gauge-canvas" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <g transform={`translate(${half} ${half})`}>
          {ring}
          {arc}
        </g>
      </svg>
    );
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The value times 100 with exactly one decimal (0.856 shows 85.6, 0.9 shows 90.0); "--" for no number. */
export function gaugeValueText(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const text = (value * 100).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

export interface CircleProgressWidgetProps {
  progress: Progress;
  /** The rating word shown under the value. */
  caption: string;
}

/** One frame of the credit gauge: the ring with the value, the rating word and the evaluation date over it. */
export function CircleProgressWidget({ progress, caption }: CircleProgressWidgetProps): ReactNode {
  const size = progress.radius * 2;
  return (
    <div className="q-gauge-frame">
      <div className="q-gauge" style={{ width: size, height: size }} data-testid="credit-gauge">
        {new ProgressPainter(progress).render()}
        <div className="q-gauge-texts">
          <div className="q-gauge-gap" style={{ height: 40 }} />
          <div className="q-gauge-value" data-testid="gauge-value">
            {gaugeValueText(progress.value)}
          </div>
          <div className="q-gauge-gap" style={{ height: 30 }} />
          <div className="q-gauge-caption" data-testid="gauge-caption">
            {caption}
          </div>
          <div className="q-gauge-gap" style={{ height: 30 }} />
          <div className="q-gauge-date">评估于2018-12-16</div>
        </div>
      </div>
    </div>
  );
}
