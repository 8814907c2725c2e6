// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { ToastUtils } from '../../tools/toast_utils';
import { GoodsCount, checkGoodsCount, filterAmount } from './goods_count';
import { openPage } from '../../../test/kit';

// Takes the toast spy off again, so each test counts its own toasts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the quantity checks', () => {
  // The rows fix the order of the checks as well as their texts: ".." without a unit gets the
  // format message, because points are counted before the unit is looked at. "." passes, since
  // splitting it gives two parts, while "1..2" gives three and is refused.
  it.each([
    ['', '斤', '请输入重量/数量'],
    ['12.5', '斤', '12.5 斤'],
    ['12.', '斤', '12. 斤'],
    ['.5', '斤', '.5 斤'],
    ['.', '斤', '. 斤'],
    ['007', '斤', '007 斤'],
    ['1..2', '斤', '请输入重量/数量格式不正确'],
    ['1.2.3', '斤', '请输入重量/数量格式不正确'],
    ['..', null, '请输入重量/数量格式不正确'],
    ['3', null, '请选择单位'],
    ['3', '袋 装', '3 袋 装'],
  ])('"%s" with unit %s gives %s', (amount, unit, expected) => {
    const check = checkGoodsCount(amount, unit);
    expect(check.ok ? check.result : check.toast).toBe(expected);
  });

  // A comma is dropped, not turned into a point, so "-3,5" becomes "35". Full-width digits go too,
  // as the filter knows only ASCII 0 to 9.
  it.each([
    ['12.5', '12.5'],
    ['1a2 .5b', '12.5'],
    ['-3,5', '35'],
    ['１２', ''],
    ['e+10', '10'],
    ['斤', ''],
  ])('lets only digits and "." into the field: %s → %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

/**
 * Opens the dialog through `GoodsCount.show` over a host page and returns the handles the tests
 * drive it with. `settled` stays null while the dialog is open; the answer is wrapped in an
 * object, so that undefined from the cross differs from no answer yet.
 */
function open(units: string[]) {
  const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
  const { nav: navigator, route: host } = openPage(new Page({ initState: () => ({}), view: () => <div>host</div> }), undefined, { beneath: false });
  let settled: { value: string | undefined } | null = null;
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void GoodsCount.show(host.context, units).then((value) => {
      settled = { value };
    });
  });
  const dialog = within(screen.getByTestId('goods-count'));
  const field = dialog.getByPlaceholderText('请输入重量/数量') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const unit = (name: string) => fireEvent.click(dialog.getByRole('radio', { name }));
  // The asynchronous `act` lets the promise of `show` run its callback before a test reads
  // `settled()`.
  const confirm = async () => {
    await act(async () => {
      fireEvent.click(dialog.getByText('确定'));
    });
  };
  // `settled` is handed out as a function because the variable is assigned later; its plain value
  // would stay null.
  return { navigator, toast, dialog, field, type, unit, confirm, settled: () => settled };
}

describe('GoodsCount', () => {
  it('returns the number as typed, one blank and the chosen unit', async () => {
    const d = open(['斤', '公斤', '箱', '袋', '个']);
    expect(d.dialog.getByText('填写信息')).toBeTruthy();
    expect(d.dialog.getAllByRole('radio').map((b) => b.textContent)).toEqual(['斤', '公斤', '箱', '袋', '个']);
    d.type('2a.5 ');
    expect(d.field.value).toBe('2.5');
    d.unit('公斤');
    await d.confirm();
    expect(d.settled()).toEqual({ value: '2.5 公斤' });
    // Only the host page is left, so the dialog's route was popped.
    expect(d.navigator.routes).toHaveLength(1);
  });

  it('runs the checks in order and stays open with its input', async () => {
    // Each round gets one check further: empty text, then "1.2." with its two points, then "1.2"
    // without a unit. Every refusal must leave "确定" usable for the next round.
    const d = open(['斤', '箱']);
    await d.confirm();
    d.type('1.2.');
    await d.confirm();
    d.type('1.2');
    await d.confirm();
    expect(d.toast.mock.calls.map(([t]) => t)).toEqual(['请输入重量/数量', '请输入重量/数量格式不正确', '请选择单位']);
    expect(d.field.value).toBe('1.2');
    expect(d.settled()).toBeNull();
    expect(d.navigator.routes).toHaveLength(2);
  });

  it('moves the tint to the tapped cell, keeps it on a second tap, and closes the keyboard', async () => {
    const d = open(['斤', '箱', '袋']);
    // Collects every checked cell, so a tint left behind on an earlier cell would show up as a
    // second entry.
    const chosen = () => d.dialog.getAllByRole('radio').filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent);
    // The field must have the focus first, or the check that a tap on a unit takes it away would
    // prove nothing.
    d.field.focus();
    expect(document.activeElement).toBe(d.field);
    d.unit('斤');
    expect(document.activeElement).not.toBe(d.field);
    d.unit('袋');
    expect(chosen()).toEqual(['袋']);
    expect(d.dialog.getByRole('radio', { name: '袋' }).className).toContain('q-chosen');
    // A second tap sets the same unit again; it does not toggle it off.
    d.unit('袋');
    expect(chosen()).toEqual(['袋']);
    d.type('3');
    await d.confirm();
    expect(d.settled()).toEqual({ value: '3 袋' });
  });

  it('shows an empty grid for no units and stops at "请选择单位"', async () => {
    // With no cell to tap the unit stays null, so even a valid amount cannot get past the last
    // check.
    const d = open([]);
    expect(d.dialog.queryAllByRole('radio')).toEqual([]);
    d.type('5');
    await d.confirm();
    expect(d.toast).toHaveBeenLastCalledWith('请选择单位');
  });

  it('closes with nothing on the cross, also after a number and a unit, and not on a tap outside', async () => {
    const d = open(['斤']);
    d.type('5');
    d.unit('斤');
    // The last barrier in the document is taken as the dialog's. The tap must leave both routes in
    // place.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(d.navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(d.dialog.getByRole('button', { name: '关闭' }));
    });
    // "5 斤" would have been a valid answer, yet the cross gives undefined.
    expect(d.settled()).toEqual({ value: undefined });
  });
});
