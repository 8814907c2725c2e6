import type { Route } from '../../framework/navigator';
import type { PageArgs } from '../../framework/store';
import { BindingArgs, isStallInfo, readBindingRoute, readType } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { BusyGuard } from '../../tools/busy_guard';

export class ReviewBindingState {
  /** The merchant and stall to bind. */
  data: StallInfo = {};
  /** 0: first binding while signing in; any other value: a further stall from the stall list. */
  type = 0;
  /** The binding request is on its way: a second tap meanwhile would bind twice. */
  bindGuard = new BusyGuard();
  /** The choice of binding that began this road; the pages from it upwards close after a further binding. */
  bindingRoute: Route<unknown> | null = null;

  clone(): ReviewBindingState {
    return Object.assign(new ReviewBindingState(), this);
  }
}

export function initState(args: PageArgs): ReviewBindingState {
  const state = new ReviewBindingState();
  const data = args?.[BindingArgs.data];
  state.data = isStallInfo(data) ? data : {};
  state.type = readType(args);
  state.bindingRoute = readBindingRoute(args);
  return state;
}
