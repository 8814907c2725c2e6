// The binding pages' part of the unit tests' kit: a scripted code scanner and a stand-in stall list.
import { action } from '../../src/framework/action';
import { pageRoute } from '../../src/framework/navigator';
import type { PageRoute } from '../../src/framework/navigator';
import { combineEffects, Page } from '../../src/framework/store';
import { setCodeScanner } from '../../src/tools/scanner';
import { SelectBindingPage } from '../../src/login/selectbinding/page';

/** The next scans read these values in turn (null: cancelled). */
export function scannerReads(...values: Array<string | null>): { scans: number } {
  const counter = { scans: 0 };
  setCodeScanner({
    scan: async () => {
      counter.scans++;
      return values.length > 0 ? (values.shift() ?? null) : null;
    },
  });
  return counter;
}

/**
 * A stand-in for the stall list of the user centre: "添加绑定" opens the choice of binding with
 * {"type": 1} and, whenever that route closes, loads the list again (counted in `reloads`).
 */
export function standInStallList(): { page: Page<{ name: string }>; reloads: () => number; add: (route: PageRoute<{ name: string }>) => void } {
  let reloads = 0;
  const page = new Page<{ name: string }>({
    initState: () => ({ name: 'stall_list' }),
    effect: combineEffects<{ name: string }>({
      'stalllist/add': async (_a, ctx) => {
        await ctx.context.push(pageRoute(new SelectBindingPage(), { type: 1 }));
        reloads++;
      },
    }),
    view: () => null,
  });
  return {
    page,
    reloads: () => reloads,
    add: (route) => route.store!.dispatch(action('stalllist/add')),
  };
}
