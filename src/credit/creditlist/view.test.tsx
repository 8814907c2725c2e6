// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../framework/store';
import { Page } from '../../framework/store';
import { CreditAction } from './action';
import { initState } from './state';
import { buildView } from './view';
import { openPage } from '../../../test/kit';

function renderCredit(creditgold: number | null) {
  const state = initState(undefined);
  state.creditgold = creditgold;
  const dispatched: AnyAction[] = [];
  const { route } = openPage(new Page({ initState: () => ({}), view: () => null }));
  render(<>{buildView(state, (a) => dispatched.push(a), { context: route.context })}</>);
  return { dispatched };
}

describe('credit page screen', () => {
  it('shows the greeting, an empty gauge area and the six rows before the profile arrives; a row tap sends its index', () => {
    const { dispatched } = renderCredit(null);
    expect(screen.getByText('您好,以下是您的当前信用分')).toBeTruthy();
    // A null score leaves the area in place without a child.
    expect(screen.getByTestId('credit-gauge-area').childElementCount).toBe(0);
    const rows = screen.getAllByTestId('credit-row');
    // The text of a row is its title followed directly by its status word.
    expect(rows.map((row) => row.textContent)).toEqual([
      '您档案信息尚未齐全待补全',
      '索证记录去上传',
      '食安抽检记录去查看',
      '顾客反馈去查看',
      '顾客投诉记录去查看',
      '食安知识学习去查看',
    ]);
    expect(rows[2].querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/credit_3\.png$/);
    fireEvent.click(rows[4]);
    // Indexes count from 0, so the fifth row sends 4, the index under which the effect looks up
    // the complaints list.
    expect(dispatched).toEqual([{ type: CreditAction.cellAction, payload: 4 }]);
  });

  it('shows the gauge with the rating of the score divided by 100', () => {
    // The gauge gets 85.5 / 100 = 0.855, and the rating text below belongs to that value.
    renderCredit(85.5);
    expect(screen.getByText('信用极好')).toBeTruthy();
    expect(screen.getByText('评估于2018-12-16')).toBeTruthy();
  });
});
