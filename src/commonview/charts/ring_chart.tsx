import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { PageContext } from '../../framework/navigator';
import { ringChartOption, ringLayout } from './chart_options';
import { useChart } from './use_chart';
import './charts.css';

export interface RingChartProps {
  /** Slice name and value, in the order the slices are drawn. */
  slices: ReadonlyArray<readonly [string, number]>;
  /** The slice colours in order; they start over after the last one. */
  colors: readonly string[];
  height?: number;
  context?: PageContext;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's width, followed when it changes (a window resized, a split screen). */
function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 390,
  );
}

/** A ring of shares with the percentages inside it and the legend at its right. */
export function RingChart({ slices, colors, height = 300, context }: RingChartProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const chart = useChart(host, context);
  const key = JSON.stringify([slices, colors]);
  const screenWidth = useScreenWidth();

  useEffect(() => {
    const instance = chart;
    if (!instance) return;
    instance.setOption(ringChartOption(slices, colors, ringLayout(screenWidth, height)), { notMerge: true });
    // slices and colors are read through their fingerprint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chart, key, height, screenWidth]);

  return <div className="q-chart q-ring-chart" ref={host} style={{ height }} data-testid="ring-chart" />;
}
