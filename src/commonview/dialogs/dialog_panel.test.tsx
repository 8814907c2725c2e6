// @vitest-environment jsdom
// The done-once guard the business-type chooser and the quantity dialog share: a refused "确定" keeps
// the dialog answerable; after the first answer, no tap answers again.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../tools/toast_utils';
import { BusinessTypeUI } from '../businesstypeui/business_type_ui';
import { GoodsCount } from '../goodscount/goods_count';

// Unmounts the dialog after each case, so that the next case's search for "确定" meets one button
// and not two, and gives `ToastUtils.showShort` its real body back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Dialog {
  name: string;
  render: (answer: (value: unknown) => void, close: () => void) => ReactNode;
  /** Makes "确定" pass its checks. */
  complete: () => void;
}

const DIALOGS: Dialog[] = [
  {
    name: 'business-type chooser',
    // The single entry starts unselected, so a first "确定" has nothing to confirm and is refused.
    render: (answer, close) => <BusinessTypeUI list={[{ proid: 1, proname: '蔬菜', select: false }]} onConfirm={answer} onClose={close} />,
    complete: () => fireEvent.click(screen.getByRole('checkbox')),
  },
  {
    name: 'quantity dialog',
    render: (answer, close) => <GoodsCount unitChoices={['斤']} onResult={answer} onClose={close} />,
    complete: () => {
      // Both the amount and the unit are needed: an empty amount is refused first, a missing unit
      // last.
      fireEvent.change(screen.getByPlaceholderText('请输入重量/数量'), { target: { value: '2' } });
      fireEvent.click(screen.getByRole('radio', { name: '斤' }));
    },
  },
];

describe.each(DIALOGS)('the $name answers once', ({ render: dialog, complete }) => {
  it('a refused "确定" toasts and leaves it open; the first answer ends every later tap', () => {
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    const answer = vi.fn();
    const close = vi.fn();
    render(dialog(answer, close));
    // Nothing is filled in yet, so this tap is refused. The guard must open again here, or the
    // valid tap below would be swallowed and `answer` would stay at 0 calls.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([toast.mock.calls.length, answer.mock.calls.length]).toEqual([1, 0]);
    complete();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The tap before has answered, so the guard stays shut for this one and for the cross: one
    // answer, no close.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([answer.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  it('the cross closes once, and "确定" after it answers nothing', () => {
    vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    const answer = vi.fn();
    const close = vi.fn();
    render(dialog(answer, close));
    // Filled in first, so that the last "确定" would pass its checks; what keeps `answer` at 0 is
    // the guard the cross has shut.
    complete();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([answer.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });
});
