/*
 * Exercises the supplier list page against faked requests: loading, picking, deleting, and
 * reloading after the editor closes. The page under test lies on a second supplier list, which
 * sends an opening load of its own, so request 0 belongs to the page beneath and request 1 to the
 * page under test. Dialogs and the editor are closed by removing the top route, and the value
 * handed over is the result the effect awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import type { PageRoute } from '../../framework/navigator';
import { captureToasts, fakeRequests, jsonWrites, nextTask, openPage, openPrefs } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { SupplierListActionCreator as A } from './action';
import { SupplierListPage } from './page';
import type { SupplierListState } from './state';

/**
 * The ids mix numbers and text, and two records lack the city and address, so the cases cover both
 * kinds.
 */
const suppliers = [
  { id: 301, companyname: '甲', saletel: '1', cityname: '某区', addresssource: '一号' },
  { id: 'S-2', companyname: '乙', saletel: '2' },
  { id: 303, companyname: '丙', saletel: '3' },
];

describe('supplier list', () => {
  let sent: SentRequest[];
  let toasts: string[];
  let nav: Navigator;
  let route: PageRoute<SupplierListState>;
  let closed: Promise<unknown>;
  const state = () => route.store!.state;
  const names = () => state().suppliers.map((s) => s.companyname);

  beforeEach(async () => {
    await openPrefs({ stallId: 'ST1001', areaCodeKey: '310101' }, jsonWrites);
    sent = fakeRequests().sent;
    toasts = captureToasts();
    // The page beneath gives the picker something to return to, and closed settles with the value
    // the page was closed with.
    ({ nav, route, closed } = openPage(new SupplierListPage(), undefined, { beneath: new SupplierListPage() }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads with "stallId" and "userplat", keeps map rows, and closes with the tapped record unchanged, once', async () => {
    const load = sent.filter((r) => r.path === 'sale/supplierlist')[1];
    expect(load.params).toMatchObject({ stallId: 'ST1001', userplat: '310101' });
    // The last entry is plain text, not a record, and must not reach the state.
    load.reply([...suppliers, 'not a row']);
    expect(names()).toEqual(['甲', '乙', '丙']);
    route.store!.dispatch(A.onSelectCellAction(state().suppliers[1]));
    // The page is already closed by the first tap, so this one must neither change the result nor
    // close the page beneath.
    route.store!.dispatch(A.onSelectCellAction(state().suppliers[0]));
    await expect(closed).resolves.toEqual({ id: 'S-2', companyname: '乙', saletel: '2' });
    expect(nav.routes).toHaveLength(1);
  });

  it('deletes after "确定" only, by "id", and removes that row once the reply comes', async () => {
    sent[1].reply(suppliers);
    route.store!.dispatch(A.onDelAction(1));
    await nextTask();
    nav.remove(nav.top!, false);
    await nextTask();
    expect(sent.filter((r) => r.path === 'sale/delsupplier')).toEqual([]);
    route.store!.dispatch(A.onDelAction(1));
    await nextTask();
    nav.remove(nav.top!, true);
    await nextTask();
    const [del] = sent.filter((r) => r.path === 'sale/delsupplier');
    expect(del.params).toMatchObject({ id: 'S-2' });
    // The row stays until the server has answered; confirming does not remove it early.
    expect(names()).toEqual(['甲', '乙', '丙']);
    del.reply(null);
    expect(names()).toEqual(['甲', '丙']);
    expect(toasts).toEqual(['已删除']);
  });

  it('reloads after a save in the editor, showing only the new answer; the back button reloads nothing', async () => {
    sent[1].reply(suppliers);
    route.store!.dispatch(A.onEditAction(null));
    await nextTask();
    // Closing without a value is the back button: the effect sees undefined and leaves the list
    // alone, so the count stays at the two opening loads.
    nav.remove(nav.top!);
    await nextTask();
    expect(sent.filter((r) => r.path === 'sale/supplierlist')).toHaveLength(2);
    route.store!.dispatch(A.onEditAction(state().suppliers[0]));
    await nextTask();
    nav.remove(nav.top!, true);
    await nextTask();
    // The old rows go as soon as the editor reports a save, before the reload is answered.
    expect(names()).toEqual([]);
    sent.filter((r) => r.path === 'sale/supplierlist')[2].reply([suppliers[2]]);
    expect(names()).toEqual(['丙']);
  });

  it.each([
    ['after', ['reload', 'opening']],
    ['before', ['opening', 'reload']],
  ])('a save while the opening load is out: only the reload\'s rows, when the opening answer comes %s it', async (_name, order) => {
    route.store!.dispatch(A.onEditAction(null));
    await nextTask();
    nav.remove(nav.top!, true);
    await nextTask();
    // Drops the load of the page beneath, leaving this page's load 1 and load 2.
    const [opening, reload] = sent.filter((r) => r.path === 'sale/supplierlist').slice(1);
    // The reload repeats the first three suppliers and adds a fourth, so taking both answers would
    // show seven names instead of four.
    const answers = { opening: () => opening.reply(suppliers), reload: () => reload.reply([...suppliers, { id: 304, companyname: '丁', saletel: '4' }]) };
    for (const which of order) answers[which as keyof typeof answers]();
    expect(names()).toEqual(['甲', '乙', '丙', '丁']);
  });
});
