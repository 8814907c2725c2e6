// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Page } from '../../framework/store';
import { initState } from './state';
import { buildView } from './view';
import { openPage } from '../../../test/kit';

/**
 * The first item fills the fields both card kinds read. The second has neither "lawType" nor
 * "theme", so it brings out both fallbacks: the strip without a label and the picture of our own.
 */
const ITEMS = [
  { lawType: '2', title: '东湖区农贸市场管理办法', contentSummary: '规范经营秩序', theme: 'http://oss/info/news-1.svg', indate: '2025-02-20' },
  { title: '食品经营许可管理办法', contentSummary: '规范许可', indate: '2025-01-18' },
];

function renderList(menuId: number | null) {
  const state = initState(undefined);
  state.tabList = [
    { tid: '40501', title: '法律法规', iconUrl: '', ish5: '0', contentUrl: '', childrenTab: [] },
    { tid: '40502', title: '行业资讯', iconUrl: '', ish5: '0', contentUrl: '', childrenTab: [] },
  ];
  // The second tab stays selected for either `menuId`, which shows that the card kind follows
  // `menuId` and not the selected tab.
  state.tabIndex = 1;
  state.menuId = menuId;
  state.infoList = ITEMS;
  // This page is opened only for its route's context, which `buildView` needs for the back button.
  const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
  render(<>{buildView(state, () => undefined, { context: route.context })}</>);
}

describe('information list screen', () => {
  it('draws law cards with their strips while the law tab is shown', () => {
    renderList(40501);
    const strips = screen.getAllByTestId('law-strip');
    // The style reads back as rgb, so #D9AE5D appears as 217, 174, 93. The second strip has the
    // icon but no label, hence the empty text.
    expect(strips.map((strip) => [strip.style.background, strip.textContent])).toEqual([
      ['rgb(217, 174, 93)', '地\n方\n法\n规'],
      ['rgb(239, 130, 77)', ''],
    ]);
    expect(screen.queryByTestId('no-photo')).toBeNull();
  });

  it('draws news cards otherwise: the picture with the 100 resize query, or our own when there is none', () => {
    renderList(40502);
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId('law-strip')).toEqual([]);
    const cards = screen.getAllByTestId('info-card');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('http://oss/info/news-1.svg?x-oss-process=image/resize,m_fill,h_100,w_100');
    expect(cards[0].textContent).toBe('东湖区农贸市场管理办法2025-02-20规范经营秩序');
    expect(screen.getByTestId('no-photo').getAttribute('src')).toMatch(/assets\/images\/noPhoto\.png$/);
    expect(screen.getByRole('button', { name: '行业资讯' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '法律法规' }).getAttribute('aria-pressed')).toBe('false');
  });
});
