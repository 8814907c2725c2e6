import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import type { GoodsRecord } from '../goods';
import { captureToasts, fakeRequests, openPage, openPrefs, settle, standInOf, standInPages, topRoute } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { GoodsListAction, GoodsListActionCreator } from './action';
import { GoodsListPage } from './page';
import { allLoadedSelected } from './state';

// `standInPages` runs while the module loads, before the tests; what it returns is the function
// `afterAll` calls at the end.
afterAll(standInPages({ EditGoodsPage: 'editgoods' }));

/**
 * Both are replaced before each test, so request positions and toast lists start from empty.
 */
let service: FakeService;
let toasts: string[];

beforeEach(async () => {
  // The picker's requests are expected to carry this stall id, so it has to be stored before a
  // page opens.
  await openPrefs({ stallId: 'ST1001' });
  service = fakeRequests();
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id is `unknown` so that a test can use the number 7 as well as the text "7"; the picker
 * compares ids as text.
 */
const record = (dishid: unknown): GoodsRecord => ({ dishid, dishname: `货品${String(dishid)}`, dishamount: '10', unit: '斤' });
/**
 * A voucher row is a catalogue record plus `newcount`. That extra field tells whether a confirmed
 * entry came from the voucher or from a loaded page.
 */
const row = (dishid: unknown, newcount: string): GoodsRecord => ({ ...record(dishid), newcount });

/**
 * Opens the picker with voucher rows as its preselection; the default empty list starts it with
 * nothing selected.
 */
function openPicker(rows: GoodsRecord[] = []) {
  const opened = openPage(new GoodsListPage(), { data: rows });
  const { store } = opened;
  const pages = () => service.sent.filter((r) => r.path === 'sale/disheslist');
  const dispatch = (type: GoodsListAction) => store.dispatch(action(type));
  // Looks the record up by strict equality on the raw `dishid`, so it must be loaded already, and
  // a numeric id must be passed as a number.
  const tap = (dishid: unknown) => store.dispatch(GoodsListActionCreator.onClickCellAction(store.state.list.find((r) => r.dishid === dishid)!));
  const closedWith: unknown[] = [];
  // Taken before the spy is installed, so the replacement can note the value and still really
  // close the route.
  const pop = opened.route.context.pop;
  vi.spyOn(opened.route.context, 'pop').mockImplementation((value?: unknown) => {
    closedWith.push(value);
    pop(value);
  });
  /** Confirms; the value the picker closed with (undefined while it stays open). */
  const confirm = async () => {
    dispatch(GoodsListAction.submitAction);
    await settle();
    // Removes the value it returns, so a later confirm that leaves the picker open yields
    // undefined instead of an earlier result.
    return closedWith.pop();
  };
  return { ...opened, pages, dispatch, tap, confirm };
}

describe('goods picker paging', () => {
  it('asks for page 1 at once with "pageNo" as text, and starts with the voucher\'s rows selected', () => {
    const picker = openPicker([row('D1', '1'), row(7, '2'), row('D3', '0')]);
    expect(picker.pages()).toHaveLength(1);
    expect(picker.pages()[0].context?.route).toBe(picker.route);
    expect(picker.pages()[0].params).toMatchObject({ stallId: 'ST1001', pageNo: '1' });
    expect(picker.store.state.selectList).toEqual(['D1', '7', 'D3']);
    expect(picker.store.state.count).toBe(3);
  });

  it('asks for one page at a time, advances only on success, asks a failed page again and ends on an empty page', async () => {
    const picker = openPicker();
    // Page 1 is still unanswered here, so asking for more must send nothing.
    picker.dispatch(GoodsListAction.moreAction);
    expect(picker.pages()).toHaveLength(1);
    picker.pages()[0].reply([record('D1'), record('D2')]);
    await settle();

    picker.dispatch(GoodsListAction.moreAction);
    expect(picker.pages()[1].params.pageNo).toBe('2');
    picker.pages()[1].fail();
    await settle();
    picker.dispatch(GoodsListAction.moreAction);
    // The failed request did not advance the page number. The four requests of this test therefore
    // ask for pages 1, 2, 2 and 3, and `pages()[3]` is page 3.
    expect(picker.pages()[2].params.pageNo).toBe('2');
    picker.pages()[2].reply([record('D3')]);
    await settle();
    picker.dispatch(GoodsListAction.moreAction);
    picker.pages()[3].reply([]);
    await settle();
    expect(picker.store.state.hasMore).toBe(false);
    // The empty page 3 ended the list, so this further request for more must leave the count at 4.
    picker.dispatch(GoodsListAction.moreAction);
    expect(picker.pages()).toHaveLength(4);
    expect(picker.store.state.list.map((r) => r.dishid)).toEqual(['D1', 'D2', 'D3']);
  });

  it('drops a page that answers after a reload, and keeps the list of a failed reply shape empty', async () => {
    const picker = openPicker();
    picker.pages()[0].reply([record('D1')]);
    await settle();
    picker.dispatch(GoodsListAction.moreAction);
    // Page 2 is in flight when the reload starts. `pages()[1]` is that outdated request and
    // `pages()[2]` is the reload's page 1, sent without waiting for the old one to finish.
    picker.dispatch(GoodsListAction.loadAction);
    // Checked before any reply: the reload empties the list at once.
    expect(picker.store.state.list).toEqual([]);
    picker.pages()[1].reply([record('OLD')]);
    picker.pages()[2].reply(null);
    await settle();
    expect(picker.store.state.list).toEqual([]);
    expect(picker.store.state.hasMore).toBe(false);
  });
});

describe('goods picker selection', () => {
  async function loaded(rows: GoodsRecord[], page: GoodsRecord[]) {
    const picker = openPicker(rows);
    picker.pages()[0].reply(page);
    await settle();
    return picker;
  }

  it('toggles a row, appends a tapped one at the end, and returns the records in the order of selection', async () => {
    const picker = await loaded([row('D2', '3')], [record('D1'), record('D2'), record('D3')]);
    // Starting from D2, the selection becomes D2 D3, then D2 D3 D1. The first tap on D2 removes
    // it, leaving D3 D1, and the second appends it at the end instead of restoring its old place.
    picker.tap('D3');
    picker.tap('D1');
    picker.tap('D2');
    picker.tap('D2');
    expect(picker.store.state.selectList).toEqual(['D3', 'D1', 'D2']);
    expect(picker.store.state.count).toBe(3);
    const result = (await picker.confirm()) as GoodsRecord[];
    expect(result.map((r) => r.dishid)).toEqual(['D3', 'D1', 'D2']);
    // The very records the picker holds.
    expect(result[0]).toBe(picker.store.state.list[2]);
  });

  it('returns the voucher\'s own row for a selected entry whose page has not loaded, also after "全选"', async () => {
    const unloaded = row('D9', '4.5');
    const picker = await loaded([unloaded, row('D1', '1')], [record('D1'), record('D2')]);
    // False because D2 is loaded but not selected; the unloaded D9 plays no part in this check.
    expect(allLoadedSelected(picker.store.state)).toBe(false);
    picker.dispatch(GoodsListAction.selectAllAction);
    expect(picker.store.state.selectList).toEqual(['D1', 'D2', 'D9']);
    expect(allLoadedSelected(picker.store.state)).toBe(true);
    // Select-all does not toggle: a second use gives the same selection in the same order.
    picker.dispatch(GoodsListAction.selectAllAction);
    expect(picker.store.state.selectList).toEqual(['D1', 'D2', 'D9']);
    const result = (await picker.confirm()) as GoodsRecord[];
    expect(result.map((r) => r.dishid)).toEqual(['D1', 'D2', 'D9']);
    expect(result[2]).toBe(unloaded);
  });

  it('matches numeric ids by their text, and the select-all icon needs a loaded list', async () => {
    const picker = openPicker([row(7, '1')]);
    // Nothing is loaded yet. `every` on an empty list would be true, so this holds only through
    // the separate length check.
    expect(allLoadedSelected(picker.store.state)).toBe(false);
    picker.pages()[0].reply([record(7)]);
    await settle();
    expect(allLoadedSelected(picker.store.state)).toBe(true);
    const result = (await picker.confirm()) as GoodsRecord[];
    // The expected record has no `newcount`: once its page is loaded, the catalogue record is
    // returned in place of the voucher's row.
    expect(result).toEqual([record(7)]);
  });

  it('says "请选择货品" and stays open with nothing selected', async () => {
    const picker = await loaded([row('D1', '1')], [record('D1')]);
    // The tap deselects the one preselected entry, so confirming finds an empty selection.
    picker.tap('D1');
    expect(await picker.confirm()).toBeUndefined();
    expect(toasts).toEqual(['请选择货品']);
    expect(picker.nav.routes).toContain(picker.route);
  });
});

describe('goods picker and the stall goods editor', () => {
  it('opens the editor with a copy of its argument map; a delete drops the entry and its selection, back changes nothing', async () => {
    const picker = openPicker([row('D2', '1')]);
    picker.pages()[0].reply([record('D1'), record('D2'), record('D3')]);
    await settle();
    const args = { data: picker.store.state.list[1], index: 1 };
    picker.store.dispatch(GoodsListActionCreator.onAddGoodsAction(args));
    const editor = topRoute(picker.nav);
    expect(standInOf(editor)).toEqual({ name: 'editgoods', args });
    // Equal content but another object: the effect spreads the arguments into a new map before
    // opening the editor.
    expect(standInOf(editor).args).not.toBe(args);
    // A delete reports the id itself as `data`, where an addition or a change reports a record.
    picker.nav.remove(editor, { status: 2, data: 'D2' });
    await settle();
    expect(picker.store.state.selectList).toEqual([]);
    expect(picker.store.state.count).toBe(0);
    // the catalogue's pages have moved: it is asked for again from page 1
    expect(picker.pages().map((p) => p.params.pageNo)).toEqual(['1', '1']);
    picker.pages()[1].reply([record('D1'), record('D3')]);
    await settle();

    picker.store.dispatch(GoodsListActionCreator.onAddGoodsAction());
    expect(standInOf(topRoute(picker.nav)).args).toBeUndefined();
    // Going back gives no result record, so the effect stops before the reload and the request
    // count stays at 2.
    picker.nav.back();
    await settle();
    expect(picker.pages()).toHaveLength(2);
    expect(picker.store.state.list.map((r) => r.dishid)).toEqual(['D1', 'D3']);
  });

  // These results carry no `data`, so the reducer has nothing to put into the list. The new rows
  // can come only from the reload, which follows status 0 and 1 alike and does not look at
  // `index`.
  it.each<[string, Record<string, unknown>]>([
    ['a save of the edited entry', { status: 1, index: 2 }],
    ['a restock of the edited entry', { status: 1, index: null }],
    ['an added entry', { status: 0, index: null }],
  ])('after %s shows the server\'s rows from page 1, keeping the selection', async (_name, saved) => {
    const picker = openPicker([row('D1', '2')]);
    picker.pages()[0].reply([record('D1'), record('D2'), record('D3')]);
    await settle();
    picker.dispatch(GoodsListAction.moreAction);
    picker.pages()[1].reply([record('D4')]);
    await settle();
    // D4 comes from page 2, so after the reload of page 1 it is selected without being loaded.
    picker.tap('D4');
    picker.store.dispatch(GoodsListActionCreator.onAddGoodsAction({ data: picker.store.state.list[2], index: 2 }));
    picker.nav.remove(topRoute(picker.nav), saved);
    await settle();

    expect(picker.pages().map((p) => p.params.pageNo)).toEqual(['1', '2', '1']);
    expect(picker.store.state.list).toEqual([]);
    const fresh = [record('D0'), record('D1'), record('D2'), { ...record('D3'), dishname: '新名', dishamount: '60' }];
    picker.pages()[2].reply(fresh);
    await settle();
    expect(picker.store.state.list).toEqual(fresh);
    expect(picker.store.state.selectList).toEqual(['D1', 'D4']);
    expect(picker.store.state.count).toBe(2);
    // D4's page has not come again: the record shown before the reload stands in for it
    const result = (await picker.confirm()) as GoodsRecord[];
    expect(result.map((r) => r.dishid)).toEqual(['D1', 'D4']);
    // D1 is back on the reloaded page, behind the new D0, so the fresh record at position 1 is
    // returned and not the one held from before.
    expect(result[0]).toBe(picker.store.state.list[1]);
  });

  // Sends the editor's result straight to the reducer, bypassing the effect that opens the editor,
  // so no reload hides what the reducer itself does to the list. Text "7" matches the number 7
  // when replacing and when deleting.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['status 0 puts the new record on top', { status: 0, data: record('D0') }, ['D0', 'D1', 7]],
    ['status 1 replaces the record of its id in place', { status: 1, data: { ...record('7'), dishname: '新名' } }, ['D1', '7']],
    ['status 1 of an unknown id changes nothing', { status: 1, data: record('D404') }, ['D1', 7]],
    ['another status changes nothing', { status: 5, data: 'D1' }, ['D1', 7]],
    ['status 2 with a numeric id text removes it', { status: 2, data: '7' }, ['D1']],
  ])('%s', async (_name, result, ids) => {
    const picker = openPicker();
    picker.pages()[0].reply([record('D1'), record(7)]);
    await settle();
    picker.store.dispatch(GoodsListActionCreator.onSetEditGoodsAction(result));
    expect(picker.store.state.list.map((r) => r.dishid)).toEqual(ids);
  });
});
