// The charts' data as the pages build it, and their colours. The pages' own code imports this module,
// so it holds nothing of what draws the charts (chart_geometry.ts and the components, loaded on demand).

/** One bar: its label on the category axis and its value. */
export interface ChartPoint {
  readonly label: string;
  readonly sales: number;
}

/** A chart bar as the pages build it (the bills, and the time-of-day chart of the income page). */
export class OrdinalSales {
  constructor(
    readonly label: string,
    readonly sales: number,
  ) {}
}

/** One series of bars ("Sales" on both pages that draw one). */
export interface ChartSeries {
  readonly id: string;
  readonly data: readonly ChartPoint[];
}

/** The chart palette's blue and its darker shade, which marks the chosen bar. */
export const BAR_BLUE = '#2196F3';
export const BAR_SELECTED = '#1976D2';

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argbColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${a})`;
}
