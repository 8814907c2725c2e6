import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { captureToasts, openPage } from '../../../test/kit';
import { EditGoodsAction, EditGoodsActionCreator } from './action';
import { checkGoodsLine } from './effect';
import { EditGoodsPage } from './page';

describe('goods line checks', () => {
  // The order of the checks shows in the toasts: an empty name wins over an empty amount, and
  // "1.2.3" without a unit reports the format first. A single space counts as a name because
  // nothing is trimmed.
  it.each([
    ['', '', null, '请输入产品名称'],
    [' ', '', '斤', '请输入重量/数量'],
    ['a', '', '斤', '请输入重量/数量'],
    ['a', '1.2.3', null, '请输入重量/数量格式不正确'],
    ['a', '..', '斤', '请输入重量/数量格式不正确'],
    ['a', '.', null, '请选择单位'],
    ['a', '.', '斤', null],
    ['a', '5.', '斤', null],
    ['a', '.5', '斤', null],
    ['a', '12', '斤', null],
  ])('name %j, amount %j, unit %j → %s', (name, amount, unit, toast) => {
    const check = checkGoodsLine(name, amount, unit);
    expect(check.ok ? null : check.toast).toBe(toast);
  });
});

describe('goods line editor', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = captureToasts();
  });
  afterEach(() => vi.restoreAllMocks());

  function open(args: Record<string, unknown>) {
    const { route, closed, store } = openPage(new EditGoodsPage(), args);
    return { route, closed, state: () => route.store!.state, dispatch: store.dispatch };
  }

  it('adds: the texts as typed, "index" null, status 0; a second tap once closed does nothing', async () => {
    const units = ['斤', '箱'];
    const page = open({ list: units });
    // Changing the opener's array after the push must not reach the page, which copied the units
    // when it opened.
    units.push('changed later');
    expect(page.state().unitChoices).toEqual(['斤', '箱']);
    page.state().nameController.text = ' 白菜 ';
    page.state().amountController.text = '.';
    // No unit has been chosen yet, so this submit only shows the toast and leaves the page open
    // for the next steps.
    page.dispatch(action(EditGoodsAction.submitAction));
    page.dispatch(EditGoodsActionCreator.onSetUnitAction('箱'));
    page.dispatch(action(EditGoodsAction.submitAction));
    // The page is already closed by the submit before; this one must neither change the result nor
    // close the opener.
    page.dispatch(action(EditGoodsAction.submitAction));
    await expect(page.closed).resolves.toEqual({ dishname: ' 白菜 ', dishamount: '.', unit: '箱', index: null, status: 0 });
    expect(toasts).toEqual(['请选择单位']);
  });

  it('edits: prefilled from the line (a unit not offered kept), status 1 with its index; "删除" returns status and index only', async () => {
    // 吨 is not among the offered units and "abc" is no valid amount; both are still prefilled as
    // they came.
    const edit = open({ list: ['斤'], index: 2, map: { dishname: '土豆', dishamount: 'abc', unit: '吨' } });
    expect([edit.state().nameController.text, edit.state().amountController.text, edit.state().unit]).toEqual(['土豆', 'abc', '吨']);
    edit.state().amountController.text = '3';
    edit.dispatch(action(EditGoodsAction.submitAction));
    await expect(edit.closed).resolves.toEqual({ dishname: '土豆', dishamount: '3', unit: '吨', index: 2, status: 1 });
    // Index 0 must survive as a real position. Whether the page is editing depends on the map, not
    // on the index.
    const del = open({ list: [], index: 0, map: { dishname: 'a', dishamount: '1', unit: '斤' } });
    del.dispatch(action(EditGoodsAction.delAction));
    await expect(del.closed).resolves.toEqual({ status: 2, index: 0 });
  });
});
