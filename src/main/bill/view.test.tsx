// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Page } from '../../framework/store';
import { buildView } from './view';
import { BillState } from './state';
import type { BillType } from './state';
import { openPage } from '../../../test/kit';

// The stub prints the labels of the first series joined by commas, so a test reads the chart as
// plain text. Vitest hoists this call above the imports, which is why the view already gets the
// stub.
vi.mock('../../commonview/charts', () => ({
  BarChart: ({ seriesList }: { seriesList: Array<{ data: Array<{ label: string }> }> }) => (
    <div data-testid="bar-chart">{seriesList[0].data.map((p) => p.label).join(',')}</div>
  ),
}));

/**
 * Renders the view from the default state with the patch laid over it. No effect or reducer runs,
 * so the screen depends on the patch alone and a tap ends at the returned spy. The page opened
 * here draws nothing; it only supplies the route context that the view needs.
 */
function show(patch: Partial<BillState> & { type: BillType }) {
  const state = Object.assign(new BillState(), patch);
  const dispatch = vi.fn();
  const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
  render(<>{buildView(state, dispatch, { context: route.context })}</>);
  return { dispatch };
}

const rows = [
  { cntdate: '20240505', cnt: '9', amt: 12 },
  { cntdate: '20240510', cnt: '10', amt: 30.5 },
];

describe('bills screen', () => {
  it('shows the monthly rows with day labels, counts as they came and amounts with two decimals', () => {
    // The totals are given, not added up by the view: they are set to match the rows, 9 + 10 = 19
    // and 12 + 30.5 = 42.5. Equal time and thisPeriod give the label 本月.
    show({ type: 0, time: '2024年05月', thisPeriod: '2024年05月', cnt: 19, amt: 42.5, list: rows, seriesList: [{ id: 'Sales', data: [{ label: '05日', sales: 12 }] }] });
    const cells = screen.getAllByTestId('bill-row').map((r) => r.textContent);
    expect(cells).toEqual(['05日收到付款 9 笔¥12.00', '10日收到付款 10 笔¥30.50']);
    expect(screen.getByTestId('bill-totals').textContent).toBe('本月收入 19 笔共计:¥42.50');
    expect(screen.getByTestId('bill-period').textContent).toBe('2024年05月');
    expect(screen.getByTestId('bar-chart').textContent).toBe('05日');
  });

  it('labels a yearly row by its month and shows no button in the app bar', () => {
    // A yearly row carries a six-digit date, so 202403 reads 03月.
    show({ type: 1, time: '2024年', list: [{ cntdate: '202403', cnt: '4', amt: 8 }] });
    expect(screen.getByTestId('bill-row').textContent).toBe('03月收到付款 4 笔¥8.00');
    expect(screen.getByRole('heading', { name: '年账单' })).toBeTruthy();
    // The same text is the title here but a button on the monthly page, so the query by role tells
    // the two apart.
    expect(screen.queryByRole('button', { name: '年账单' })).toBeNull();
  });

  it('leaves the chart area empty until the first reply', () => {
    // With failed left at false, a null series means the reply is still awaited: neither the chart
    // nor the retry is drawn.
    show({ type: 0, seriesList: null });
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.queryByTestId('bill-failed')).toBeNull();
  });

  // An empty series is enough to count as an applied reply, since the view only tests seriesList
  // for null.
  const drawn = [{ id: 'Sales', data: [] }];
  it.each([
    ['this month', 0, '2027年01月', drawn, '本月收入 109 笔共计:¥776.34'],
    ['another month', 0, '2026年11月', drawn, '2026年11月收入 109 笔共计:¥776.34'],
    ['this year', 1, '2027年', drawn, '本年收入 109 笔共计:¥776.34'],
    ['another year', 1, '2025年', drawn, '2025年收入 109 笔共计:¥776.34'],
    ['this month before its reply', 0, '2027年01月', null, '本月收入 -- 笔共计:¥--'],
  ] as const)('the totals of %s read %j', (_name, type, time, seriesList, totals) => {
    const thisPeriod = type === 1 ? '2027年' : '2027年01月';
    // The spread turns the readonly tuple of the table into a mutable array, and the && lets the
    // null case through unchanged.
    show({ type, time, thisPeriod, cnt: 109, amt: 776.34, seriesList: seriesList && [...seriesList] });
    expect(screen.getByTestId('bill-totals').textContent).toBe(totals);
  });

  it('after a failed first request the totals read "--" and the chart area asks again with "重新加载"', () => {
    const { dispatch } = show({ type: 0, time: '2027年01月', thisPeriod: '2027年01月', seriesList: null, failed: true });
    expect(screen.getByTestId('bill-totals').textContent).toBe('本月收入 -- 笔共计:¥--');
    const chart = screen.getByTestId('bill-chart');
    // textContent joins the message and the button's label with nothing between them.
    expect(chart.textContent).toBe('账单未能加载重新加载');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['bill/reload']);
  });

  it.each([
    [0, true, ['sort_up.png', 'sort_none.png', 'sort_none.png']],
    [1, false, ['sort_none.png', 'sort_down.png', 'sort_none.png']],
    [2, true, ['sort_none.png', 'sort_none.png', 'sort_up.png']],
  ])('column %i, ascending %s, shows the icons %j', (menuTag, isUp, icons) => {
    show({ type: 0, menuTag, isUp });
    // The header row is the table's first child, so only the sort icons are searched.
    const head = screen.getByTestId('bill-table').firstElementChild as HTMLElement;
    expect([...head.querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(icons);
  });

  it('draws the table again for a new sort or new rows of the same page', () => {
    const state = Object.assign(new BillState(), { type: 0, list: rows, seriesList: [{ id: 'Sales', data: [] }] });
    const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
    const draw = (s: BillState) => <>{buildView(s, vi.fn(), { context: route.context })}</>;
    const { rerender } = render(draw(state));
    const firstCells = () => screen.getAllByTestId('bill-row').map((r) => r.textContent?.slice(0, 3));
    // The rows are handed over in their new order because the view does not sort; the effect does
    // that before the rebuild.
    rerender(draw(Object.assign(state.clone(), { menuTag: 1, isUp: false, list: [rows[1], rows[0]] })));
    expect(firstCells()).toEqual(['10日', '05日']);
    // The sort is the same as in the previous draw, so only the new list can make the memoized
    // table draw again.
    rerender(draw(Object.assign(state.clone(), { menuTag: 1, isUp: false, list: [{ cntdate: '20230401', cnt: '1', amt: 2 }] })));
    expect(firstCells()).toEqual(['01日']);
  });

  it('dispatches the header taps and the yearly bill with their payloads', () => {
    const { dispatch } = show({ type: 0 });
    fireEvent.click(screen.getByRole('button', { name: /笔数/ }));
    fireEvent.click(screen.getByRole('button', { name: '年账单' }));
    // The first 1 is the position of the 笔数 header, the second the type of the yearly bill.
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual([
      ['bill/selectMenu', 1],
      ['bill/bill', 1],
    ]);
  });
});
