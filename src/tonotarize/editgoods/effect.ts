/*
 * Handles the goods editor's actions that reach outside the page: server requests, dialogs, the
 * scanner, the photo flow and navigation. Loading, picking and scanning hand their results back as
 * dispatched actions, which the reducer writes into the state. Save and restock check the form,
 * build the parameters, send them and close the page with a result; delete does so after a
 * confirmation. These requests share the finished flag, so only the first success closes the page,
 * while one guard covers save and restock and another covers delete.
 */
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { bigImageRoute } from '../../commonview/bigimagepage';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { GoodsCount } from '../../commonview/goodscount/goods_count';
import { AppChannelMethods } from '../../tools/app_channel';
import { encodeBase64 } from '../../tools/base64';
import { CityPicker } from '../../tools/city_picker';
import { releaseKeyboard } from '../../tools/keyboard';
import { Loading } from '../../tools/loading';
import { runPhotoFlow } from '../../tools/photo';
import { evidencePhotoKey } from '../../tools/photo_key';
import { replyText } from '../../tools/reply_text';
import { scanCode } from '../../tools/scanner';
import { ToastUtils } from '../../tools/toast_utils';
import { splitCountText } from '../goods';
import type { GoodsEditResult } from '../goods';
import { EditGoodsAction, EditGoodsActionCreator } from './action';
import type { EditGoodsActions } from './action';
import type { EditGoodsState } from './state';
import { Session } from '../../tools/session';
import * as sale from '../../api/sale';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<EditGoodsState>;

/**
 * Save and restock share one handler and differ only in the path passed to it.
 */
export function buildEffect(): Effect<EditGoodsState> {
  return combineEffects<EditGoodsState, EditGoodsActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [EditGoodsAction.selectCountAction]: (_a, ctx) => _onSelectCountAction(ctx),
    [EditGoodsAction.selectCityAction]: (_a, ctx) => _onSelectCityAction(ctx),
    [EditGoodsAction.scanAction]: (_a, ctx) => _onScanAction(ctx),
    [EditGoodsAction.addPhotoAction]: (_a, ctx) => _onAddPhotoAction(ctx),
    [EditGoodsAction.showBigPhoto]: (a: Action<string>, ctx) => _onShowBigPhoto(a.payload, ctx),
    [EditGoodsAction.submitAction]: (_a, ctx) => _save(ctx, 'sale/adddishes'),
    [EditGoodsAction.againdishAction]: (_a, ctx) => _save(ctx, 'sale/againdish'),
    [EditGoodsAction.deleteGoodsAction]: (_a, ctx) => _onDeleteGoodsAction(ctx),
  });
}

/**
 * Starts both requests without waiting for either, so the units and the record may arrive in any
 * order.
 */
function _init(ctx: Ctx): void {
  void sale.getunit({}, (result) => {
    const units = ctx.state.units;
    // The array is emptied and refilled in place: clone() copies only the reference, so every
    // state cloned from this one sees the new units without a dispatch.
    units.length = 0;
    for (const unit of result) {
      // Drops entries that are no text or are empty: ['公斤', '', 3] leaves ['公斤'].
      if (typeof unit === 'string' && unit !== '') units.push(unit);
    }
  });
  const dishid = ctx.state.dishid;
  // Without an id there is no record to load, and the form stays blank.
  if (dishid === null) return;
  void sale.getdishes({ dishid }, (goods) => {
    if (goods !== null) ctx.dispatch(EditGoodsActionCreator.onSetGoodsInfoAction(goods));
  });
}

async function _onSelectCountAction(ctx: Ctx): Promise<void> {
  releaseKeyboard();
  // A loaded record's amount and unit are not changed here.
  if (!ctx.state.addMode) return;
  const text = await GoodsCount.show(ctx.context, ctx.state.units);
  // Any result other than a text leaves the earlier count in place.
  if (typeof text === 'string') ctx.dispatch(EditGoodsActionCreator.onSetUnitAction(text));
}

/**
 * Province and city are only remembered here; the area choice completes the address and dispatches
 * it. A picker closed before that leaves the old address. The names are joined without a
 * separator: "浙江省", "杭州市" and "西湖区" give "浙江省杭州市西湖区".
 */
function _onSelectCityAction(ctx: Ctx): void {
  releaseKeyboard();
  let province = '';
  let city = '';
  CityPicker.showCityPicker(ctx.context, {
    selectProvince: (choice) => {
      province = replyText(choice.cityName);
    },
    selectCity: (choice) => {
      city = replyText(choice.cityName);
    },
    selectArea: (choice) => {
      const address = province + city + replyText(choice.cityName);
      ctx.state.address = address;
      ctx.dispatch(EditGoodsActionCreator.onSetCityResultAction(address));
    },
  });
}

async function _onScanAction(ctx: Ctx): Promise<void> {
  releaseKeyboard();
  const text = await scanCode(ctx.context);
  // Null leaves the earlier certificate text unchanged.
  if (text !== null) ctx.dispatch(EditGoodsActionCreator.onSetHGZUrlAction(text));
}

