// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Page } from '../../framework/store';
import { initState } from './state';
import { buildView, resultColour, starCount } from './view';
import { openPage } from '../../../test/kit';

function renderFeedback(type: number, list: Record<string, unknown>[] = [], resultMap: Record<string, unknown> | null = null) {
  const state = initState({ type });
  state.list = list;
  state.resultMap = resultMap;
  const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
  render(<>{buildView(state, () => undefined, { context: route.context })}</>);
}

describe('feedback screens', () => {
  it.each([
    [0, '用户评价', '条'],
    [1, '投诉记录', '条'],
    [2, '抽检记录', '批次'],
  ])('type %i before any answer: title %s, "0 %s", "未收到评价" and no date line', (type, title, unit) => {
    renderFeedback(type);
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Compares the whole text, so a date line would make it fail. The count falls back to 0 while
    // resultMap is null, and the unit comes from the type.
    expect(screen.getByTestId('feedback-header').textContent).toBe(`0${unit}未收到评价`);
    expect(screen.queryAllByTestId('feedback-item')).toEqual([]);
  });

  it('draws the header from the latest answer: count in text form, note and date line', () => {
    renderFeedback(2, [], { cnt: 11, note: '合格率 81.8%', begdate: '统计自2024-09-01' });
    // The numeric cnt 11 is joined with the unit of type 2, then the note and the date line follow
    // in this order.
    expect(screen.getByTestId('feedback-header').textContent).toBe('11批次合格率 81.8%统计自2024-09-01');
    // More may follow (or a failed first page be asked again): the footer stays.
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
  });

  it('shows nothing below the header for a list that came back empty', () => {
    const state = initState({ type: 0 });
    state.paging.accept(state.paging.restart(), 0);
    const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
    const { container } = render(<>{buildView(state, () => undefined, { context: route.context })}</>);
    expect(container.querySelector('.q-fb-scroll')?.childElementCount).toBe(0);
  });

  it.each([
    ['3', 3],
    ['0', 0],
    ['7', 7],
    [3, 3],
    ['-2', 0],
    ['2.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('a comment with score %j shows %i stars', (score, count) => {
    // Whole numbers count whether sent as text or as a number, and there is no cap, so '7' gives
    // 7. Negative, fractional, unreadable and missing scores give 0.
    expect(starCount(score)).toBe(count);
    renderFeedback(0, [{ score, comment: '好' }]);
    // Counts the drawn icons as well, so the view must use the same number that starCount returns.
    expect(screen.getByTestId('feedback-stars').querySelectorAll('svg')).toHaveLength(count);
  });

  it.each([
    ['阴性', '#48BB63'],
    ['复核阴性', '#48BB63'],
    ['疑似阳性', '#FF8E15'],
    ['确认阳性', '#F03942'],
    ['', undefined],
    ['待复检', undefined],
    [null, undefined],
  ])('a sampling result %j is coloured %s', (resultName, colour) => {
    // '复核阴性' gets the colour of '阴性', so a longer text is recognised too. The two positive results
    // differ by their first word, and an unknown, empty or null result has no colour.
    expect(resultColour(resultName)).toBe(colour);
  });

  it('shows a complaint grid cell per picture with the 100 resize query, and none without pictures', () => {
    const pictures = [1, 2, 3, 4, 5].map((n) => ({ imgurl: `http://oss/c-${n}.svg` }));
    // Covers the three forms of imglist: an empty list, five pictures and no key at all.
    renderFeedback(1, [
      { tel: '139', createdate: '2025-03-02', complaint: '烂叶', imglist: [] },
      { tel: '138', createdate: '2025-02-27', complaint: '缺斤少两', imglist: pictures },
      { tel: '137', createdate: '2025-02-20', complaint: '无图' },
    ]);
    const items = screen.getAllByTestId('feedback-item');
    // Both the empty and the missing list must give 0 images, and the five pictures are drawn
    // without a cut-off.
    expect(items.map((item) => item.querySelectorAll('img').length)).toEqual([0, 5, 0]);
    // The resize query is appended to imgurl as it stands, giving a square of 100 by 100.
    expect(items[1].querySelector('img')?.getAttribute('src')).toBe('http://oss/c-1.svg?x-oss-process=image/resize,m_fill,h_100,w_100');
    expect(items[1].textContent).toContain('138');
    expect(items[1].textContent).toContain('投诉理由:');
  });
});
