import { servicePhone } from '../../config';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { AppChannelMethods } from '../../tools/app_channel';
import { launchTel } from '../../tools/launcher';
import { isIOS } from '../../tools/platform';
import { SpUtil } from '../../tools/sp_util';
import { readMenuList } from '../../tools/stored_menu';
import { ToastUtils } from '../../tools/toast_utils';
import { openPage } from '../../routes/pages';
import { UserInfoAction, UserInfoActionCreator } from './action';
import type { UserInfoActions } from './action';
import { cellTid } from './reducer';
import { UserCell } from './state';
import type { UserInfoState } from './state';
import { Session } from '../../tools/session';
import { personinfo } from '../../api/person';

type Ctx = EffectContext<UserInfoState>;

/** The menu entry whose children are the user centre's entries. */
const USER_CENTRE_TID = 406;

export function buildEffect(): Effect<UserInfoState> {
  let stopFollowing: (() => void) | null = null;
  return combineEffects<UserInfoState, UserInfoActions>({
    [Lifecycle.initState]: (_a, ctx) => {
      // A switch of the stall takes the old stall's record away at once; the new one is asked for when
      // the stall list has closed.
      stopFollowing = Session.onStallChange((stallId) => _dropOtherStall(ctx, stallId));
      _init(ctx);
    },
    [Lifecycle.dispose]: () => stopFollowing?.(),
    [UserInfoAction.selectCellAction]: (a: Action<number>, ctx) => _onSelectCellAction(a.payload, ctx),
    [UserInfoAction.exitAction]: (_a, ctx) => _onExitAction(ctx),
    [UserInfoAction.changeStallAction]: (_a, ctx) => _onChangeStallAction(ctx),
  });
}

function _init(ctx: Ctx): void {
  // Every entry 406 is handled in stored order, so the last one decides the groups.
  for (const item of readMenuList()) {
    if (cellTid(item) === USER_CENTRE_TID) {
      ctx.dispatch(UserInfoActionCreator.onSetMenuAction(item.childrenTab));
    }
  }
  getUserInfo(ctx);
}

/**
 * Asks for the person record of the stored stall; the header shows each answer. The header and the
 * record the profile editor gets always belong to the stored stall: after a switch the old stall's
 * record goes at once (blank header, "暂无用户信息" for the editor) until the new one arrives, and
 * an answer for a stall that is no longer stored is dropped.
 */
export function getUserInfo(ctx: Ctx): void {
  const stallId = Session.stallId();
  _dropOtherStall(ctx, stallId);
  void personinfo(ctx.context, { stallId }, (info) => {
    if (Session.stallId() !== stallId) return;
    ctx.state.personStallId = stallId;
    ctx.dispatch(UserInfoActionCreator.onSetDataAction(info ?? {}));
  });
}

function _dropOtherStall(ctx: Ctx, stallId: string | null): void {
  if (ctx.state.personInfo !== null && ctx.state.personStallId !== stallId) {
    ctx.dispatch(UserInfoActionCreator.onSetDataAction(null));
  }
}

async function _onSelectCellAction(tid: number, ctx: Ctx): Promise<void> {
  switch (tid) {
    case UserCell.profile: {
      const info = ctx.state.personInfo;
      if (info === null) {
        ToastUtils.showShort('暂无用户信息');
        return;
      }
      await openPage(ctx.context, 'EditUserInfoPage', info);
      getUserInfo(ctx);
      return;
    }
    case UserCell.voice:
      void openPage(ctx.context, 'VoicebroadcastPage');
      return;
    case UserCell.bluetooth:
      if (isIOS()) void openPage(ctx.context, 'SetBluetoothPage');
      return;
    case UserCell.password:
      void openPage(ctx.context, 'UpdatePasswordPage');
      return;
    case UserCell.ticketTitle:
      void openPage(ctx.context, 'SetPrintPage');
      return;
    case UserCell.about:
      void openPage(ctx.context, 'AboutPage');
      return;
    case UserCell.servicePhone:
      launchTel(servicePhone);
      return;
    default:
      return;
  }
}

async function _onChangeStallAction(ctx: Ctx): Promise<void> {
  await openPage(ctx.context, 'MyStallListPage', { type: 1 });
  getUserInfo(ctx);
}

async function _onExitAction(ctx: Ctx): Promise<void> {
  const confirmed = await showConfirm(ctx.context, { title: '提示', content: '确定要退出登录吗 ？' });
  if (!confirmed) return;
  await _exitPushAccount(ctx);
  await ctx.context.pushNamedAndRemoveAll('login_page');
}

/**
 * Marks the merchant logged out, which ends the session (its late replies write nothing), and cancels
 * the push registration. The write is saved before the stack is replaced, so an app killed right after
 * logging out starts at the login page; the host's answer is not waited for. No other key changes.
 */
async function _exitPushAccount(ctx: Ctx): Promise<void> {
  Session.logOut();
  await SpUtil.flush();
  void ctx.state.channel.invokeMethod(AppChannelMethods.cancelPushKey);
}
