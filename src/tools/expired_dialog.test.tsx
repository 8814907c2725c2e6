// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../framework/navigator_view';
import { pageRoute, resetAppNavigator, sheetRoute } from '../framework/navigator';
import { Page } from '../framework/store';
import { showLoginExpiredDialog } from './expired_dialog';

const page = (text: string) => new Page<object>({ initState: () => ({}), view: () => <p>{text}</p> });

describe('login-expired dialog', () => {
  it('shows once over the top route; 确定 enters the login page alone; a tap outside only closes it', async () => {
    // Called without a context, the dialog goes to the app navigator, so the stack has to be built
    // on that one.
    const nav = resetAppNavigator();
    const named: string[] = [];
    nav.setNamedRoutes(async (name) => {
      named.push(name);
      return pageRoute(page('登录页'));
    });
    void nav.push(pageRoute(page('首页')));
    void nav.top!.context.push(sheetRoute(() => <div>底部菜单</div>));
    render(<NavigatorView navigator={nav} />);

    // The second call finds `open` still active on the same navigator and returns early, so the
    // message appears once, not twice.
    act(() => {
      showLoginExpiredDialog();
      showLoginExpiredDialog();
    });
    expect(screen.getAllByText('登录已失效，请重新登录')).toHaveLength(1);
    expect(screen.getByText('提示')).toBeTruthy();

    // a tap on the dimmed background closes it and leaves the app where it was
    const barriers = screen.getAllByTestId('route-barrier');
    // The dialog was pushed last, so its barrier is the last match; `barrierDismissible` lets the
    // click close it.
    act(() => {
      fireEvent.click(barriers[barriers.length - 1]);
    });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);

    // Opening again works because the dismissed route no longer counts as active.
    act(() => showLoginExpiredDialog());
    // The route resolver is async, so an awaited `act` lets the login page arrive before the
    // checks.
    await act(async () => {
      // the first dialog is still fading out: tap the live one
      fireEvent.click(screen.getAllByText('确定').find((b) => !b.closest('.q-leaving'))!);
    });
    expect(named).toEqual(['login_page']);
    // Page, sheet and dialog have all made way for the login page, leaving nothing to go back to.
    expect(nav.routes).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });
});
