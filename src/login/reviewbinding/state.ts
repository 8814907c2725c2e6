import type { PageArgs } from '../../framework/store';

export class ReviewBindingState {
  clone(): ReviewBindingState {
    return Object.assign(new ReviewBindingState(), this);
  }
}

export function initState(_args: PageArgs): ReviewBindingState {
  return new ReviewBindingState();
}
