// The sales pages open one another through these routes; each page's code loads when it opens
// (the voucher page brings the QR encoder with it).
import { lazyPageRoute } from '../framework/navigator';
import type { LazyPageRoute } from '../framework/navigator';
import type { Page, PageArgs } from '../framework/store';

const lazy = <S>(load: () => Promise<Page<S>>, args?: PageArgs): LazyPageRoute<S> => lazyPageRoute(load, args);

/** The goods picker, opened with {"data": the voucher's rows}. */
export const goodsListRoute = (args: PageArgs) => lazy(() => import('./goodslist/page').then((m) => new m.GoodsListPage()), args);

/** The stall goods editor: without arguments it adds an entry; with {"data", "index"} it edits one. */
export const editGoodsRoute = (args?: PageArgs) => lazy(() => import('./editgoods/page').then((m) => new m.EditGoodsPage()), args);

/** The voucher page, opened with {"printcode"}. */
export const voucherRoute = (args: PageArgs) => lazy(() => import('./voucher/page').then((m) => new m.VoucherPage()), args);

/** The voucher records. */
export const recordListRoute = () =>
  lazy(() => import('./tonotarizerecordlist/page').then((m) => new m.ToNotarizeRecordListPage()));
