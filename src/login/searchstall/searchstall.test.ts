/*
 * Runs the search page through its store against faked requests. The tests cover what is sent for
 * a given text, how each kind of answer changes the list and the toasts, and how late or outdated
 * answers are dropped. Requests are kept in the order they were sent, so a test can answer them in
 * any order. The last test follows a tapped result to the review page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { Navigator, pageRoute } from '../../framework/navigator';
import type { PageRoute } from '../../framework/navigator';
import { ReviewBindingPage } from '../reviewbinding/page';
import type { ReviewBindingState } from '../reviewbinding/state';
import { captureToasts, fakeRequests, jsonWrites, loadedTopRoute, namedPage, openPrefs } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { SearchStallAction, SearchStallActionCreator } from './action';
import { SearchStallPage } from './page';
import type { SearchStallState } from './state';

let sent: SentRequest[];
let toasts: string[];

beforeEach(async () => {
  await openPrefs({ areaCodeKey: '330106', userId: 'U1' }, jsonWrites);
  sent = fakeRequests().sent;
  toasts = captureToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openSearch(type = 0) {
  const nav = new Navigator();
  const choice = pageRoute(namedPage('choice'));
  void nav.push(choice);
  const route = pageRoute(new SearchStallPage(), { type, bindingRoute: choice });
  void nav.push(route);
  const store = route.store!;
  const search = (text: string) => {
    store.state.searchController.text = text;
    store.dispatch(action(SearchStallAction.searchAction));
  };
  return { nav, choice, route, store, search };
}

/**
 * One stall of each kind of market, one id as a number and one as a text: both must be accepted as
 * stall info.
 */
const stalls = [
  { stallId: 11, stallName: '张三', stallTel: '13900000011', marketName: '城东农贸市场', stallNo: 'A-01', mktType: '0' },
  { stallId: '12', stallName: '李四', marketName: '西湖区', stallNo: '李四果蔬有限公司', mktType: '2' },
];

