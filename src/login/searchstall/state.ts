import type { PageArgs } from '../../framework/store';

export class SearchStallState {
  clone(): SearchStallState {
    return Object.assign(new SearchStallState(), this);
  }
}

export function initState(_args: PageArgs): SearchStallState {
  return new SearchStallState();
}
