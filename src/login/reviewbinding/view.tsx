/*
 * Draws the page on which the user checks a stall before binding it. A fixed table of labels and
 * field names is run over the state's data to make the rows, so adding a row means adding an entry
 * there. The two buttons dispatch actions without payload, and the effect reads what it needs from
 * the state. The back arrow pops the page directly, without an action.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { BindingTips } from '../common/binding_parts';
import { replyText } from '../../tools/reply_text';
import { ReviewBindingAction } from './action';
import type { ReviewBindingState } from './state';
import './reviewbinding.css';

/** Each row's label, field, and whether its value is a code (which may break between any two characters). */
const rows: ReadonlyArray<readonly [label: string, field: string, code: boolean]> = [
  ['商户姓名：', 'stallName', false],
  ['联系电话：', 'stallTel', true],
  ['经营项目：', 'stallAccount', false],
  ['摊位号：', 'stallNo', false],
  ['所属市场：', 'deptName', false],
  ['统一社会信用代码：', 'busLicense', true],
];

/**
 * Keeps no state of its own: while a binding is on its way the button still dispatches, and the
 * guard in the effect drops the extra tap.
 */
export function buildView(state: ReviewBindingState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-bind-page" data-testid="page-reviewbinding">
      <AppBar title="商户信息确认" onBack={() => viewService.context.pop()} />
      <main className="q-bind-body q-review-main">
        <h2 className="q-review-heading">商户信息</h2>
        <dl className="q-review-card">
          {rows.map(([label, field, code]) => {
            // Turns the raw reply value into text, and a missing one into an empty text, so the
            // row stays with its label alone.
            const value = replyText(state.data[field]);
            return (
              <div className="q-review-row" key={field}>
                <dt className="q-label">{label}</dt>
                <dd className={code ? 'q-value q-value-code' : 'q-value'} title={value}>
                  {value}
                </dd>
              </div>
            );
          })}
        </dl>
        <div className="q-review-actions">
          <button type="button" className="q-bind-button" onClick={() => dispatch(action(ReviewBindingAction.submitAction))}>
            确认绑定
          </button>
          <button
            type="button"
            className="q-bind-button q-bind-button-outline"
            onClick={() => dispatch(action(ReviewBindingAction.noBindingAction))}
          >
            暂不绑定
          </button>
        </div>
      </main>
      <BindingTips />
    </div>
  );
}
