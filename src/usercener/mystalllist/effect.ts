import { apiBaseUrl } from '../../config';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { pageRoute } from '../../framework/navigator';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { SelectBindingPage } from '../../login/selectbinding/page';
import { DioManager } from '../../tools/dio_manager';
import { asRecord, recordList, replyText } from '../../tools/reply_text';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { MyStallListAction, MyStallListActionCreator } from './action';
import type { MyStallListState } from './state';
import { Session } from '../../tools/session';

type Ctx = EffectContext<MyStallListState>;

export function buildEffect(): Effect<MyStallListState> {
  return combineEffects<MyStallListState>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [MyStallListAction.cellAction]: (a: Action<number>, ctx) => _onCellAction(a.payload, ctx),
    [MyStallListAction.addAction]: (_a, ctx) => _onAddAction(ctx),
  });
}

/** Asks for the stalls bound to the user; the rows of each answer replace the earlier ones. */
function _init(ctx: Ctx): void {
  const params: RequestParams = { userid: Session.userId() };
  RequestData.generateData(params);
  void DioManager.getInstance().postContext(ctx.context, apiBaseUrl + 'user/stallonlist', params, (envelope) => {
    ctx.dispatch(MyStallListActionCreator.onSetListResultAction(recordList(envelope.result)));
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
  const params: RequestParams = { userid: Session.userId(), stallId: row.stallId };
  RequestData.generateData(params);
  ctx.state.switchGuard.run(() =>
    DioManager.getInstance().postContext(ctx.context, apiBaseUrl + 'user/selectstall', params, (envelope) => {
      if (!ctx.context.mounted) return;
      const result = asRecord(envelope.result);
      const stallId = replyText(result.stallId);
      if (stallId === '') return;
      Session.setStall({ stallId, mktName: result.mktName, stallNo: result.stallNo });
      ctx.context.pop();
    }),
  );
}

async function _onAddAction(ctx: Ctx): Promise<void> {
  await ctx.context.push(pageRoute(new SelectBindingPage(), { type: ctx.state.type }));
  _init(ctx);
}
