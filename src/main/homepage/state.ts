import type { PageArgs } from '../../framework/store';
import { BusyGuard } from '../../tools/busy_guard';
import type { MenuItem } from '../../tools/stored_menu';

/** The "result" of "trans/transhome"; only "lasttrans" (the latest payment) is read. */
export type HomeSummary = Record<string, unknown>;

/** The day's figures from "trans/transsum" for today: the count and the total, as the reply gives them. */
export interface DaySum {
  cnt: unknown;
  amt: unknown;
}

export class MainState {
  /** The menu as shown, rows of at most three entries, in the server's order. */
  menuList: MenuItem[][] = [];
  /** The last answer of "trans/transhome"; null until it arrives. */
  dataMap: HomeSummary | null = null;
  /** Banner image addresses, one slide each. */
  bannerList: string[] = [];
  /** Today's count and total; null until "trans/transsum" answers (shown as "--"). */
  daySum: DaySum | null = null;
  /** The stored "stallId" the latest payment and the day's figures were asked for. */
  loadedStallId: string | null = null;
  /** Taps on the sound switch are ignored while its request is in flight. */
  soundGuard = new BusyGuard();

  clone(): MainState {
    return Object.assign(new MainState(), this);
  }
}

export function initState(_args: PageArgs): MainState {
  return new MainState();
}
