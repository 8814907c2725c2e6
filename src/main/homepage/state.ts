import type { PageArgs } from '../../framework/store';

export class MainState {
  clone(): MainState {
    return Object.assign(new MainState(), this);
  }
}

export function initState(_args: PageArgs): MainState {
  return new MainState();
}
