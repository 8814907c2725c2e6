// The pages of the app by name. Pages open one another through this table only, so no page area imports
// another's files; each page's code loads when its route is opened (the charts come with the bills and the
// income, the QR encoder with the payment code and the voucher, PDF.js with the agreement).
import { lazyPageRoute } from '../framework/navigator';
import type { PageContext, Route } from '../framework/navigator';
import type { Page, PageArgs } from '../framework/store';

/** A page of the table. */
export interface PageEntry {
  /** A route of the page opened with the argument map; the page's code is fetched when it is pushed. */
  route(args?: PageArgs): Route<unknown>;
  /** Fetches the page's code; resolves with a page object once it has arrived (rejects when it could not be fetched). */
  load(): Promise<unknown>;
}

/** The one way to make an entry: a loader of the page object, whatever its state type. */
export function lazy<S>(load: () => Promise<Page<S>>): PageEntry {
  return {
    route: (args) => lazyPageRoute(load, args),
    load,
  };
}

export const pages = {
  // sign-in and binding a stall
  RegistPage: lazy(() => import('../login/regist/page').then((m) => new m.RegistPage())),
  ForgetPage: lazy(() => import('../login/forget/page').then((m) => new m.ForgetPage())),
  SelectBindingPage: lazy(() => import('../login/selectbinding/page').then((m) => new m.SelectBindingPage())),
  SearchStallPage: lazy(() => import('../login/searchstall/page').then((m) => new m.SearchStallPage())),
  ReviewBindingPage: lazy(() => import('../login/reviewbinding/page').then((m) => new m.ReviewBindingPage())),

  // the home page's pages and the takings
  PaymentCodePage: lazy(() => import('../main/paymentcode/page').then((m) => new m.PaymentCodePage())),
  HtmlPage: lazy(() => import('../main/html/page').then((m) => new m.HtmlPage())),
  CollectionFlowPage: lazy(() => import('../main/collectionflow/page').then((m) => new m.CollectionFlowPage())),
  IncomePage: lazy(() => import('../main/income/page').then((m) => new m.IncomePage())),
  BillPage: lazy(() => import('../main/bill/page').then((m) => new m.BillPage())),

  // purchase records (askfoevidence/edidgoods is the purchase's goods editor)
  AskfoEvidencePage: lazy(() => import('../askfoevidence/askfoevidence/page').then((m) => new m.AskfoEvidencePage())),
  AskfoEvidenceDetailPage: lazy(() =>
    import('../askfoevidence/askfoevidencedetail/page').then((m) => new m.AskfoEvidenceDetailPage()),
  ),
  EvidenceGoodsPage: lazy(() => import('../askfoevidence/edidgoods/page').then((m) => new m.EditGoodsPage())),
  PurchaseRecordListPage: lazy(() =>
    import('../askfoevidence/purchaserecordlist/page').then((m) => new m.PurchaseRecordListPage()),
  ),
  SupplierListPage: lazy(() => import('../askfoevidence/supplierlist/page').then((m) => new m.SupplierListPage())),
  EditSuppplierPage: lazy(() => import('../askfoevidence/editsupplier/page').then((m) => new m.EditSuppplierPage())),

  // sales vouchers (tonotarize/editgoods is the stall's goods editor)
  ToNotarizeListPage: lazy(() => import('../tonotarize/tonotarizelist/page').then((m) => new m.ToNotarizeListPage())),
  /** Opened with {"data": the voucher's rows}. */
  GoodsListPage: lazy(() => import('../tonotarize/goodslist/page').then((m) => new m.GoodsListPage())),
  /** Without arguments it adds an entry; with {"data", "index"} it edits one. */
  EditGoodsPage: lazy(() => import('../tonotarize/editgoods/page').then((m) => new m.EditGoodsPage())),
  /** Opened with {"printcode"}. */
  VoucherPage: lazy(() => import('../tonotarize/voucher/page').then((m) => new m.VoucherPage())),
  ToNotarizeRecordListPage: lazy(() =>
    import('../tonotarize/tonotarizerecordlist/page').then((m) => new m.ToNotarizeRecordListPage()),
  ),

  // credit and food safety
  CreditPage: lazy(() => import('../credit/creditlist/page').then((m) => new m.CreditPage())),
  FeedbackPage: lazy(() => import('../credit/feedback/page').then((m) => new m.FeedbackPage())),
  FoodSafetyInfoListPage: lazy(() =>
    import('../foodsafetyinformation/FoodSafetyInfoList/page').then((m) => new m.FoodSafetyInfoListPage()),
  ),
  FoodSafetyDetailPage: lazy(() =>
    import('../foodsafetyinformation/foodsafetydetail/page').then((m) => new m.FoodSafetyDetailPage()),
  ),

  // the user centre
  UserInfoPage: lazy(() => import('../usercener/userinfo/page').then((m) => new m.UserInfoPage())),
  EditUserInfoPage: lazy(() => import('../usercener/edituserinfo/page').then((m) => new m.EditUserInfoPage())),
  MyStallListPage: lazy(() => import('../usercener/mystalllist/page').then((m) => new m.MyStallListPage())),
  VoicebroadcastPage: lazy(() => import('../usercener/voicebroadcast/page').then((m) => new m.VoicebroadcastPage())),
  SetBluetoothPage: lazy(() => import('../usercener/setbluetooth/page').then((m) => new m.SetBluetoothPage())),
  UpdatePasswordPage: lazy(() => import('../usercener/updatepassword/page').then((m) => new m.UpdatePasswordPage())),
  SetPrintPage: lazy(() => import('../usercener/setprint/page').then((m) => new m.SetPrintPage())),
  AboutPage: lazy(() => import('../usercener/about/page').then((m) => new m.AboutPage())),
  UserAgreementPage: lazy(() => import('../usercener/useragreement/page').then((m) => new m.UserAgreementPage())),
} satisfies Record<string, PageEntry>;

export type PageName = keyof typeof pages;

/** A route of the named page with its argument map, for an opener that follows the route itself. */
export function routeOf(name: PageName, args?: PageArgs): Route<unknown> {
  return pages[name].route(args);
}

/** Opens the named page above the given page's route; resolves with the value it closes with. */
export function openPage(context: PageContext, name: PageName, args?: PageArgs): Promise<unknown> {
  return context.push(routeOf(name, args));
}
