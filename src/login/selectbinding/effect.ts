/*
 * Maps the two actions of the choice of binding to its two roads onwards. The scan road reads a
 * code, asks the server which merchant it names and opens the review page from the reply's
 * callback; the search road opens the search page at once. Both hand on the binding type and this
 * page's own route through `passOn`.
 */
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { scanCode } from '../../tools/scanner';
import { SelectBindingAction } from './action';
import { isStallInfo } from '../../tools/binding';
import { passOn } from './state';
import type { SelectBindingState } from './state';
import { Session } from '../../tools/session';
import { getqrcode } from '../../api/user';

type Ctx = EffectContext<SelectBindingState>;

export function buildEffect(): Effect<SelectBindingState> {
  return combineEffects<SelectBindingState>({
    [SelectBindingAction.scanAction]: (_a, ctx) => _onScanAction(ctx),
    [SelectBindingAction.searchAction]: (_a, ctx) => _onSearchAction(ctx),
  });
}

/** Scan road: the scanned text goes to the server as it was read; its merchant opens on the review page. */
async function _onScanAction(ctx: Ctx): Promise<void> {
  const text = await scanCode(ctx.context);
  // Only null ends the road: an empty text was still read and is sent. The page may also have
  // closed while the scan was running, hence the second check.
  if (text === null || !ctx.context.mounted) return;
  const params = {
    strData: text,
    modelname: 'bindbusicode',
    userId: Session.userId(),
  };
  void getqrcode(params, (stall) => {
    if (!isStallInfo(stall)) {
      console.warn('[selectbinding] the binding code named no merchant');
      return;
    }
    void openPage(ctx.context, 'ReviewBindingPage', passOn(ctx.state, ctx.context.route, { data: stall }));
  });
}

/** Search road. */
function _onSearchAction(ctx: Ctx): void {
  void openPage(ctx.context, 'SearchStallPage', passOn(ctx.state, ctx.context.route));
}