describe('stall search', () => {
  it('opens with an empty field and an empty list', () => {
    const { store } = openSearch();
    expect(store.state.searchController.text).toBe('');
    expect(store.state.resultList).toEqual([]);
  });

  // Each Chinese character takes three bytes in UTF-8: "张三" is 6 bytes and gives 8 characters
  // without padding, while "Li" is 2 bytes and needs one "=". Blanks are not trimmed, so two of
  // them are still a search, unlike an empty text.
  it.each([
    ['Chinese name', '张三', '5byg5LiJ'],
    ['plain ASCII', 'Li', 'TGk='],
    ['leading and trailing blanks kept', ' 张 三 ', 'IOW8oCDkuIkg'],
    ['only blanks still searched', '  ', 'ICA='],
  ])('sends the %s as Base64 of its UTF-8 bytes with the stored area code', (_name, text, base64) => {
    const { route, search } = openSearch();
    search(text);
    expect(sent).toHaveLength(1);
    expect(sent[0].kind).toBe('postContext');
    expect(sent[0].context?.route).toBe(route);
    expect(sent[0].path).toBe('user/stallinfolist');
    // The user type is not among the parameters built by the effect; it joins them on the way to
    // the request.
    expect(sent[0].params).toMatchObject({ stName: base64, userplat: '330106', usertype: 'MKT' });
  });

  it('fills the list in the server order, keeping the one list object; each answer replaces it', () => {
    const { store, search } = openSearch();
    const list = store.state.resultList;
    search('张');
    sent[0].reply(stalls);
    // Identity, not equality: the reducer empties and refills the one list, so a reference taken
    // before the search sees the new results.
    expect(store.state.resultList).toBe(list);
    expect(store.state.resultList.map((s) => s.stallName)).toEqual(['张三', '李四']);
    expect(toasts).toEqual([]);

    search('李');
    sent[1].reply([stalls[1]]);
    expect(store.state.resultList.map((s) => s.stallName)).toEqual(['李四']);
  });

  // The effect filters the result at once, so a null or an object without a list must reach it as
  // an array. The first search fills two cards, which proves that the second answer really clears
  // them.
  it.each([
    ['an empty list', []],
    ['a null result', null],
    ['a result that is no list', { rows: [] }],
  ])('toasts "暂未查询到数据" and shows the empty block for %s', (_name, result) => {
    const { store, search } = openSearch();
    search('张');
    sent[0].reply(stalls);
    search('无此人');
    sent[1].reply(result);
    expect(toasts).toEqual(['暂未查询到数据']);
    expect(store.state.resultList).toEqual([]);
  });

  it('clears the results at once for an empty field, sending nothing and toasting nothing', () => {
    const { store, search } = openSearch();
    search('张');
    sent[0].reply(stalls);
    search('');
    // Still the one request from the first search: the empty text returns before anything is sent.
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(store.state.resultList).toEqual([]);
  });

  it('keeps what it showed when a search fails, and ignores an answer that comes after the page closed', async () => {
    const { nav, route, store, search } = openSearch();
    search('张');
    sent[0].reply(stalls);
    search('李');
    sent[1].fail();
    // A failed search dispatches no new list, so both earlier stalls stay.
    expect(store.state.resultList).toHaveLength(2);

    search('王');
    nav.remove(route);
    // An empty answer on purpose: on an open page it would raise the toast, so the empty toast
    // list proves that the callback stopped early.
    sent[2].reply([]);
    expect(toasts).toEqual([]);
  });

  const wang = [
    { stallId: 21, stallName: '王秀英', marketName: '城东农贸市场', stallNo: 'A-02' },
    { stallId: 22, stallName: '王大海', marketName: '城东农贸市场', stallNo: 'A-03' },
  ];
  it.each([
    {
      name: 'the older answered last',
      // The array just runs the two replies in order within one expression; its value is not used.
      steps: (older: SentRequest, newer: SentRequest) => [newer.reply(stalls), older.reply(wang)],
      shown: ['张三', '李四'],
    },
    {
      name: 'the newer failed, the older answered after it',
      // The newer search stays the current one even though it failed, so the older answer is
      // dropped. Being empty, it would otherwise raise the toast checked below.
      steps: (older: SentRequest, newer: SentRequest) => [newer.fail(), older.reply([])],
      shown: [],
    },
    {
      name: 'the older answered first',
      // The older answer is dropped although it comes first, because the second search has already
      // begun by then.
      steps: (older: SentRequest, newer: SentRequest) => [older.reply(wang), newer.reply(stalls)],
      shown: ['张三', '李四'],
    },
  ])('with two searches in flight, shows only the answer to the latest: $name', ({ steps, shown }) => {
    const { store, search } = openSearch();
    search('王');
    search('张');
    // Requests are kept in sending order: the first is the older search for "王", the second the
    // newer one for "张".
    steps(sent[0], sent[1]);
    expect(store.state.resultList.map((s) => s.stallName)).toEqual(shown);
    // An older answer neither fills the list nor says that nothing was found.
    expect(toasts).toEqual([]);
  });

  it('an answer to a search sent before the field was emptied does not fill the list again', () => {
    const { store, search } = openSearch();
    search('王');
    search('');
    // Emptying the field sent nothing, so the only request is still the one for "王", by now
    // outdated.
    sent[0].reply(wang);
    expect(store.state.resultList).toEqual([]);
  });

  it('opens the review of the tapped card with the type, the item and the choice of binding', async () => {
    const { nav, choice, route, store, search } = openSearch(1);
    search('张');
    sent[0].reply(stalls);
    // Index 1 is the stall whose id is the text "12"; it must arrive at the review as it is, not
    // turned into a number.
    store.dispatch(SearchStallActionCreator.onCellAction(1));
    const review = await loadedTopRoute<ReviewBindingState>(nav);
    expect(review.store!.page).toBeInstanceOf(ReviewBindingPage);
    expect(review.pushedBy).toBe(route);
    expect(review.store!.state).toMatchObject({ type: 1, data: stalls[1], bindingRoute: choice });
    // The search page stays below with its text and results.
    expect((route as PageRoute<SearchStallState>).store!.state.searchController.text).toBe('张');
    expect(store.state.resultList).toHaveLength(2);
  });
});
