/*
 * Runs the profile editor's work outside its state: server requests, the business type chooser and
 * the saving of the fields, while photo taps go on to the photo flows. Answers reach the page in
 * two ways. Business types and the merchant's choice travel as the payload of an action that the
 * reducer stores. The certificate lists are changed in place instead, followed by an action
 * without payload that makes the reducer hand out a new state object.
 */
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { BusinessTypeUI } from '../../commonview/businesstypeui';
import type { BusinessTypeChoice } from '../../commonview/businesstypeui';
import { encodeBase64 } from '../../tools/base64';
import { replyText } from '../../tools/reply_text';
import { ToastUtils } from '../../tools/toast_utils';
import { EditUserInfoAction, EditUserInfoActionCreator } from './action';
import type { EditUserInfoActions } from './action';
import { _onAddPhotoAction, _onShowFileAction, _onShowHeadImgAction } from './photo_effect';
import { isHealthCertificate } from './photos';
import type { EditUserInfoState, PhotoSlot } from './state';
import { Session } from '../../tools/session';
import { getuserhealpic, product, updateuser } from '../../api/person';

type Ctx = EffectContext<EditUserInfoState>;

export function buildEffect(): Effect<EditUserInfoState> {
  return combineEffects<EditUserInfoState, EditUserInfoActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [EditUserInfoAction.selectBusinessTypeAction]: (_a, ctx) => _onSelectBusinessTypeAction(ctx),
    [EditUserInfoAction.showHeadImgAction]: (a: Action<string>, ctx) => _onShowHeadImgAction(a.payload, ctx),
    [EditUserInfoAction.addPhotoAction]: (a: Action<PhotoSlot>, ctx) => _onAddPhotoAction(a.payload, ctx),
    [EditUserInfoAction.updateUserInfoAction]: (_a, ctx) => _onUpdateUserAction(ctx),
    [EditUserInfoAction.showFileAction]: (a: Action<PhotoSlot>, ctx) => _onShowFileAction(a.payload, ctx),
  });
}


function _init(ctx: Ctx): void {
  void getuserhealpic({ stallId: Session.stallId() }, (records) => {
    // Both lists are refilled in place from every answer.
    const { list1, list2 } = ctx.state;
    // Emptying the arrays instead of assigning new ones matters because clones of the state share
    // them.
    list1.length = 0;
    list2.length = 0;
    for (const record of records) {
      // A "type" that reads as 0 goes to list1, while 1 or any other value goes to list2.
      (isHealthCertificate(record) ? list1 : list2).push(record);
    }
    ctx.dispatch({ type: EditUserInfoAction.sxAction, payload: undefined });
  });
  getBusinessType(ctx);
}

function getBusinessType(ctx: Ctx): void {
  void product({}, (types) => {
    ctx.dispatch(EditUserInfoActionCreator.onSetTypeListAction(types));
  });
}

function _onUpdateUserAction(ctx: Ctx): void {
  const state = ctx.state;
  // Photos are absent because each is registered on its own when uploaded. "stallAccount" takes
  // the chosen identifiers, not the name shown on the page.
  const params = {
    stallId: Session.stallId(),
    stallName: encodeBase64(state.vc1.text),
    stallNo: encodeBase64(state.vc2.text),
    stallAccount: state.businessId,
    busLicense: state.vc3.text,
    stallTel: state.vc4.text,
  };
  void updateuser(ctx.context, params, () => {
    ToastUtils.showShort('保存成功');
  });
}

/** The chooser's list: every business type, ticked when its "proid" reads as one of the chosen identifiers. */
export function businessTypeChoices(state: EditUserInfoState): BusinessTypeChoice[] {
  // Splitting '' would give [''], which would tick a type whose "proid" reads as empty. With '3,7'
  // the list is ['3', '7'], so a "proid" of 7 is ticked and 37 is not.
  const chosen = state.businessId === '' ? [] : state.businessId.split(',');
  return state.typeList.map((type) => ({
    proid: type.proid,
    proname: replyText(type.proname),
    select: chosen.includes(replyText(type.proid)),
  }));
}

async function _onSelectBusinessTypeAction(ctx: Ctx): Promise<void> {
  const result = await BusinessTypeUI.show(ctx.context, businessTypeChoices(ctx.state));
  // Without a result the earlier choice stays. A new one lives only in the state until the
  // merchant saves.
  if (result) ctx.dispatch(EditUserInfoActionCreator.onSetBusinessTypeAction(result));
}
