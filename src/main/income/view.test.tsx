// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Page } from '../../framework/store';
import { IncomeState } from './state';
import { buildView } from './view';
import { openPage } from '../../../test/kit';

vi.mock('../../commonview/charts', () => ({
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xffc0ff8c becomes
  // "#c0ff8c", and 0xff0000ff would become "#0000ff".
  argbColor: (n: number) => `#${(n & 0xffffff).toString(16).padStart(6, '0')}`,
  // Reads the first series straight away, so a state passed here needs at least one series, even
  // if its data is empty.
  BarChart: ({ seriesList }: { seriesList: Array<{ data: unknown[] }> }) => <div data-testid="bar-chart">{seriesList[0].data.length} bars</div>,
  RingChart: ({ slices, colors }: { slices: Array<[string, number]>; colors: string[] }) => (
    <div data-testid="ring-chart">
      {slices.map(([n, v]) => `${n}:${v}`).join(',')}|{colors[0]}
    </div>
  ),
}));

/**
 * Renders one fixed state. The dispatch is a spy with no reducer behind it, so a click is recorded
 * but the screen stays as it was; the opened page only lends its route context.
 */
function show(patch: Partial<IncomeState>) {
  const state = Object.assign(new IncomeState(), patch);
  const dispatch = vi.fn();
  const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
  render(<>{buildView(state, dispatch, { context: route.context })}</>);
  return { dispatch };
}

/**
 * Under the default tab "全部" these add up to 10.50 + 3.25 + 0.00 = 13.75 and 2 + 1 + 0 = 3.
 */
const types = { wxamt: '10.50', zfbamt: '3.25', othamt: '0.00', wxcnt: '2', zfbcnt: '1', othcnt: '0', lasttypeamt: '+5%', lasttypcnt: '+1 笔' };

describe('income screen', () => {
  it.each([
    ['neither reply', null, null],
    ['only the payment types', null, types],
    ['only the sums', { amt: 1 }, null],
  ])('waits with the indicator while it has %s', (_name, dataMap1, dataMap2) => {
    show({ dataMap1, dataMap2 });
    expect(screen.getByTestId('income-waiting')).toBeTruthy();
    expect(screen.queryByTestId('income-blocks')).toBeNull();
  });

  // One reply is present on purpose: a failure has to win over the indicator even when only half
  // of the data is missing.
  it('once a request of the period has failed, says so in place of the indicator and asks the same period again with "重新加载"', () => {
    const { dispatch } = show({ pageNo: 1, dataMap1: null, dataMap2: types, failed: true });
    expect(screen.getByTestId('income-failed').textContent).toBe('收入数据未能加载重新加载');
    expect(screen.queryByTestId('income-waiting')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('income-blocks')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual([['income/selectPageNo', 1]]);
  });

  it('shows the overview, the analysis and the two charts once both replies are in', () => {
    show({
      dataMap1: { amt: 13.75, lastamt: '较昨日 +5%', avgamt: 4.5833, lastavgamt: '较昨日 -1%', cnt: 3, lastamtcnt: '+1 笔', comment: 2 },
      dataMap2: types,
      seriesList: [{ id: 'Sales', data: [{ label: '8-10时', sales: 1 }] }],
      pieMap: new Map([['微信', 76.36]]),
    });
    // textContent joins neighbouring elements without a gap, hence the run-together string. The
    // average 4.5833 is cut to two decimals, and the last figure has no comparison after it.
    expect(screen.getByTestId('income-overview').textContent).toBe(
      '收款金额(元)13.75较昨日 +5%单笔平均金额(元)4.58较昨日 -1%收款笔数(笔)3+1 笔收到的评价(条)2',
    );
    expect(screen.getByTestId('income-analysis').textContent).toBe('收款金额(元)13.75环比+5%收款笔数(笔)3环比+1 笔');
    expect(screen.getByTestId('ring-chart').textContent).toBe('微信:76.36|#c0ff8c');
    expect(screen.getByTestId('bar-chart').textContent).toBe('1 bars');
    expect(screen.getByRole('tab', { name: '今日' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the picture and "暂无数据" instead of the ring when there are no shares', () => {
    // Empty objects count as replies, so the blocks are drawn although there is nothing to show in
    // them.
    show({ dataMap1: {}, dataMap2: {}, seriesList: [{ id: 'Sales', data: [] }] });
    expect(screen.getByTestId('income-ring').textContent).toBe('暂无数据');
    expect(screen.getByTestId('income-ring').querySelector('img')?.getAttribute('src')).toMatch(/nodata_pie\.png$/);
    expect(screen.queryByTestId('ring-chart')).toBeNull();
  });

  // Both rows send the position of the tab, so "7天" and "支付宝" each give 2 and only the action type
  // tells them apart.
  it('dispatches the period and payment-type tabs with their index', () => {
    const { dispatch } = show({ dataMap1: {}, dataMap2: {} });
    fireEvent.click(screen.getByRole('tab', { name: '7天' }));
    fireEvent.click(screen.getByRole('tab', { name: '支付宝' }));
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual([
      ['income/selectPageNo', 2],
      ['income/selectChildMenu', 2],
    ]);
  });
});
