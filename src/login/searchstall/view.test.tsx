// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AnyAction, ViewService } from '../../framework/store';
import { namedPage, openPage } from '../../../test/kit';
import { SearchStallAction } from './action';
import { initState } from './state';
import { buildView } from './view';

/**
 * Puts the results straight into a fresh state, without a search or a reducer, and collects the
 * dispatched actions instead of running them. The state is returned because typing changes its
 * controller directly, which no action would show.
 */
function renderSearch(list: Array<Record<string, unknown>>) {
  const state = initState({ type: 0 });
  state.resultList.push(...list);
  const dispatched: AnyAction[] = [];
  const { route } = openPage(namedPage('search'));
  const viewService: ViewService = { context: route.context };
  function Host(): ReactNode {
    return <>{buildView(state, (a) => dispatched.push(a), viewService)}</>;
  }
  render(<Host />);
  return { state, dispatched };
}

describe('stall search screen', () => {
  it('shows the empty block with its picture and text while there are no results', () => {
    renderSearch([]);
    const empty = screen.getByTestId('search-empty');
    // The block depends on the list being empty and nothing else, so it also stands there before
    // the first search.
    expect(within(empty).getByText('暂无查询结果')).toBeTruthy();
    expect(empty.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/search_nodata\.png$/);
    expect(screen.getByPlaceholderText('经营户姓名或企业名称')).toBeTruthy();
  });

  // From 2 upwards, as text or number, the tested types give the area and company labels. A
  // missing type, "0", "1" and a text that is no number give the market and stall labels.
  it.each([
    ['missing', undefined, '所属市场：', '摊位号：'],
    ['"0"', '0', '所属市场：', '摊位号：'],
    ['"1"', '1', '所属市场：', '摊位号：'],
    ['"2"', '2', '所属区域：', '企业名称：'],
    ['the number 3', 3, '所属区域：', '企业名称：'],
    ['not a number', '市场', '所属市场：', '摊位号：'],
  ])('labels a card with mktType %s as %s / %s', (_name, mktType, first, second) => {
    // For the missing case the key is left out altogether, as in a reply without it, rather than
    // set to undefined.
    renderSearch([{ stallName: '李四', stallTel: '139', marketName: '西湖区', stallNo: '果蔬公司', ...(mktType === undefined ? {} : { mktType }) }]);
    const card = screen.getByTestId('search-card');
    expect(card.textContent).toBe(`经营户：李四联系电话：139${first}西湖区${second}果蔬公司`);
  });

  // A phone that comes as the number 123 must show as text. The second card is the one clicked, so
  // payload 1 proves that the index belongs to the card and is not a constant.
  it('shows missing values as empty texts and dispatches the tapped card index', () => {
    const { dispatched } = renderSearch([{ stallName: '甲' }, { stallTel: 123 }]);
    const cards = screen.getAllByTestId('search-card');
    expect(cards[0].textContent).toBe('经营户：甲联系电话：所属市场：摊位号：');
    expect(cards[1].textContent).toBe('经营户：联系电话：123所属市场：摊位号：');
    fireEvent.click(cards[1]);
    expect(dispatched).toEqual([{ type: SearchStallAction.cellAction, payload: 1 }]);
  });

  it('searches on "查询" only, not on the keyboard\'s submit key, and types into the controller', () => {
    const { state, dispatched } = renderSearch([]);
    const field = screen.getByPlaceholderText('经营户姓名或企业名称');
    // The blanks must reach the controller unchanged, since the search sends the text untrimmed.
    fireEvent.change(field, { target: { value: ' 张 三 ' } });
    expect(state.searchController.text).toBe(' 张 三 ');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Neither typing nor Enter has dispatched anything up to here, so the single action expected
    // below can come only from the button.
    expect(dispatched).toEqual([]);
    fireEvent.click(screen.getByText('查询'));
    expect(dispatched.map((a) => a.type)).toEqual([SearchStallAction.searchAction]);
  });
});
