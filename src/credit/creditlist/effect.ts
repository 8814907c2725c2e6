import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext, PageArgs } from '../../framework/store';
import { openPage } from '../../routes/pages';
import type { PageName } from '../../routes/pages';
import { ToastUtils } from '../../tools/toast_utils';
import { CreditAction, CreditActionCreator } from './action';
import type { CreditActions } from './action';
import { isCompleteForInfo, parseCreditGold } from './state';
import type { CreditState } from './state';
import { Session } from '../../tools/session';
import { getuserhealpic, personinfo } from '../../api/person';

type Ctx = EffectContext<CreditState>;

export function buildEffect(): Effect<CreditState> {
  return combineEffects<CreditState, CreditActions>({
    [CreditAction.cellAction]: (a: Action<number>, ctx) => _onCellAction(a.payload, ctx),
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
  });
}

function _init(ctx: Ctx): void {
  getPic(ctx);
}

/** The certificate photos are only the signal that the profile may be asked for. */
function getPic(ctx: Ctx): void {
  void getuserhealpic({ stallId: Session.stallId() }, () => getUserInfo(ctx));
}

function getUserInfo(ctx: Ctx): void {
  void personinfo(ctx.context, { stallId: Session.stallId() }, (info) => {
    ctx.state.personInfo = info;
    // A score that cannot be read hides the gauge; row 0 still shows what the archive holds.
    ctx.state.creditgold = info === null ? null : parseCreditGold(info.creditgold);
    ctx.dispatch(CreditActionCreator.onUpdateInfoStatusAction(info !== null && isCompleteForInfo(info)));
  });
}

/** The pages of rows 1 to 5 and their argument maps; row 0 opens the profile editor with the held profile. */
const ROW_PAGES: ReadonlyArray<{ page: PageName; args?: PageArgs } | undefined> = [
  undefined,
  { page: 'AskfoEvidencePage' },
  { page: 'FeedbackPage', args: { type: 2 } },
  { page: 'FeedbackPage', args: { type: 0 } },
  { page: 'FeedbackPage', args: { type: 1 } },
  { page: 'FoodSafetyInfoListPage' },
];

function _onCellAction(index: number, ctx: Ctx): void {
  console.log(index);
  if (index === 0) {
    const info = ctx.state.personInfo;
    if (info === null) {
      ToastUtils.showShort('暂无用户信息');
      return;
    }
    void openPage(ctx.context, 'EditUserInfoPage', info);
    return;
  }
  const row = Number.isInteger(index) ? ROW_PAGES[index] : undefined;
  if (row === undefined) return;
  void openPage(ctx.context, row.page, row.args);
}
