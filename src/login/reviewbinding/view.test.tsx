// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../framework/store';
import { namedPage, openPage } from '../../../test/kit';
import { ReviewBindingAction } from './action';
import { initState } from './state';
import { buildView } from './view';

/**
 * Renders the view from a state built by the page's own initState, so the handling of bad data is
 * covered too. Dispatched actions are collected instead of run, and each row is returned as its
 * label and value joined into one text.
 */
function renderReview(data: unknown) {
  const state = initState({ type: 0, data });
  const dispatched: AnyAction[] = [];
  const { route } = openPage(namedPage('review'));
  function Host(): ReactNode {
    return <>{buildView(state, (a) => dispatched.push(a), { context: route.context })}</>;
  }
  const { container } = render(<Host />);
  const rows = [...container.querySelectorAll('.q-review-row')].map((row) => row.textContent);
  return { rows, dispatched };
}

describe('review screen', () => {
  // The market name and the department name differ in this data ("西湖区" and "西湖区市场监管所"), so the
  // expected row shows which field is read. The type "2" would change the labels on a search card
  // but must not do so here.
  it('shows the six rows under fixed labels, the market from "deptName", whatever the market type', () => {
    const { rows } = renderReview({
      stallName: '李四',
      stallTel: '13900000012',
      stallAccount: '蔬菜、水果',
      stallNo: '果蔬公司',
      deptName: '西湖区市场监管所',
      marketName: '西湖区',
      busLicense: '91330106MA2XXXXX1',
      mktType: '2',
    });
    expect(rows).toEqual([
      '商户姓名：李四',
      '联系电话：13900000012',
      '经营项目：蔬菜、水果',
      '摊位号：果蔬公司',
      '所属市场：西湖区市场监管所',
      '统一社会信用代码：91330106MA2XXXXX1',
    ]);
  });

  // Two ways to the same blank screen: a map with just an id passes as stall info and lacks the
  // shown fields, while null is replaced by an empty map in initState.
  it.each([
    ['a map without the fields', { stallId: 1 }],
    ['no map at all', null],
  ])('shows empty values for %s', (_name, data) => {
    const { rows } = renderReview(data);
    expect(rows).toEqual(['商户姓名：', '联系电话：', '经营项目：', '摊位号：', '所属市场：', '统一社会信用代码：']);
  });

  it('dispatches the two buttons and shows the reminders', () => {
    const { dispatched } = renderReview({});
    fireEvent.click(screen.getByText('确认绑定'));
    fireEvent.click(screen.getByText('暂不绑定'));
    // The order of the two types follows the clicks, so swapped handlers would fail.
    expect(dispatched.map((a) => a.type)).toEqual([ReviewBindingAction.submitAction, ReviewBindingAction.noBindingAction]);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('1.绑定商户时请仔细核对个人信息')).toBeTruthy();
    expect(screen.getByText('2.商户信息如有误或搜索不到商户请联系快检室')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '商户信息确认' })).toBeTruthy();
  });
});
