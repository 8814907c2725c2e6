// A row's delete (or restock) asks once: two taps that reach the page before its dialog is drawn open one
// dialog, and confirming it sends one request. Once that dialog has closed, the next tap asks again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../src/framework/action';
import type { Action } from '../src/framework/action';
import type { Navigator } from '../src/framework/navigator';
import type { Page, PageArgs } from '../src/framework/store';
import { SupplierListActionCreator } from '../src/askfoevidence/supplierlist/action';
import { SupplierListPage } from '../src/askfoevidence/supplierlist/page';
import { PurchaseRecordListActionCreator } from '../src/askfoevidence/purchaserecordlist/action';
import { PurchaseRecordListPage } from '../src/askfoevidence/purchaserecordlist/page';
import { EditGoodsAction } from '../src/tonotarize/editgoods/action';
import { EditGoodsPage } from '../src/tonotarize/editgoods/page';
import { captureToasts, fakeRequests, jsonWrites, openPage, openPrefs, settle, top } from './kit';
import type { FakeService } from './kit';

interface Row {
  name: string;
  open: () => { page: Page<unknown>; args?: PageArgs };
  /** The answer that fills the page's list, if it has one. */
  list?: { path: string; rows: unknown[] };
  tap: Action;
  /** The request "确定" sends, and the field that names the row. */
  sends: string;
  names: Record<string, unknown>;
}

const ROWS: Row[] = [
  {
    name: 'supplier list "删除"',
    open: () => ({ page: new SupplierListPage() as Page<unknown> }),
    list: { path: 'sale/supplierlist', rows: [{ id: 301, companyname: '东湖绿源蔬菜有限公司', saletel: '1' }, { id: 302, companyname: '乙', saletel: '2' }] },
    tap: SupplierListActionCreator.onDelAction(0),
    sends: 'sale/delsupplier',
    names: { id: 301 },
  },
  {
    name: 'goods picker\'s editor "删除货品"',
    open: () => ({ page: new EditGoodsPage() as Page<unknown>, args: { data: { dishid: 7 }, index: 0 } }),
    tap: action(EditGoodsAction.deleteGoodsAction),
    sends: 'sale/deldishes',
    names: { dishid: '7' },
  },
  {
    name: 'purchase records "删除"',
    open: () => ({ page: new PurchaseRecordListPage() as Page<unknown> }),
    list: { path: 'source/sourcelist', rows: [{ sourcecode: 'SC1', type: '扫码索证' }, { sourcecode: 'SC2', type: '扫码索证' }] },
    tap: PurchaseRecordListActionCreator.onDelRecordAction(1),
    sends: 'source/delsource',
    names: { sourcecode: 'SC2' },
  },
  {
    name: 'purchase records "重新进货"',
    open: () => ({ page: new PurchaseRecordListPage() as Page<unknown> }),
    list: { path: 'source/sourcelist', rows: [{ sourcecode: 'SC1', type: '扫码索证' }] },
    tap: PurchaseRecordListActionCreator.onAgaindishAction(0),
    sends: 'source/againsource',
    names: { sourcecode: 'SC1' },
  },
];

describe('one confirmation per tap on a row action', () => {
  let service: FakeService;
  let nav: Navigator;
  const dialogs = () => nav.routes.filter((route) => route.kind === 'dialog');

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPrefs({ stallId: '20417', areaCodeKey: '420106' }, jsonWrites);
    service = fakeRequests();
    captureToasts();
  });
  afterEach(() => {
    nav.popUntil(nav.routes[0]);
    vi.restoreAllMocks();
  });

  /** Opens the row's page with its list answered; gives the page's store. */
  async function openWithList(row: Row): Promise<{ dispatch: (action: Action) => void }> {
    const { page, args } = row.open();
    const opened = openPage(page, args);
    nav = opened.nav;
    if (row.list) service.last(row.list.path).reply(row.list.rows);
    await settle();
    return opened.store;
  }

  it.each(ROWS)('$name: two taps in one frame ask once and "确定" sends once', async (row) => {
    const store = await openWithList(row);

    store.dispatch(row.tap);
    store.dispatch(row.tap);
    await settle();
    expect(dialogs()).toHaveLength(1);

    nav.remove(top(nav)!, true);
    await settle();
    const sent = service.sent.filter((request) => request.path === row.sends);
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject(row.names);
  });

  it.each(ROWS)('$name: once its dialog is closed, the next tap asks again', async (row) => {
    const store = await openWithList(row);

    store.dispatch(row.tap);
    await settle();
    nav.remove(top(nav)!, false);
    await settle();
    expect(dialogs()).toHaveLength(0);
    store.dispatch(row.tap);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(service.paths()).not.toContain(row.sends);
  });
});
