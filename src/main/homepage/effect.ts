import { apiBaseUrl } from '../../config';
import { action, Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import type { ResponseEnvelope } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { asRecord } from '../../tools/reply_text';
import { readSoundSetting, switchSound } from '../../tools/sound_setting';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { readBanners, readMenuList, toBannerUrls } from '../../tools/stored_menu';
import { MainAction, MainActionCreator } from './action';
import { loadCarousel } from './carousel';
import { paymentRequests, subAreaRequest } from './first_requests';
import { openHomePage } from './page_table';
import type { HomePageName } from './page_table';
import type { MainState } from './state';

type Ctx = EffectContext<MainState>;

const prefs = () => SpUtil.preferences;

export function buildEffect(): Effect<MainState> {
  return combineEffects<MainState>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [MainAction.action]: () => undefined,
    [MainAction.selectMenuAction]: (a: Action<number>, ctx) => _onSelectMenuAction(a.payload, ctx),
    [MainAction.topMenuAction]: (a: Action<number>, ctx) => _onTopMenuAction(a.payload, ctx),
    [MainAction.selectStallAction]: (_a, ctx) => _onSelectStallAction(ctx),
    [MainAction.changeSoundAction]: (_a, ctx) => _onChangeSoundAction(ctx),
  });
}

function send(ctx: Ctx, [path, params]: [string, RequestParams], onSuccess: (envelope: ResponseEnvelope) => void): Promise<boolean> {
  RequestData.generateData(params);
  return DioManager.getInstance().postContext(ctx.context, apiBaseUrl + path, params, onSuccess);
}

function _init(ctx: Ctx): void {
  if (!prefs().containsKey(SpKeys.sound)) prefs().setBool(SpKeys.sound, true);
  _getSubArea(ctx);
  if (prefs().containsKey(SpKeys.menuList)) ctx.dispatch(MainActionCreator.onSetMenuListAction(readMenuList()));
  // Before the first display: the stored banners are in the very first build.
  if (prefs().containsKey(SpKeys.banner)) ctx.state.bannerList.push(...readBanners());
  if (ctx.state.bannerList.length > 0) void loadCarousel().catch(() => undefined);
  _getUserSetInfo(ctx);
  _loadPayments(ctx);
}

function _getSubArea(ctx: Ctx): void {
  send(ctx, subAreaRequest(), (envelope) => {
    const menu = Array.isArray(envelope.result) ? envelope.result : [];
    prefs().setString(SpKeys.menuList, JSON.stringify(menu));
    ctx.dispatch(MainActionCreator.onSetMenuListAction(menu));
    _getAreaPic(ctx);
  });
}

function _getAreaPic(ctx: Ctx): void {
  send(ctx, ['user/getAreaPic', { userplat: prefs().getString(SpKeys.areaCode) }], (envelope) => {
    const result = asRecord(envelope.result);
    const banners = ctx.state.bannerList;
    banners.length = 0;
    if (result.picflag === true) {
      prefs().setString(SpKeys.banner, JSON.stringify(Array.isArray(result.imglist) ? result.imglist : []));
      banners.push(...toBannerUrls(result.imglist));
      if (banners.length > 0) void loadCarousel().catch(() => undefined);
    } else {
      prefs().remove(SpKeys.banner);
    }
    ctx.dispatch(action(MainAction.sxAction));
  });
}

function _getUserSetInfo(ctx: Ctx): void {
  // The speaker shows the server's setting at once, so a tap never does the opposite of what it shows.
  void readSoundSetting(ctx.context, () => ctx.dispatch(action(MainAction.sxAction)));
}

/**
 * The latest payment and today's figures of the stored stall. A reply for a stall that is no
 * longer the stored one (the merchant switched meanwhile) is dropped.
 */
function _loadPayments(ctx: Ctx): void {
  const stallId = prefs().getString(SpKeys.stallId);
  ctx.state.loadedStallId = stallId;
  const current = () => prefs().getString(SpKeys.stallId) === stallId;
  const requests = paymentRequests(stallId);
  send(ctx, requests.latest, (envelope) => {
    if (!current()) return;
    ctx.dispatch(MainActionCreator.onSetResultAction(asRecord(envelope.result)));
  });
  send(ctx, requests.today, (envelope) => {
    if (!current()) return;
    const result = asRecord(envelope.result);
    ctx.dispatch(MainActionCreator.onSetDaySumAction({ cnt: result.cnt, amt: result.amt }));
  });
}

/**
 * After the stall list or the user centre: the title is read again; when the stored stall is no
 * longer the one the payments were loaded for, the old stall's payment goes and the new one's is asked for.
 */
function _afterStallPages(ctx: Ctx): void {
  if (prefs().getString(SpKeys.stallId) !== ctx.state.loadedStallId) {
    ctx.state.dataMap = null;
    ctx.state.daySum = null;
    ctx.dispatch(action(MainAction.sxAction));
    _loadPayments(ctx);
    return;
  }
  ctx.dispatch(action(MainAction.sxAction));
}

const MENU_PAGES: Partial<Record<number, HomePageName>> = {
  402: 'AskfoEvidencePage',
  403: 'ToNotarizeListPage',
  404: 'CreditPage',
  405: 'FoodSafetyInfoListPage',
};

async function _onSelectMenuAction(tid: number, ctx: Ctx): Promise<void> {
  const page = MENU_PAGES[tid];
  if (page !== undefined) {
    void openHomePage(ctx.context, page);
    return;
  }
  if (tid === 406) {
    await openHomePage(ctx.context, 'UserInfoPage');
    _afterStallPages(ctx);
    return;
  }
  // Only the first web entry with this "tid" opens.
  const wanted = String(tid);
  for (const row of ctx.state.menuList) {
    const entry = row.find((item) => item.tid === wanted && item.ish5 === '1');
    if (entry !== undefined) {
      void openHomePage(ctx.context, 'HtmlPage', { path: entry.contentUrl, title: entry.title });
      return;
    }
  }
}

const TOP_PAGES: HomePageName[] = ['PaymentCodePage', 'CollectionFlowPage', 'IncomePage'];

function _onTopMenuAction(index: number, ctx: Ctx): void {
  const page = TOP_PAGES[index];
  if (page !== undefined) void openHomePage(ctx.context, page);
}

async function _onSelectStallAction(ctx: Ctx): Promise<void> {
  await openHomePage(ctx.context, 'MyStallListPage', { type: 1 });
  _afterStallPages(ctx);
}

function _onChangeSoundAction(ctx: Ctx): void {
  ctx.state.soundGuard.run(() => switchSound(ctx.context, () => ctx.dispatch(action(MainAction.sxAction))));
}
