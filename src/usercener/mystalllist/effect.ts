import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { replyText } from '../../tools/reply_text';
import { MyStallListAction, MyStallListActionCreator } from './action';
import type { MyStallListActions } from './action';
import type { MyStallListState } from './state';
import { Session } from '../../tools/session';
import { selectstall, stallonlist } from '../../api/user';

type Ctx = EffectContext<MyStallListState>;

export function buildEffect(): Effect<MyStallListState> {
  return combineEffects<MyStallListState, MyStallListActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [MyStallListAction.cellAction]: (a: Action<number>, ctx) => _onCellAction(a.payload, ctx),
    [MyStallListAction.addAction]: (_a, ctx) => _onAddAction(ctx),
  });
}

/** Asks for the stalls bound to the user; the rows of each answer replace the earlier ones. */
function _init(ctx: Ctx): void {
  void stallonlist(ctx.context, { userid: Session.userId() }, (rows) => {
    ctx.dispatch(MyStallListActionCreator.onSetListResultAction(rows));
  });
}

/**
 * Makes the tapped stall the current one on the server and then in the preferences, and closes this
 * page. Taps are ignored while a switch is out.
 *
 * An answer that comes after the merchant has left the page changes nothing on the device: leaving
 * gave up the switch, and the pages beneath took the stored stall again when this one closed (the
 * user centre its header and the profile it hands to the editor, the home page its title and
 * payments), so storing another stall now would put those pages and every later request on
 * different stalls. The server's own current stall is only the default of the next login, which
 * stores all the stall keys together.
 */
function _onCellAction(index: number, ctx: Ctx): void {
  const row = ctx.state.stallList[index];
  if (row === undefined) return;
  const params = { userid: Session.userId(), stallId: row.stallId };
  ctx.state.switchGuard.run(() =>
    selectstall(ctx.context, params, (stall) => {
      if (!ctx.context.mounted) return;
      // An answer that names no stall is no switch.
      const stallId = replyText(stall.stallId);
      if (stallId === '') return;
      Session.setStall({ stallId, mktName: stall.mktName, stallNo: stall.stallNo });
      ctx.context.pop();
    }),
  );
}

async function _onAddAction(ctx: Ctx): Promise<void> {
  await openPage(ctx.context, 'SelectBindingPage', { type: ctx.state.type });
  _init(ctx);
}
