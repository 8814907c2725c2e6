// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { ToastUtils } from '../../tools/toast_utils';
import { BusinessTypeUI } from './business_type_ui';
import type { BusinessTypeChoice, BusinessTypeResult } from './business_type_ui';
import { openPage } from '../../../test/kit';

/**
 * Builds a new list on each call, because the chooser writes ticks into these objects and a shared
 * list would carry them from one test to the next. The ids mix numbers and a string, so the joined
 * result also exercises the conversion to text.
 */
const fixture = (): BusinessTypeChoice[] => [
  { proid: 1, proname: '蔬菜', select: false },
  { proid: '2', proname: '水产', select: false },
  { proid: 3, proname: '肉类', select: false },
];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pushes the chooser over a host page, so two routes mean it is open and one means it has closed.
 * The toast is replaced by a spy that shows nothing.
 */
function open(list: BusinessTypeChoice[]) {
  const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
  const { nav: navigator, route: host } = openPage(new Page({ initState: () => ({}), view: () => <div>host</div> }), undefined, { beneath: false });
  // Stays null while the promise is pending; the wrapper object tells a close without a result, {
  // value: undefined }, from no close at all.
  let settled: { value: BusinessTypeResult | undefined } | null = null;
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void BusinessTypeUI.show(host.context, list).then((value) => {
      settled = { value };
    });
  });
  const panel = () => within(screen.getByTestId('business-type'));
  const tick = (name: string) => fireEvent.click(panel().getByText(name));
  // The async act lets the promise callback that fills `settled` run before the test goes on.
  const confirm = async () => {
    await act(async () => {
      fireEvent.click(panel().getByText('确定'));
    });
  };
  // `settled` is handed out as a function, since a plain property would keep the null it held at
  // this moment.
  return { navigator, toast, tick, confirm, panel, settled: () => settled };
}

describe('BusinessTypeUI', () => {
  it('joins ids and names in list order, whatever the order of the ticks', async () => {
    const list = fixture();
    const ui = open(list);
    // Ticks go 3, 1, 2, yet joinChosen filters the list itself, which gives 1,2,3.
    ui.tick('肉类');
    ui.tick('蔬菜');
    ui.tick('水产');
    await ui.confirm();
    expect(ui.settled()).toEqual({ value: { id: '1,2,3', name: '蔬菜,水产,肉类' } });
    expect(ui.navigator.routes).toHaveLength(1);
  });

  it('returns a single tick without any ","', async () => {
    const ui = open(fixture());
    ui.tick('水产');
    await ui.confirm();
    expect(ui.settled()).toEqual({ value: { id: '2', name: '水产' } });
  });

  it('writes every tick into the caller\'s maps and shows them ticked', () => {
    const list = fixture();
    list[1].select = true;
    const ui = open(list);
    const boxes = () => ui.panel().getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked);
    expect(boxes()).toEqual([false, true, false]);
    ui.tick('蔬菜');
    // This entry started ticked, so the click takes its tick back.
    ui.tick('水产');
    expect(list.map((c) => c.select)).toEqual([true, false, false]);
    expect(boxes()).toEqual([true, false, false]);
  });

  it.each([
    ['nothing ticked', fixture(), [] as string[]],
    ['every starting tick taken back', fixture().map((c) => ({ ...c, select: true })), ['蔬菜', '水产', '肉类']],
    ['an empty list', [] as BusinessTypeChoice[], [] as string[]],
  ])('with %s "确定" toasts and stays open', async (_name, list, untick) => {
    const ui = open(list);
    // Each click flips a true entry to false, leaving joinChosen nothing to join, so it returns
    // null.
    for (const name of untick) ui.tick(name);
    await ui.confirm();
    expect(ui.toast).toHaveBeenCalledWith('请至少选一种经营种类');
    expect(ui.settled()).toBeNull();
    expect(ui.navigator.routes).toHaveLength(2);
    expect(ui.panel().getByText('选择经营种类')).toBeTruthy();
  });

  it('closes on the cross with nothing, keeping the ticks made; a tap outside does not close it', async () => {
    const list = fixture();
    const ui = open(list);
    ui.tick('肉类');
    // The route sets barrierDismissible to false, so both routes must remain after this click.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(ui.navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(ui.settled()).toEqual({ value: undefined });
    // Closing does not roll back: the tick was written straight into the caller's object.
    expect(list[2].select).toBe(true);
    expect(ui.navigator.routes).toHaveLength(1);
  });
});
