// What draws the charts (their SVG, d3's scales and shapes, the gestures): loaded on demand by index.tsx.
export { BarChart } from './bar_chart';
export { RingChart } from './ring_chart';
