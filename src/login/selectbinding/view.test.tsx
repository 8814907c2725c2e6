// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../framework/store';
import { SelectBindingAction } from './action';
import { initState } from './state';
import { namedPage, openPage } from '../../../test/kit';
import { buildView } from './view';

describe('choice of binding screen', () => {
  it('shows the sample, the two buttons and the reminders; the buttons dispatch their actions; back closes the page', () => {
    // The named page only lends its route's context, which gives the back button something to pop;
    // the view under test is rendered directly below.
    const { nav, route } = openPage(namedPage('choice'));
    // Dispatch only records here, so no effect runs and no page opens on a click.
    const dispatched: AnyAction[] = [];
    function Host(): ReactNode {
      return <>{buildView(initState({ type: 0 }), (a) => dispatched.push(a), { context: route.context })}</>;
    }
    const { container } = render(<Host />);
    expect(screen.getByRole('heading', { name: '绑定商户' })).toBeTruthy();
    // The pattern is tied to the end of the address alone, so the base path in front of it may
    // vary.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/binding_sample\.png$/);
    expect(screen.getByText('尚未收到二维码？请试试下方')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(screen.getByText('扫码绑定'));
    fireEvent.click(screen.getByText('信息搜索绑定'));
    // Comparing the whole list shows that each click dispatched once, and in this order.
    expect(dispatched.map((a) => a.type)).toEqual([SelectBindingAction.scanAction, SelectBindingAction.searchAction]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(nav.routes).toHaveLength(1);
  });
});