async function _onAddPhotoAction(ctx: Ctx): Promise<void> {
  releaseKeyboard();
  const picked = await runPhotoFlow(ctx.context, {
    buildKey: () => evidencePhotoKey(''),
    onKey: (key) => {
      // Written straight into the state without a dispatch, as the grid is drawn from photoKeys
      // and not from this field.
      ctx.state.photoKey = key;
    },
  });
  if (picked === null) return;
  // The key joins the grid only after the channel has answered with something other than null, so
  // a photo that was not stored is not sent with a save.
  const stored = await ctx.state.channel.invokeMethod(AppChannelMethods.clipPhoto, { img: picked.file, path: picked.key });
  // The grid takes the key this flow's photo was stored under, whatever other flows did meanwhile.
  if (stored !== null) ctx.dispatch(EditGoodsActionCreator.onUpdatePhotoPath(picked.key));
}

function _onShowBigPhoto(address: string, ctx: Ctx): void {
  void ctx.context.push(bigImageRoute(address));
}

/** The checks of a save or restock, in field order: the first failing one's toast, or null. */
export function checkGoods(state: EditGoodsState): string | null {
  // Typed fields are missing when empty, picked ones when null. Supplier address, certificate and
  // photos are optional and have no check.
  if (state.nameController.text === '') return '请输入产品名称';
  if (state.countText === null) return '请输入产品重量/数量';
  if (state.address === null) return '请选择产品产地';
  if (state.companyController.text === '') return '请输入供应商单位';
  if (state.phoneController.text === '') return '请输入供应商电话';
  return null;
}

/** The goods parameters of a save or restock (before signing). */
export function goodsParams(state: EditGoodsState): ParamsOf<typeof sale.adddishes.declaration.members> {
  // "2.5 公斤" gives amount "2.5" and unit "公斤". The fallbacks for null matter only to a caller that
  // has not run checkGoods first.
  const { amount, unit } = splitCountText(state.countText ?? '');
  const params: ParamsOf<typeof sale.adddishes.declaration.members> = {
    addresssource: encodeBase64(state.supplierAddressController.text),
    cityname: encodeBase64(state.address ?? ''),
    companyname: encodeBase64(state.companyController.text),
    dishamount: amount,
    dishname: encodeBase64(state.nameController.text),
    hgzurl: state.hgzUrl,
    salename: '',
    saletel: state.phoneController.text,
    stallId: Session.stallId(),
    unit: encodeBase64(unit),
  };
  // The id is sent only when one is known, so a new entry goes out without it.
  if (state.dishid !== null) params.dishid = state.dishid;
  // Keys a and b become the text [{"imgurl":"a"},{"imgurl":"b"}] in grid order; with no photos the
  // parameter is left out.
  if (state.photoKeys.length > 0) params.imgsstr = JSON.stringify(state.photoKeys.map((key) => ({ imgurl: key })));
  return params;
}

/**
 * Save or restock. The loading dialog covers the page while the request is out, but the back gesture
 * closes it and leaves the page: the guard, shared by both buttons, ignores their taps until the
 * request has settled (answered, failed or timed out). The page closes with what it did, so an opener
 * that shows the catalogue can show the server's rows again: status 0 an entry added, 1 the entry changed.
 */
function _save(ctx: Ctx, path: 'sale/adddishes' | 'sale/againdish'): void {
  const state = ctx.state;
  // Tested before the form, so a tap during a request does not even raise a toast.
  if (state.submitGuard.busy) return;
  const toast = checkGoods(state);
  if (toast !== null) {
    ToastUtils.showShort(toast);
    return;
  }
  // Built before sending, so the request carries the form as it was when checked.
  const params = goodsParams(state);
  const send = path === 'sale/againdish' ? sale.againdish : sale.adddishes;
  state.submitGuard.run(() => {
    Loading.showLoading(ctx.context);
    // The request is returned so that the guard can tell when it has settled.
    return send(ctx.context, params, () => {
      // A delete may have succeeded first and closed the page; popping again would then act on
      // whatever page is open.
      if (ctx.state.finished) return;
      ctx.state.finished = true;
      Loading.hideLoading(ctx.context);
      if (path === 'sale/againdish') ToastUtils.showShort('重新进货成功');
      // A restock of an existing entry also reports status 1, since the mode decides here and not
      // the path.
      const saved: GoodsEditResult = ctx.state.addMode ? { status: 0, index: null } : { status: 1, index: ctx.state.index };
      ctx.context.pop(saved);
    });
  });
}

async function _onDeleteGoodsAction(ctx: Ctx): Promise<void> {
  const dishid = ctx.state.dishid;
  if (ctx.state.addMode || dishid === null || ctx.state.deleteGuard.busy) return;
  // The id was read before the question, so the entry confirmed is the one deleted.
  const confirmed = await showConfirm(ctx.context, { content: '确定要删除该条数据吗 ？' });
  if (confirmed) _deleteGoods(ctx, dishid);
}

function _deleteGoods(ctx: Ctx, dishid: string): void {
  ctx.state.deleteGuard.run(() =>
    sale.deldishes({ dishid }, () => {
      if (ctx.state.finished) return;
      ctx.state.finished = true;
      // Carries the id instead of a row index, so the opener can find the entry by dishid.
      const deleted: GoodsEditResult = { status: 2, data: dishid };
      ctx.context.pop(deleted);
      ToastUtils.showShort('删除成功');
    }),
  );
}
