import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import type { GoodsRecord } from '../goods';
import { captureToasts, dialogProps, fakeRequests, openPage, openPrefs, settle, standInOf, standInPages, topRoute } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { ToNotarizeListAction, ToNotarizeListActionCreator } from './action';
import type { CountDialogProps } from './count_dialog';
import { ToNotarizeListPage } from './page';

// The pages this one opens are stand-ins that keep their arguments.
afterAll(standInPages({ GoodsListPage: 'goodslist', EditGoodsPage: 'editgoods', VoucherPage: 'voucher', ToNotarizeRecordListPage: 'records' }));

let service: FakeService;
let toasts: string[];

// Service and toast list are replaced for each test, so the counts below start at zero. The stall
// id stored here is the one the submit test expects in its request.
beforeEach(async () => {
  await openPrefs({ stallId: '20417', areaCodeKey: '310102' });
  service = fakeRequests();
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Has no "newcount", as with a record fresh from the picker; the merge adds it. The id is unknown
 * so that a test can use a number as well as a string.
 */
const goods = (dishid: unknown, dishamount = '10', unit = '斤'): GoodsRecord => ({ dishid, dishname: `货品${String(dishid)}`, dishamount, unit });

function openMaking(rows: GoodsRecord[] = []) {
  const opened = openPage(new ToNotarizeListPage());
  const { store } = opened;
  // Goes through the merge instead of writing to state.list, so the rows get their starting
  // quantity as they do in use.
  if (rows.length > 0) store.dispatch(ToNotarizeListActionCreator.onSetResultAction(rows));
  const dispatch = (type: ToNotarizeListAction) => store.dispatch(action(type));
  return { ...opened, dispatch };
}

/** Opens the count dialog of a row, types the text and taps a button; returns whether the dialog is still open. */
function countDialog(made: ReturnType<typeof openMaking>, index: number) {
  made.store.dispatch(ToNotarizeListActionCreator.onChangeCountAction(index));
  // No wait is needed: the effect runs up to its awaited push within the dispatch, so the dialog
  // is already on top.
  const route = topRoute(made.nav);
  const props = dialogProps<CountDialogProps>(route);
  return {
    route,
    props,
    // Looks for this very route, so another page opened on top would not count as the dialog
    // having closed.
    open: () => made.nav.routes.includes(route),
    type(text: string) {
      props.controller.text = text;
    },
  };
}

describe('voucher making', () => {
  it('opens empty, and a submit then sends nothing and says nothing', () => {
    const { store, dispatch } = openMaking();
    expect(store.state.list).toEqual([]);
    dispatch(ToNotarizeListAction.submitAction);
    expect(service.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('opens the picker with its rows after closing the menu, and rebuilds the rows from what it returns', async () => {
    const made = openMaking([goods('D1'), goods('D2')]);
    // A quantity other than the starting "0" shows later whether the merge kept it.
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '2.5' }));
    made.store.dispatch(ToNotarizeListActionCreator.onShowMenuAction(true));
    made.dispatch(ToNotarizeListAction.selectGoodsAction);
    expect(made.store.state.isShowMenu).toBe(false);
    const picker = topRoute(made.nav);
    expect(standInOf(picker)).toEqual({ name: 'goodslist', args: { data: made.store.state.list } });

    // The answer drops D2, adds D3 and puts it first. D1 comes back without a quantity, so the
    // "2.5" expected below can only come from the old row.
    const fresh = [goods('D3'), goods('D1')];
    made.nav.remove(picker, fresh);
    await settle();
    expect(made.store.state.list.map((r) => [r.dishid, r.newcount])).toEqual([
      ['D3', '0'],
      ['D1', '2.5'],
    ]);
  });

  it('leaves the rows as they were when the picker is left with the back button', async () => {
    const made = openMaking([goods('D1')]);
    made.dispatch(ToNotarizeListAction.selectGoodsAction);
    // Back closes the picker without a value, which fails the effect's Array.isArray test, so no
    // result is dispatched.
    made.nav.back();
    await settle();
    expect(made.store.state.list.map((r) => r.dishid)).toEqual(['D1']);
  });

  // Both menu entries share one pattern, so one body covers them; undefined arguments show that
  // neither page is handed the rows.
  it.each([
    [ToNotarizeListAction.addGoodsAction, 'editgoods'],
    [ToNotarizeListAction.lookHistroyAction, 'records'],
  ])('%s closes the menu and opens its page without arguments', (type, page) => {
    const made = openMaking();
    made.store.dispatch(ToNotarizeListActionCreator.onShowMenuAction(true));
    made.dispatch(type);
    expect(made.store.state.isShowMenu).toBe(false);
    expect(standInOf(topRoute(made.nav))).toEqual({ name: page, args: undefined });
  });

  it('the count dialog opens empty, refuses with a toast and stays open, and sets the quantity as typed', () => {
    // The amounts differ so that the limit must come from the tapped row: "2.51" is over D2's 2.5
    // but would pass under D1's 10.
    const made = openMaking([goods('D1', '10'), goods('D2', '2.5')]);
    // The row already has a quantity, which the dialog must not show: its field starts empty all
    // the same.
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 1, count: '1' }));
    const dialog = countDialog(made, 1);
    expect(dialog.props.controller.text).toBe('');

    dialog.type('2.51');
    dialog.props.onConfirm();
    expect(toasts).toEqual(['输入的数量过大']);
    expect(dialog.open()).toBe(true);

    // Exactly the amount in stock is still accepted; the limit is inclusive.
    dialog.type('2.5');
    dialog.props.onConfirm();
    expect(dialog.open()).toBe(false);
    expect(made.store.state.list[1].newcount).toBe('2.5');
    expect(made.store.state.controller.text).toBe('');
  });

  it('"取消" and the back gesture leave the quantity and empty the field for the next opening', async () => {
    const made = openMaking([goods('D1', '10')]);
    // "007" would come back as "7" if anything on the way turned the text into a number.
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '007' }));
    const first = countDialog(made, 0);
    first.type('3');
    first.props.onCancel();
    expect(made.store.state.list[0].newcount).toBe('007');

    const second = countDialog(made, 0);
    expect(second.props.controller.text).toBe('');
    second.type('4');
    // Back runs neither button's handler, so the field is emptied only by the clear after the
    // awaited push, hence the settle().
    made.nav.back();
    await settle();
    expect(made.store.state.controller.text).toBe('');
    expect(made.store.state.list[0].newcount).toBe('007');
  });

  it('refuses a row of "0" or "00" with "请检查数量" and sends nothing', () => {
    // "00" shows that zero is judged by value, not by comparing with "0". The first row is
    // sellable, so the check has to get as far as index 1.
    for (const count of ['0', '00']) {
      const made = openMaking([goods('D1'), goods('D2')]);
      made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '1' }));
      made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 1, count }));
      made.dispatch(ToNotarizeListAction.submitAction);
    }
    // One toast for each pass of the loop; both passes write to the same list.
    expect(toasts).toEqual(['请检查数量', '请检查数量']);
    expect(service.sent).toEqual([]);
  });

  it('sends the stall and the rows, ignores taps while out, keeps the rows on failure and sends again', () => {
    // The numeric id must stay a number in the JSON text, while the quantity stays the string
    // "007".
    const made = openMaking([goods(7, '10', '斤')]);
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '007' }));
    made.dispatch(ToNotarizeListAction.submitAction);
    // The second tap comes while the first request is unanswered, so the guard must swallow it:
    // one path, not two.
    made.dispatch(ToNotarizeListAction.submitAction);
    expect(service.paths()).toEqual(['sale/addsale']);
    const sent = service.last('sale/addsale');
    expect(sent.context).toBeNull();
    expect(sent.params).toMatchObject({ stallId: '20417', printdishstr: '[{"dishamount":"007","dishid":7,"unit":"5pak"}]' });

    sent.fail();
    // The guard opens again only once the failed request has settled; a tap before that would be
    // ignored and the second path would be missing.
    return settle().then(() => {
      expect(made.store.state.list.map((r) => r.newcount)).toEqual(['007']);
      made.dispatch(ToNotarizeListAction.submitAction);
      expect(service.paths()).toEqual(['sale/addsale', 'sale/addsale']);
    });
  });

  it('on success empties the rows and opens the voucher with the new number', async () => {
    const made = openMaking([goods('D1')]);
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '1' }));
    made.dispatch(ToNotarizeListAction.submitAction);
    service.last('sale/addsale').reply({ printcode: 'XS00001001' });
    // Already empty on the reply itself, before the voucher is left, and checked again after going
    // back.
    expect(made.store.state.list).toEqual([]);
    expect(standInOf(topRoute(made.nav))).toEqual({ name: 'voucher', args: { printcode: 'XS00001001' } });
    made.nav.back();
    await settle();
    expect(made.store.state.list).toEqual([]);
  });

  // Three ways of having no usable number; each must take the toast branch, since the sale has
  // succeeded and the rows have to go.
  it.each([
    ['without "printcode"', {}],
    ['with a null "result"', null],
    ['with an empty "printcode"', { printcode: '' }],
  ])('a success %s empties the rows and points to the records instead of opening an empty voucher', (_name, result) => {
    const made = openMaking([goods('D1')]);
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '1' }));
    made.dispatch(ToNotarizeListAction.submitAction);
    // Counted after the submit and before the reply, so that a page opened by the reply would show
    // as a difference.
    const before = made.nav.routes.length;
    service.last('sale/addsale').reply(result);
    expect(made.store.state.list).toEqual([]);
    expect(made.nav.routes.length).toBe(before);
    expect(toasts).toEqual(['出证成功，请在出证记录中查看']);
  });

  it('opens nothing for a success that comes after the page has closed', () => {
    const made = openMaking([goods('D1')]);
    made.store.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index: 0, count: '1' }));
    made.dispatch(ToNotarizeListAction.submitAction);
    // Removing the page's own route unmounts it while the request is out; the callback then
    // returns at its mounted check.
    made.nav.remove(made.route);
    const before = made.nav.routes.length;
    service.last('sale/addsale').reply({ printcode: 'XS00001001' });
    expect(made.nav.routes.length).toBe(before);
  });

  it('deletes a row at once; deleting the last returns to the empty page', () => {
    const made = openMaking([goods('D1'), goods('D2')]);
    // Index 0 twice: after the first delete D2 has moved up from 1 to 0.
    made.store.dispatch(ToNotarizeListActionCreator.onDeleteGoodsAction(0));
    expect(made.store.state.list.map((r) => r.dishid)).toEqual(['D2']);
    made.store.dispatch(ToNotarizeListActionCreator.onDeleteGoodsAction(0));
    expect(made.store.state.list).toEqual([]);
  });
});
