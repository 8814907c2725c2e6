// The app's two charts, SVG drawn by React. What draws them (./drawing: d3's scales and shapes, the
// gestures) starts loading as soon as a page that draws charts has its code, beside the page's own
// first requests, so that code is not compiled and run before the page's first frame; until it has
// arrived a chart is an empty box of its size.
import { memo, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { BarChartProps } from './bar_chart';
import type { RingChartProps } from './ring_chart';

type Drawing = typeof import('./drawing');

let drawing: Drawing | null = null;
let loading: Promise<Drawing> | null = null;

/** The charts' drawing code, loaded once; a failed load is tried again at the next chart. */
function loadDrawing(): Promise<Drawing> {
  if (!loading) {
    loading = import('./drawing').then((module) => (drawing = module));
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

void loadDrawing().catch(() => undefined);

function useDrawing(): Drawing | null {
  const [module, setModule] = useState(drawing);
  useEffect(() => {
    if (module) return;
    let gone = false;
    loadDrawing().then(
      (loaded) => {
        if (!gone) setModule(loaded);
      },
      (error: unknown) => console.error('[chart] the chart code did not load', error),
    );
    return () => {
      gone = true;
    };
  }, [module]);
  return module;
}

function EmptyBox({ height = 300 }: { height?: number }): ReactNode {
  return <div style={{ height, background: '#ffffff' }} />;
}

export const BarChart = memo(function BarChart(props: BarChartProps): ReactNode {
  const module = useDrawing();
  return module ? <module.BarChart {...props} /> : <EmptyBox height={props.height} />;
});

export function RingChart(props: RingChartProps): ReactNode {
  const module = useDrawing();
  return module ? <module.RingChart {...props} /> : <EmptyBox height={props.height} />;
}

export type { BarChartProps, RingChartProps };
export { BAR_BLUE, BAR_SELECTED, argbColor } from './chart_options';
export type { ChartPoint, ChartSeries } from './chart_options';
