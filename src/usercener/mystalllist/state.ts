import type { PageArgs } from '../../framework/store';
import { readType } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { BusyGuard } from '../../tools/busy_guard';

export class MyStallListState {
  /** The rows of the last "user/stallonlist" answer; one list for the page's life. */
  stallList: StallInfo[] = [];
  /** Handed on unchanged to the choice of binding. */
  type = 0;
  /** Holds back card taps while a "user/selectstall" is out, so only one switch is ever under way. */
  switchGuard = new BusyGuard();

  clone(): MyStallListState {
    return Object.assign(new MyStallListState(), this);
  }
}

export function initState(args: PageArgs): MyStallListState {
  const state = new MyStallListState();
  state.type = readType(args);
  return state;
}
