export { ARC_FULL_DEGREES, ARC_START_DEGREES, CircleProgressWidget, Progress, ProgressPainter, argb, gaugeValueText } from './circle_progress';
export type { CircleProgressWidgetProps, StrokePaint } from './circle_progress';
