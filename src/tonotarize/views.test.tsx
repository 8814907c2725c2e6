// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AnyAction, ViewService } from '../framework/store';
import { GoodsListActionCreator } from './goodslist/action';
import { initState as pickerState } from './goodslist/state';
import { buildView as pickerView } from './goodslist/view';
import { namedPage, openPage } from '../../test/kit';
import { initState as recordsState } from './tonotarizerecordlist/state';
import { buildView as recordsView } from './tonotarizerecordlist/view';
import { ToNotarizeListAction, ToNotarizeListActionCreator } from './tonotarizelist/action';
import { initState as makingState } from './tonotarizelist/state';
import { buildView as makingView } from './tonotarizelist/view';

/**
 * Renders a view function directly for a given state and returns the list its dispatches are
 * collected in. No reducer runs, so a click never changes the screen and later clicks in a test
 * still meet the first render. The host page is opened only to supply a page context.
 */
function show<S>(view: (state: S, dispatch: (a: AnyAction) => void, service: ViewService) => ReactNode, state: S) {
  const dispatched: AnyAction[] = [];
  const { route } = openPage(namedPage('host'));
  render(<>{view(state, (a) => dispatched.push(a), { context: route.context })}</>);
  return dispatched;
}

describe('sales screens', () => {
  it('voucher making: rows show their texts with absent values empty, and the count box and delete dispatch the row index', () => {
    const state = makingState(undefined);
    // The second row leaves out date and unit and has a count of '0', which covers absent values
    // and zero together.
    state.list.push({ dishid: 'D1', dishname: '土豆', dishdate: '2025-03-02', unit: '公斤', newcount: '2.5' }, { dishid: 'D2', dishname: '鸡蛋', newcount: '0' });
    const dispatched = show(makingView, state);
    const rows = screen.getAllByTestId('voucher-row');
    expect(rows[0].textContent).toBe('土豆进货时间：2025-03-02供应商单位：2.5公斤');
    // Zero is a value and stays visible, while the missing date and unit leave only their labels
    // or nothing.
    expect(rows[1].textContent).toBe('鸡蛋进货时间：供应商单位：0');
    fireEvent.click(screen.getByRole('button', { name: '鸡蛋数量' }));
    fireEvent.click(screen.getByRole('button', { name: '删除土豆' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Same order as the clicks: 鸡蛋 is row 1 and 土豆 is row 0, so a mixed-up index would show here.
    expect(dispatched).toEqual([
      ToNotarizeListActionCreator.onChangeCountAction(1),
      ToNotarizeListActionCreator.onDeleteGoodsAction(0),
      ToNotarizeListActionCreator.onShowMenuAction(true),
    ]);
    expect(screen.queryByTestId('voucher-empty')).toBeNull();
  });

  it('voucher making: the open menu closes on a tap beside it, and its entries open their pages', () => {
    const state = makingState(undefined);
    state.isShowMenu = true;
    const dispatched = show(makingView, state);
    expect(screen.getByText('还没有货品信息~')).toBeTruthy();
    fireEvent.click(screen.getByTestId('menu-shade'));
    // The entries can still be clicked after the tap on the shade, because the dispatched close
    // action is recorded but not applied.
    fireEvent.click(screen.getByRole('menuitem', { name: '新增货品' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '出证记录' }));
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      [ToNotarizeListAction.showMenuAction, false],
      [ToNotarizeListAction.addGoodsAction, undefined],
      [ToNotarizeListAction.lookHistroyAction, undefined],
    ]);
  });

  it('goods picker: a row shows name, two blanks, amount and unit, and its selection', () => {
    // The picker is opened with dish 7 already chosen. The listed record is a different object
    // that shares only the `dishid`, so row 0 can be checked only if the match goes by that id.
    const state = pickerState({ data: [{ dishid: 7 }] });
    state.list.push({ dishid: 7, dishname: '东北大米', dishamount: '200', unit: '公斤', dishdate: '2025-02-20', salercompany: '五常稻香米业有限公司' }, { dishid: 8, dishname: '花生油' });
    const dispatched = show(pickerView, state);
    const rows = screen.getAllByTestId('goods-row');
    // The comparison is exact, so both blanks between name and amount have to be there.
    expect(rows[0].textContent).toBe('东北大米  200公斤进货时间：2025-02-20供应商单位：五常稻香米业有限公司');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(screen.getByTestId('goods-count').textContent).toBe('1');
    fireEvent.click(rows[1]);
    // The picker dispatches the row's record, unlike the voucher list above, which dispatches the
    // row's index.
    expect(dispatched).toEqual([GoodsListActionCreator.onClickCellAction(state.list[1])]);
  });

  it.each([
    ['已索证', 'q-record-status-done'],
    ['未索证', 'q-record-status-open'],
    ['', 'q-record-status-open'],
    [undefined, 'q-record-status-open'],
  ])('voucher records: status %j shows as %s', (status, className) => {
    const state = recordsState(undefined);
    // The undefined case drops `printcode` along with the status, so a record holding nothing but
    // its date is covered too.
    state.records.push(status === undefined ? { printdate: '2024-03-05 07:30:12' } : { printdate: '2024-03-05 07:30:12', printcode: 'XS1', status });
    show(recordsView, state);
    const record = screen.getByTestId('voucher-record');
    expect(record.querySelector(`.${className}`)).not.toBeNull();
    // Both labels stay when their values are missing; the undefined case reads 2024-03-05
    // 07:30:12出证单号：票证状态：.
    expect(record.textContent).toBe(`2024-03-05 07:30:12出证单号：${status === undefined ? '' : 'XS1'}票证状态：${status ?? ''}`);
  });
});
