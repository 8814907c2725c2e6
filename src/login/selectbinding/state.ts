import type { PageArgs } from '../../framework/store';

export class SelectBindingState {
  clone(): SelectBindingState {
    return Object.assign(new SelectBindingState(), this);
  }
}

export function initState(_args: PageArgs): SelectBindingState {
  return new SelectBindingState();
}
