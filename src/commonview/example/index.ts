export { TestStateful, creditRating, GAUGE_ANIMATION_MS } from './test_stateful';
export type { TestStatefulProps } from './test_stateful';
