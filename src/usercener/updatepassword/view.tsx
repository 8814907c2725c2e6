/*
 * Renders the password form: three masked fields built from ROWS and a submit button. Each row
 * names a state field, and _buildTextUI hands that TextController to the input, so the submit
 * effect can read the texts from the state. The button dispatches submitAction without a payload,
 * and the checks are left to the effect.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { TextController } from '../../framework/text_controller';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { onTapOutsideField } from '../../tools/keyboard';
import { UpdatePasswordAction } from './action';
import type { UpdatePasswordState } from './state';
import '../usercener.css';

/**
 * The union type limits a row to the three controllers of UpdatePasswordState, which lets
 * state[row.field] type-check; field is also the React key and must stay unique.
 */
const ROWS: ReadonlyArray<{ label: string; hint: string; field: 'vc1' | 'vc2' | 'vc3' }> = [
  { label: '原密码', hint: '请输入原密码', field: 'vc1' },
  { label: '新密码', hint: '请输入新密码（至少6位）', field: 'vc2' },
  { label: '确认密码', hint: '请再次输入新密码', field: 'vc3' },
];

/**
 * The index does more than look up the row: 0 gets the autocomplete value current-password, 1 and
 * 2 get new-password, so the old password must stay first in ROWS.
 */
function _buildTextUI(state: UpdatePasswordState, index: number): ReactNode {
  const row = ROWS[index];
  const controller: TextController = state[row.field];
  return (
    <label key={row.field} className="q-uc-row">
      <span className="q-uc-row-label" style={{ width: 60 }}>
        {row.label}
      </span>
      <ControlledInput
        className="q-uc-row-field"
        controller={controller}
        type="password"
        placeholder={row.hint}
        autoComplete={index === 0 ? 'current-password' : 'new-password'}
      />
    </label>
  );
}

export function buildView(state: UpdatePasswordState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-updatepassword" onClick={onTapOutsideField}>
      <AppBar title="修改密码" onBack={() => viewService.context.pop()} />
      <div className="q-uc-body">
        {ROWS.map((_row, index) => _buildTextUI(state, index))}
        <button type="button" className="q-uc-button" onClick={() => dispatch(action(UpdatePasswordAction.submitAction))}>
          确认修改
        </button>
      </div>
    </div>
  );
}
