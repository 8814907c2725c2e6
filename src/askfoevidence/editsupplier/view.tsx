/*
 * Draws the supplier form: three text inputs, a region row and the submit button. The inputs are
 * tied to the controllers kept in the state, whereas the region row and the button dispatch
 * actions that the effects answer. The region text changes only once the reducer has stored a new
 * name.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { onTapOutsideField } from '../../tools/keyboard';
import { EditSuppplierAction } from './action';
import type { EditSuppplierState } from './state';
import './editsupplier.css';

/**
 * Drops everything but the digits 0 to 9, so "021-5555 12" becomes "021555512" and a leading plus
 * sign is lost.
 */
const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The star is hidden from screen readers, which get the label text alone.
 */
function Label({ text }: { text: string }): ReactNode {
  return (
    <span className="q-es-label">
      <i className="q-es-star" aria-hidden="true">
        *
      </i>
      {text}
    </span>
  );
}

/**
 * The index type admits just 0 to 3, each with its own case, so there is no default. A further row
 * needs the type, a case and a call in _buildBodyUI.
 */
function _buildInputUI(state: EditSuppplierState, dispatch: Dispatch, index: 0 | 1 | 2 | 3): ReactNode {
  switch (index) {
    case 0:
      return (
        <div className="q-es-row">
          <Label text="供应商单位" />
          <ControlledInput className="q-es-input" controller={state.companyController} placeholder="请输入供应商单位" autoComplete="off" />
        </div>
      );
    case 1:
      return (
        <div className="q-es-row">
          <Label text="供应商电话" />
          <ControlledInput
            className="q-es-input"
            controller={state.phoneController}
            filter={digitsOnly}
            placeholder="请输入供应商电话"
            inputMode="numeric"
            autoComplete="off"
          />
        </div>
      );
    // Not an input: a tap opens the picker. Both the grey class and the prompt depend on null, so
    // an empty region text would show as blank, not as the prompt.
    case 2:
      return (
        <div className="q-es-row q-es-tappable" role="button" onClick={() => dispatch(action(EditSuppplierAction.selectAddressAction))}>
          <Label text="所属区域" />
          <span className={state.cityname === null ? 'q-es-region q-es-placeholder' : 'q-es-region'} data-testid="es-region">
            {state.cityname ?? '请选择所属区域'}
          </span>
        </div>
      );
    case 3:
      return (
        <div className="q-es-row">
          <Label text="详细地址" />
          <ControlledInput className="q-es-input" controller={state.addressController} placeholder="请输入详细地址" autoComplete="off" />
        </div>
      );
  }
}

/**
 * The button stays enabled during a save; repeated taps are dropped by the submit guard in the
 * effect.
 */
function _buildSubmitUI(dispatch: Dispatch): ReactNode {
  return (
    <button type="button" className="q-es-submit" onClick={() => dispatch(action(EditSuppplierAction.submitAction))}>
      确定
    </button>
  );
}

function _buildBodyUI(state: EditSuppplierState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-es-body">
      {_buildInputUI(state, dispatch, 0)}
      {_buildInputUI(state, dispatch, 1)}
      {_buildInputUI(state, dispatch, 2)}
      {_buildInputUI(state, dispatch, 3)}
      {_buildSubmitUI(dispatch)}
    </div>
  );
}

/**
 * Going back pops without a value, while a successful save pops true, so the opener can tell the
 * two apart.
 */
export function buildView(state: EditSuppplierState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-es-page" onClick={onTapOutsideField} data-testid="page-editsupplier">
      <AppBar title={state.isAdd ? '供应商新增' : '供应商编辑'} onBack={() => viewService.context.pop()} />
      {_buildBodyUI(state, dispatch)}
    </div>
  );
}
