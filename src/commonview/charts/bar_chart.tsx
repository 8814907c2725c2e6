import { memo, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import type { PageContext } from '../../framework/navigator';
import { barAt, barChartLayout, barsThatFit, centredWindow, openingWindow, pannedWindow, shownBars, zoomedWindow } from './chart_geometry';
import type { BarChartLayout, BarWindow } from './chart_geometry';
import type { ChartSeries } from './chart_options';
import { useBoxWidth, usePaintedMark } from './use_chart';
import './charts.css';

export interface BarChartProps {
  /** One series of bars; the first series gives the category labels. */
  seriesList: readonly ChartSeries[];
  height?: number;
  /** The page the chart sits on: the chart is measured again when that page is shown again. */
  context?: PageContext;
}

/** A fingerprint of the bars, so a new list with the same bars leaves the chart where the merchant put it. */
function signature(seriesList: readonly ChartSeries[]): string {
  return JSON.stringify(seriesList.map((s) => [s.id, s.data.map((p) => [p.label, p.sales])]));
}

interface View {
  key: string;
  selected: number | null;
  /** Null until the merchant moves it: the opening viewport, which follows the chart's width. */
  window: BarWindow | null;
}

/** What a drag or a pinch started from. */
interface GestureStart {
  window: BarWindow;
  /** A drag that went more up or down than sideways: the page's scroll, not the chart's. */
  vertical?: boolean;
  /** The pinch's centre, in bars from the first bar's left edge. */
  anchor?: number;
}

const AXIS_COLOUR = '#6e7079';

/** How far a finger moves before its drag counts as vertical or sideways. */
const DRAG_SLOP = 6;

/**
 * Bars in a sliding viewport: it opens on all the bars when they fit the chart's width, otherwise on
 * about ten ending at the last bar. A tap selects a bar (darker blue) and slides the viewport to
 * centre it; a sideways drag pans and a pinch zooms. A drag that goes up or down is the page's scroll
 * (the chart's `touch-action: pan-y` leaves it to the browser).
 */
export const BarChart = memo(function BarChart({ seriesList, height = 300, context }: BarChartProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const width = useBoxWidth(host, context);
  const clip = `q-bar-clip-${useId().replace(/:/g, '')}`;
  const key = signature(seriesList);
  const [view, setView] = useState<View>({ key, selected: null, window: null });
  let current = view;
  if (view.key !== key) {
    // new bars: the chart opens again on them
    current = { key, selected: null, window: null };
    setView(current);
  }
  const labels = (seriesList[0]?.data ?? []).map((p) => p.label);
  const count = labels.length;
  const window = current.window ?? openingWindow(count, width > 0 ? barsThatFit(width, labels) : undefined);
  const layout = barChartLayout(seriesList, current.selected, window, width, height);
  usePaintedMark(width > 0);

  // the gesture handlers read the chart as last drawn
  const drawn = useRef({ layout, window, count });
  drawn.current = { layout, window, count };
  const toBox = (x: number, y: number) => {
    const box = host.current?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) };
  };
  const move = (next: BarWindow) => setView((v) => ({ ...v, window: next }));

  useGesture(
    {
      onDrag: ({ first, tap, pinching, cancel, movement: [mx, my], xy: [cx, cy], memo }) => {
        if (pinching) {
          cancel();
          return memo as GestureStart | undefined;
        }
        const { layout: now, window: shown, count: bars } = drawn.current;
        if (tap) {
          const point = toBox(cx, cy);
          const index = barAt(now, point.x, point.y);
          if (index !== null) setView((v) => ({ ...v, selected: index, window: centredWindow(bars, index, shown) }));
          return memo as GestureStart | undefined;
        }
        const start: GestureStart = first || !memo ? { window: shown } : (memo as GestureStart);
        if (start.vertical === undefined && Math.max(Math.abs(mx), Math.abs(my)) >= DRAG_SLOP) start.vertical = Math.abs(my) > Math.abs(mx);
        if (start.vertical === false) move(pannedWindow(bars, start.window, -mx / now.step));
        return start;
      },
      onPinch: ({ first, offset: [scale], origin: [ox], memo }) => {
        const { layout: now, window: shown, count: bars } = drawn.current;
        let start = memo as GestureStart | undefined;
        if (first || !start) start = { window: shown, anchor: shown.start + (toBox(ox, 0).x - now.plot.left) / now.step };
        move(zoomedWindow(bars, start.window, scale, start.anchor ?? shown.start));
        return start;
      },
    },
    {
      target: host,
      drag: { filterTaps: true, tapsThreshold: 8, pointer: { keys: false } },
      pinch: { from: () => [1, 0], scaleBounds: { min: 0.05, max: 50 } },
    },
  );

  const bars = shownBars(window);
  return (
    <div
      className="q-chart q-bar-chart"
      ref={host}
      style={{ height }}
      data-testid="bar-chart"
      data-window={`${bars.start}-${bars.end}`}
      data-selected={current.selected === null ? '' : String(current.selected)}
    >
      {width > 0 ? <BarsDrawing layout={layout} width={width} height={height} clip={clip} /> : null}
    </div>
  );
});

function BarsDrawing({ layout, width, height, clip }: { layout: BarChartLayout; width: number; height: number; clip: string }): ReactNode {
  const { plot, rotation } = layout;
  return (
    <svg className="q-chart-svg" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <clipPath id={clip}>
          <rect x={plot.left} y={0} width={plot.right - plot.left} height={height} />
        </clipPath>
      </defs>
      <g className="q-chart-split">
        {layout.ticks.map((t) => (
          <line key={t.text} x1={plot.left} x2={plot.right} y1={t.y} y2={t.y} />
        ))}
      </g>
      <g className="q-chart-ticks" textAnchor="end">
        {layout.ticks.map((t) => (
          <text key={t.text} x={t.x} y={t.y} dy="0.35em">
            {t.text}
          </text>
        ))}
      </g>
      <g clipPath={`url(#${clip})`}>
        {layout.bars.map((bar) => (
          <rect key={bar.index} data-bar={bar.index} x={bar.x} y={bar.y} width={bar.width} height={bar.height} fill={bar.color} />
        ))}
        {layout.labels.map((label) => (
          <line key={label.x} x1={label.x} x2={label.x} y1={layout.zero} y2={layout.zero + 5} stroke={AXIS_COLOUR} />
        ))}
      </g>
      <line x1={plot.left} x2={plot.right} y1={layout.zero} y2={layout.zero} stroke={AXIS_COLOUR} />
      <g className="q-chart-labels" textAnchor={rotation > 0 ? 'end' : 'middle'}>
        {layout.labels.map((label) => (
          <text
            key={label.x}
            x={label.x}
            y={label.y}
            dy={rotation > 0 ? '0.35em' : '0.8em'}
            transform={rotation > 0 ? `rotate(${-rotation} ${label.x} ${label.y})` : undefined}
          >
            {label.text}
          </text>
        ))}
      </g>
    </svg>
  );
}
