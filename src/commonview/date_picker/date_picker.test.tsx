// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { initialPickerDate, showBottomDatePicker } from './date_picker';
import type { DatePickerFormat } from './date_picker';
// loaded ahead, as a browser has it ready by the first tap: the test runner compiles it on demand
import './date_picker_sheet';
import { openPage } from '../../../test/kit';

/**
 * Collects the navigators the tests open. Afterwards splice empties the list as it hands them
 * over, and what still lies above the first route is closed, so a sheet left open does not outlive
 * its test.
 */
const navigators: Navigator[] = [];
afterEach(() => {
  for (const navigator of navigators.splice(0)) navigator.popUntil(navigator.routes[0]);
});

/**
 * Opens the picker over a host page and returns readers and actions for it. The host is the only
 * route beneath the sheet, so one route left means the sheet has closed.
 */
async function open(format: DatePickerFormat, value?: Date) {
  const { nav: navigator, route: host } = openPage(new Page({ initState: () => ({}), view: () => <div>host page</div> }), undefined, { beneath: false });
  navigators.push(navigator);
  render(<NavigatorView navigator={navigator} />);
  // Stays null until the picker answers; the wrapping object tells an answer of undefined from no
  // answer yet.
  let outcome: { value: Date | undefined } | null = null;
  act(() => {
    // Not awaited: the promise settles only once the sheet closes, which is up to the test.
    void showBottomDatePicker(host.context, { format, value }).then((v) => {
      outcome = { value: v };
    });
  });
  // the sheet's code comes first
  await screen.findByTestId('date-picker');
  // These are functions because the wheels are redrawn as they turn; a call reads the document as
  // it is then. Columns run year, month, day.
  const sheet = () => screen.getByTestId('date-picker');
  const columns = () => [...sheet().querySelectorAll('.adm-picker-view-column')];
  const labels = (column: number) =>
    [...columns()[column].querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);
  const selected = () => columns().map((c) => c.querySelector('.adm-picker-view-column-item-active')?.textContent);
  // A tap on a wheel item turns the wheel to it; the picker reports the change a tick later.
  const choose = async (column: number, label: string) => {
    const item = [...columns()[column].querySelectorAll('.adm-picker-view-column-item')].find((i) => i.textContent === label);
    // Fails with the missing label's name, before a click on nothing could give a vaguer error.
    if (!item) throw new Error(`no item ${label}`);
    act(() => {
      fireEvent.click(item);
    });
    // Passes through the timer queue three times inside act, so the wheel's delayed report and the
    // redraw it causes are done before the test goes on.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    }
  };
  // Lets one timer turn pass, enough for the promises behind a closing sheet to run, then gives
  // the outcome so far, which may still be null.
  const settled = async () => {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return outcome;
  };
  return { navigator, sheet, columns, labels, selected, choose, settled };
}

describe('bottom date picker', () => {
  it.each([
    ['yyyy-MM-dd', ['2024年', '05月', '01日']],
    ['yyyy-MM', ['2024年', '05月']],
    ['yyyy', ['2024年']],
  ] as const)('shows the columns of %s with Chinese labels, opened at the given date', async (format, shown) => {
    // Months count from 0 in Date, so 4 is "05月".
    const { selected } = await open(format, new Date(2024, 4, 1));
    expect(selected()).toEqual(shown);
  });

  it('opens at today when no date is given', async () => {
    const { selected } = await open('yyyy-MM-dd');
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(selected()).toEqual([`${now.getFullYear()}年`, `${two(now.getMonth() + 1)}月`, `${two(now.getDate())}日`]);
  });

  it('offers every year from 1900 to 2100, so a date thirty years back can be chosen and confirmed', async () => {
    const { labels, choose, settled } = await open('yyyy-MM-dd', new Date(2024, 4, 15));
    const years = labels(0);
    expect(years[0]).toBe('1900年');
    expect(years[years.length - 1]).toBe('2100年');
    // Counted from the current year, so the distance stays thirty years whenever the test runs.
    const back = new Date().getFullYear() - 30;
    await choose(0, `${back}年`);
    await choose(1, '02月');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const outcome = await settled();
    expect(outcome).not.toBeNull();
    const date = outcome!.value!;
    // The day wheel is not touched and keeps 15, a day February has in any year, so the shorter
    // month does not alter it.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([back, 2, 15]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!)],
  ])('closes with nothing on %s, even after the wheels moved', async (_name, close) => {
    const { navigator, choose, settled } = await open('yyyy-MM', new Date(2024, 4, 1));
    // Puts a changed date into the sheet's state first; closing without "确定" must not hand it
    // over.
    await choose(1, '03月');
    act(() => close());
    expect((await settled())?.value).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes with nothing on the back gesture', async () => {
    const { navigator, settled } = await open('yyyy');
    act(() => {
      navigator.back();
    });
    expect((await settled())?.value).toBeUndefined();
  });

  it('shows nothing and answers nothing when its page closes before the sheet is there', async () => {
    const { nav, route } = openPage(new Page({ initState: () => ({}), view: () => <div>host page</div> }));
    navigators.push(nav);
    render(<NavigatorView navigator={nav} />);
    // The sheet's import is awaited even when already loaded, so the pop on the next line runs
    // first. The picker then finds its page unmounted and returns before pushing a route.
    const shown = showBottomDatePicker(route.context, { format: 'yyyy' });
    act(() => route.context.pop());
    expect(await shown).toBeUndefined();
    // The route left is the page beneath the closed host; a sheet pushed late would make it two.
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('keeps a given date inside the range it offers', () => {
    expect(initialPickerDate(new Date(1800, 0, 1)).getFullYear()).toBe(1900);
    expect(initialPickerDate(new Date(2300, 0, 1)).getFullYear()).toBe(2100);
    // An invalid date counts as none given, so the second argument, standing for today, is used:
    // May, month 4.
    expect(initialPickerDate(new Date(Number.NaN), new Date(2024, 4, 1)).getMonth()).toBe(4);
  });
});
