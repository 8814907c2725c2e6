import { lazyPageRoute } from '../../framework/navigator';
import type { PageContext } from '../../framework/navigator';
import type { Page, PageArgs } from '../../framework/store';

/** The pages the home page and the payment-code page open, by page name. */
export type HomePageName =
  | 'PaymentCodePage'
  | 'HtmlPage'
  | 'CollectionFlowPage'
  | 'IncomePage'
  | 'AskfoEvidencePage'
  | 'ToNotarizeListPage'
  | 'CreditPage'
  | 'FoodSafetyInfoListPage'
  | 'UserInfoPage'
  | 'MyStallListPage'
  | 'VoicebroadcastPage';

type PageLoader = () => Promise<Page<unknown>>;

/**
 * One loader per built page; each page brings its own code when it is opened.
 * A page that is not built yet has no entry, and opening it does nothing.
 */
export const homePageTable: Partial<Record<HomePageName, PageLoader>> = {
  PaymentCodePage: () => import('../paymentcode/page').then((m) => new m.PaymentCodePage() as unknown as Page<unknown>),
  HtmlPage: () => import('../html/page').then((m) => new m.HtmlPage() as unknown as Page<unknown>),
  CollectionFlowPage: () => import('../collectionflow/page').then((m) => new m.CollectionFlowPage() as unknown as Page<unknown>),
  IncomePage: () => import('../income/page').then((m) => new m.IncomePage() as unknown as Page<unknown>),
  AskfoEvidencePage: () => import('../../askfoevidence/askfoevidence/page').then((m) => new m.AskfoEvidencePage() as unknown as Page<unknown>),
  ToNotarizeListPage: () => import('../../tonotarize/tonotarizelist/page').then((m) => new m.ToNotarizeListPage() as unknown as Page<unknown>),
  CreditPage: () => import('../../credit/creditlist/page').then((m) => new m.CreditPage() as unknown as Page<unknown>),
  FoodSafetyInfoListPage: () =>
    import('../../foodsafetyinformation/FoodSafetyInfoList/page').then((m) => new m.FoodSafetyInfoListPage() as unknown as Page<unknown>),
  UserInfoPage: () => import('../../usercener/userinfo/page').then((m) => new m.UserInfoPage() as unknown as Page<unknown>),
  MyStallListPage: () => import('../../usercener/mystalllist/page').then((m) => new m.MyStallListPage() as unknown as Page<unknown>),
  VoicebroadcastPage: () => import('../../usercener/voicebroadcast/page').then((m) => new m.VoicebroadcastPage() as unknown as Page<unknown>),
};

export function hasHomePage(name: HomePageName): boolean {
  return homePageTable[name] !== undefined;
}

/**
 * Pushes the named page as a page route with its argument map and resolves with the value it closes with.
 * A page without an entry opens nothing and resolves at once with undefined.
 */
export function openHomePage(context: PageContext, name: HomePageName, args?: PageArgs): Promise<unknown> {
  const load = homePageTable[name];
  if (!load) return Promise.resolve(undefined);
  return context.push(lazyPageRoute(load, args));
}
