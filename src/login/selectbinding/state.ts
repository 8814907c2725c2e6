import type { Route } from '../../framework/navigator';
import type { PageArgs } from '../../framework/store';
import { readType } from '../../tools/binding';

export class SelectBindingState {
  /** 0: first binding while signing in; any other value: a further stall from the stall list. */
  type = 0;

  clone(): SelectBindingState {
    return Object.assign(new SelectBindingState(), this);
  }
}

export function initState(args: PageArgs): SelectBindingState {
  const state = new SelectBindingState();
  state.type = readType(args);
  return state;
}

/** The arguments the choice of binding hands to the search and review pages. */
export function passOn(state: SelectBindingState, route: Route<unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: state.type, ...extra, bindingRoute: route };
}
