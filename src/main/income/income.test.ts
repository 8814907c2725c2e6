/*
 * Drives the income page through its store against fake requests, which the tests answer or fail
 * by hand and in the order they choose. The first group checks what is sent for each period, which
 * late replies are dropped and how a failure allows another try. The second checks how replies
 * become bars, slices and amounts, partly through the page and partly by calling the figure
 * functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeRequests, jsonWrites, nextTask, openPage, openPrefs } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { IncomeActionCreator } from './action';
import { analysisOf, overviewOf } from './income_figures';
import { IncomePage } from './page';

/**
 * Filled in the order of sending and replaced before each test, so indexes and lengths count from
 * the opening of that test's page.
 */
let sent: SentRequest[];

beforeEach(async () => {
  // The stored stall id has to be there before a page opens, since opening it sends the first
  // requests at once.
  await openPrefs({ stallId: '20417' }, jsonWrites);
  sent = fakeRequests().sent;
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openIncome() {
  const { route, store } = openPage(new IncomePage());
  // Takes the newest request on the path, so after a change of tab it answers the new period;
  // older requests must be picked from the list itself.
  const last = (path: string) => sent.filter((r) => r.path === path).at(-1)!;
  const tab = (n: number) => store.dispatch(IncomeActionCreator.onSelectPageNoAction(n));
  // Default values stand in only for undefined, so a null passed here really is sent as the reply;
  // the null result case below relies on that.
  const answerBoth = (sum: unknown = summary, types: unknown = byType) => {
    last('trans/transpaytype').reply(types);
    last('trans/transsum').reply(sum);
  };
  return { route, store, last, tab, answerBoth };
}

/**
 * The parts add up to what the first analysis tab must show: 10.50 + 3.25 + 0.00 = 13.75 and 2 + 1
 * + 0 = 3.
 */
const byType = {
  wxamt: '10.50', zfbamt: '3.25', othamt: '0.00', wxcnt: '2', zfbcnt: '1', othcnt: '0',
  lasttypeamt: '+5%', lasttypcnt: '+1 笔', lastwxamt: '+2%', lastwxcnt: '持平', lastzfbamt: '-1%', lastzfbcnt: '-1 笔', lastothamt: '--', lastothcnt: '--',
};
/**
 * Numbers and numeric strings are mixed on purpose of the checks below, and 微信 appears twice with
 * different shares so that the first can be told from the last.
 */
const summary = {
  amt: 13.75, lastamt: '较昨日 +5%', avgamt: 4.58, lastavgamt: '', cnt: 3, lastamtcnt: '', comment: 0,
  transTimeAmt: [{ sumtime: '8-10时', tamt: 10.5 }, { sumtime: '10-12时', tamt: '3.25' }],
  transAmtPro: [{ note: '微信', procnt: 76.36 }, { note: '支付宝', procnt: '23.64' }, { note: '微信', procnt: 99 }],
};

describe('income: requests by period', () => {
  it('opens on "今日", sending "trans/transpaytype" then "trans/transsum" with the page context and "tagId" 0', () => {
    const { route } = openIncome();
    expect(sent.map((r) => [r.kind, r.path, r.params.tagId, r.params.stallId, r.context?.route === route])).toEqual([
      ['postContext', 'trans/transpaytype', 0, '20417', true],
      ['postContext', 'trans/transsum', 0, '20417', true],
    ]);
  });

  // Each pair is the tab index and the tag it must send; they differ for tab 2, which sends 7. The
  // first two requests belong to the opening, hence the slice from 2.
  it.each([
    [1, 1],
    [2, 7],
  ])('tab %i empties both maps and sends both requests with "tagId" %i, keeping the analysis tab', (tabIndex, tagId) => {
    const { store, tab, answerBoth } = openIncome();
    answerBoth();
    store.dispatch(IncomeActionCreator.onSelectChildMenuAction(2));
    tab(tabIndex);
    expect(store.state.pageNo).toBe(tabIndex);
    expect([store.state.dataMap1, store.state.dataMap2]).toEqual([null, null]);
    expect(sent.slice(2).map((r) => [r.path, r.params.tagId])).toEqual([
      ['trans/transpaytype', tagId],
      ['trans/transsum', tagId],
    ]);
    expect(store.state.menuTag).toBe(2);
  });

  it('the tab already chosen sends nothing and keeps the blocks', () => {
    const { store, tab, answerBoth } = openIncome();
    answerBoth();
    tab(0);
    expect(sent).toHaveLength(2);
    expect(store.state.dataMap1).not.toBeNull();
  });

  it('switching the analysis tab sends nothing', () => {
    const { store, answerBoth } = openIncome();
    answerBoth();
    // Ends on 0 after visiting the other tabs, so the final check also shows that the first tab
    // can be chosen again.
    for (const t of [1, 2, 3, 0]) store.dispatch(IncomeActionCreator.onSelectChildMenuAction(t));
    expect(sent).toHaveLength(2);
    expect(store.state.menuTag).toBe(0);
  });

  it('drops replies to a period left before they came', () => {
    const { store, tab, last } = openIncome();
    // Held before the tab changes, because the helper would afterwards find the newer requests.
    const [oldTypes, oldSum] = sent;
    tab(1);
    last('trans/transpaytype').reply({ ...byType, wxamt: '1.00' });
    // The old replies come after a new one: accepted, they would put 10.50 back over 1.00 and fill
    // the ring.
    oldTypes.reply(byType);
    oldSum.reply(summary);
    expect(store.state.dataMap1).toBeNull();
    expect(store.state.pieMap.size).toBe(0);
    expect(store.state.dataMap2?.wxamt).toBe('1.00');
  });

  it.each([
    ['trans/transsum', 'trans/transpaytype', byType],
    ['trans/transpaytype', 'trans/transsum', summary],
  ])('a failed "%s" ends the wait; the same tab then asks both again, once', async (failing, other, reply) => {
    const { store, tab, last, answerBoth } = openIncome();
    // Answering the other request first fills one of the two maps, so the later check for two
    // nulls proves that the retry clears it.
    last(other).reply(reply);
    last(failing).fail();
    // The failure is handled in a promise continuation, so the flag is set only after the current
    // task has ended.
    await nextTask();
    expect(store.state.failed).toBe(true);
    tab(0);
    expect(sent.slice(2).map((r) => [r.path, r.params.tagId])).toEqual([
      ['trans/transpaytype', 0],
      ['trans/transsum', 0],
    ]);
    expect([store.state.dataMap1, store.state.dataMap2, store.state.failed]).toEqual([null, null, false]);
    // The retry has reset the flag, so a further tap on the same tab is ignored and the total
    // stays at 2 + 2 = 4.
    tab(0);
    expect(sent).toHaveLength(4);
    answerBoth();
    expect(store.state.dataMap1).not.toBeNull();
    expect(store.state.dataMap2).not.toBeNull();
  });

  it('a failure of a period left before is not taken for the period shown', async () => {
    const { store, tab } = openIncome();
    const [oldTypes] = sent;
    tab(1);
    oldTypes.fail();
    await nextTask();
    expect(store.state.failed).toBe(false);
    // With no failure recorded for this period, tapping its own tab again sends nothing: two
    // requests from the opening and two from the change make 4.
    tab(1);
    expect(sent).toHaveLength(4);
  });

  it('after a failure another tab asks with its own "tagId"', async () => {
    const { store, tab, last } = openIncome();
    last('trans/transsum').fail();
    await nextTask();
    tab(2);
    expect(sent.slice(2).map((r) => r.params.tagId)).toEqual([7, 7]);
    expect(store.state.failed).toBe(false);
  });
});

describe('income: the replies', () => {
  it('builds the bars in order and the ring with the first value of each note', () => {
    const { store, answerBoth } = openIncome();
    answerBoth();
    expect(store.state.seriesList?.[0].data.map((p) => [p.label, p.sales])).toEqual([
      ['8-10时', 10.5],
      ['10-12时', 3.25],
    ]);
    // The second 微信 entry, with 99, must neither replace 76.36 nor add a slice. Spreading the map
    // also checks the order, as a map keeps insertion order.
    expect([...store.state.pieMap]).toEqual([
      ['微信', 76.36],
      ['支付宝', 23.64],
    ]);
  });

  it.each([
    ['empty lists', { transTimeAmt: [], transAmtPro: [] }],
    ['missing lists', {}],
    ['lists that are not lists', { transTimeAmt: 'x', transAmtPro: { note: 'a' } }],
    ['a null result', null],
  ])('takes %s as no bars and no slices, and shows the blocks', (_name, result) => {
    const { store, answerBoth } = openIncome();
    answerBoth(result);
    expect(store.state.seriesList?.[0].data).toEqual([]);
    expect(store.state.pieMap.size).toBe(0);
    // A null result must arrive in the state as an empty record, since null there means that the
    // page is still waiting.
    expect(store.state.dataMap1).toEqual(result ?? {});
  });

  it.each([
    [0, { amount: '13.75', count: '3', amountComparison: '+5%', countComparison: '+1 笔' }],
    [1, { amount: '10.50', count: '2', amountComparison: '+2%', countComparison: '持平' }],
    [2, { amount: '3.25', count: '1', amountComparison: '-1%', countComparison: '-1 笔' }],
    [3, { amount: '0.00', count: '0', amountComparison: '--', countComparison: '--' }],
  ])('analysis tab %i shows %j', (tab, expected) => {
    expect(analysisOf(byType, tab)).toEqual(expected);
  });

  // These amounts are awkward in binary: 0.29 * 100 gives 28.999999999999996 and 1.15 * 100 gives
  // 114.99999999999999, so cutting off the fraction would lose a fen. The last case must come to
  // 1.15 + 0.29 + 1.15 = 2.59.
  it.each([
    [{ wxamt: '10.00', zfbamt: '9.99', othamt: '0.00' }, 0, '19.99'],
    [{ wxamt: '19.99' }, 1, '19.99'],
    [{ zfbamt: '0.29' }, 2, '0.29'],
    [{ wxamt: '1.15', zfbamt: '0.29', othamt: '1.15' }, 0, '2.59'],
  ])('sums %j under tab %i to %s, to the fen', (data, tab, amount) => {
    expect(analysisOf(data, tab).amount).toBe(amount);
  });

  it('shows the overview amounts to the fen', () => {
    expect(overviewOf({ amt: 19.99, avgamt: 1.15 })).toMatchObject({ amt: '19.99', avgamt: '1.15' });
  });

  it('counts malformed or missing figures as 0 in the sums', () => {
    // 'abc' and the missing third amount count as 0, leaving 2.50. A count has to be whole, so
    // '1.5' is also 0 and only the 4 remains.
    expect(analysisOf({ wxamt: 'abc', zfbamt: '2.5', wxcnt: '1.5', zfbcnt: '4' }, 0)).toEqual({
      amount: '2.50',
      count: '4',
      amountComparison: '',
      countComparison: '',
    });
    expect(analysisOf(null, 1).amount).toBe('0.00');
  });
});
