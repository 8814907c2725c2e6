import { action, Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { readSoundSetting, switchSound } from '../../tools/sound_setting';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { readBanners, readMenuList, toBannerUrls } from '../../tools/stored_menu';
import { MainAction, MainActionCreator } from './action';
import type { MainActions } from './action';
import { loadCarousel } from './carousel';
import { openHomePage } from './page_table';
import type { HomePageName } from './page_table';
import type { MainState } from './state';
import { followStall, Session } from '../../tools/session';
import { getAreaPic, getSubArea } from '../../api/user';
import { transhome, transsum } from '../../api/trans';

type Ctx = EffectContext<MainState>;

const prefs = () => SpUtil.preferences;

export function buildEffect(): Effect<MainState> {
  const stall = followStall();
  return combineEffects<MainState, MainActions>({
    [Lifecycle.initState]: (_a, ctx) => {
      stall.start();
      _init(ctx);
    },
    [Lifecycle.dispose]: () => stall.stop(),
    [MainAction.selectMenuAction]: (a: Action<number>, ctx) => _onSelectMenuAction(a.payload, ctx, stall.take),
    [MainAction.topMenuAction]: (a: Action<number>, ctx) => _onTopMenuAction(a.payload, ctx),
    [MainAction.selectStallAction]: (_a, ctx) => _onSelectStallAction(ctx, stall.take),
    [MainAction.changeSoundAction]: (_a, ctx) => _onChangeSoundAction(ctx),
  });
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

/** The menu, then the banners; a reply for a session that has ended since stores nothing and asks nothing more. */
function _getSubArea(ctx: Ctx): void {
  const session = Session.token();
  void getSubArea(ctx.context, { userplat: Session.areaCode() }, (menu) => {
    if (!session.current) return;
    prefs().setString(SpKeys.menuList, JSON.stringify(menu));
    ctx.dispatch(MainActionCreator.onSetMenuListAction(menu));
    _getAreaPic(ctx);
  });
}

function _getAreaPic(ctx: Ctx): void {
  const session = Session.token();
  void getAreaPic(ctx.context, { userplat: Session.areaCode() }, (result) => {
    if (!session.current) return;
    const banners = ctx.state.bannerList;
    banners.length = 0;
    if (result.picflag) {
      prefs().setString(SpKeys.banner, JSON.stringify(result.imglist));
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
  const stallId = Session.stallId();
  ctx.state.loadedStallId = stallId;
  const current = () => Session.stallId() === stallId;
  void transhome(ctx.context, { stallId }, (result) => {
    if (!current()) return;
    ctx.dispatch(MainActionCreator.onSetResultAction(result));
  });
  void transsum(ctx.context, { stallId, tagId: 0 }, (result) => {
    if (!current()) return;
    ctx.dispatch(MainActionCreator.onSetDaySumAction({ cnt: result.cnt, amt: result.amt }));
  });
}

/**
 * After the stall list or the user centre: the title is read again; when the session switched the
 * stall meanwhile to another one than the payments were loaded for, the old stall's payment goes and
 * the new one's is asked for.
 */
function _afterStallPages(ctx: Ctx, switched: () => boolean): void {
  if (switched() && Session.stallId() !== ctx.state.loadedStallId) {
    ctx.state.dataMap = null;
    ctx.state.daySum = null;
    ctx.dispatch(action(MainAction.sxAction));
    _loadPayments(ctx);
    return;
  }
  ctx.dispatch(action(MainAction.sxAction));
}

/**
 * These entries open without arguments and take precedence over a web entry with the same tid. 406
 * is handled apart, because its closing has to be awaited.
 */
const MENU_PAGES: Partial<Record<number, HomePageName>> = {
  402: 'AskfoEvidencePage',
  403: 'ToNotarizeListPage',
  404: 'CreditPage',
  405: 'FoodSafetyInfoListPage',
};

async function _onSelectMenuAction(tid: number, ctx: Ctx, switched: () => boolean): Promise<void> {
  const page = MENU_PAGES[tid];
  if (page !== undefined) {
    void openHomePage(ctx.context, page);
    return;
  }
  if (tid === 406) {
    await openHomePage(ctx.context, 'UserInfoPage');
    _afterStallPages(ctx, switched);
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

/**
 * An index outside 0 to 2 finds no page and does nothing.
 */
function _onTopMenuAction(index: number, ctx: Ctx): void {
  const page = TOP_PAGES[index];
  if (page !== undefined) void openHomePage(ctx.context, page);
}

async function _onSelectStallAction(ctx: Ctx, switched: () => boolean): Promise<void> {
  await openHomePage(ctx.context, 'MyStallListPage', { type: 1 });
  _afterStallPages(ctx, switched);
}

function _onChangeSoundAction(ctx: Ctx): void {
  ctx.state.soundGuard.run(() => switchSound(ctx.context, () => ctx.dispatch(action(MainAction.sxAction))));
}
