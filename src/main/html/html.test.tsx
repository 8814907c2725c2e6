// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { HtmlPage } from './page';
import { openPage } from '../../../test/kit';

// Runs the page in a real navigator, with and without a title argument; a missing title must leave
// an empty heading, not the text "null" or "undefined".
describe('web page view', () => {
  it.each([
    ['with a title', { path: 'https://web.example.cn/market.html', title: '市场公告' }, '市场公告'],
    ['without a title', { path: 'https://web.example.cn/market.html' }, ''],
  ])('%s loads the address and the back button returns to the page below', (_name, args, title) => {
    // The page beneath gives the back button somewhere to return to, so the stack starts with two
    // routes.
    const { nav } = openPage(new HtmlPage(), args, { beneath: new Page({ initState: () => ({}), view: () => <p>首页</p> }) });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('page-html').querySelector('iframe')?.getAttribute('src')).toBe(args.path);
    expect(screen.getByRole('heading').textContent).toBe(title);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The one route left is the page beneath.
    expect(nav.routes).toHaveLength(1);
  });
});
