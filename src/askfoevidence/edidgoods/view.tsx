/*
 * Draws the goods-line editor: name and amount fields, a row of units and the buttons. The two
 * fields write straight into the text controllers held by the state, while a tap on a unit goes
 * through the reducer and comes back as the highlighted button. Submit and delete only dispatch;
 * the effects check the input and close the page with a result.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { filterAmount } from '../../commonview/goodscount/goods_count';
import { onTapOutsideField, releaseKeyboard } from '../../tools/keyboard';
import { EditGoodsAction, EditGoodsActionCreator } from './action';
import type { EditGoodsState } from './state';
import './edidgoods.css';

/**
 * Compares by text, so a unit listed twice is highlighted twice. When the edited line has a unit
 * that is not offered, no button is highlighted, yet the state keeps that unit and submits it
 * unless another is tapped.
 */
function buildItem(unit: string, index: number, chosen: string | null, dispatch: Dispatch): ReactNode {
  const selected = unit === chosen;
  return (
    <button
      key={`${index}-${unit}`}
      type="button"
      className={selected ? 'q-eg-unit q-eg-unit-on' : 'q-eg-unit'}
      aria-pressed={selected}
      onClick={() => {
        // Tapping a unit ends typing, so the keyboard is put away before the choice is stored.
        releaseKeyboard();
        dispatch(EditGoodsActionCreator.onSetUnitAction(unit));
      }}
    >
      {unit}
    </button>
  );
}

/**
 * The index is passed along for the key, which keeps keys distinct when the opener's list repeats
 * a unit. An empty list leaves the row empty, and a new line then cannot get past the unit check.
 */
function _buildUnit(state: EditGoodsState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-eg-units" data-testid="eg-units">
      {state.unitChoices.map((unit, index) => buildItem(unit, index, state.unit, dispatch))}
    </div>
  );
}

function buildSubmitButton(dispatch: Dispatch): ReactNode {
  return (
    <button type="button" className="q-eg-button q-eg-submit" onClick={() => dispatch(action(EditGoodsAction.submitAction))}>
      确认添加
    </button>
  );
}

/**
 * Sends no index: the effect takes it from the state, and does nothing unless a line is being
 * edited.
 */
function buildDelButton(dispatch: Dispatch): ReactNode {
  return (
    <button type="button" className="q-eg-button q-eg-del" onClick={() => dispatch(action(EditGoodsAction.delAction))}>
      删除
    </button>
  );
}

/**
 * The amount field filters what is typed, but text prefilled from an edited line can still be
 * something like "abc", and submit runs its own checks in any case. The delete button appears only
 * when a line is being edited.
 */
function _buildBodyUI(state: EditGoodsState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-eg-body">
      <div className="q-eg-label">产品名称</div>
      <ControlledInput className="q-eg-field" controller={state.nameController} placeholder="请输入产品名称" autoComplete="off" />
      <div className="q-eg-label">进货重量/数量</div>
      <ControlledInput
        className="q-eg-field"
        controller={state.amountController}
        filter={filterAmount}
        placeholder="请输入重量/数量"
        inputMode="decimal"
        autoComplete="off"
      />
      <div className="q-eg-label">单位</div>
      {_buildUnit(state, dispatch)}
      <div className="q-eg-buttons">
        {state.isEdit ? buildDelButton(dispatch) : null}
        {buildSubmitButton(dispatch)}
      </div>
    </div>
  );
}

/**
 * The tap handler sits on the outermost element so that taps anywhere on the page reach it by
 * bubbling. Going back pops without a result, which the opener can tell apart from an added,
 * changed or deleted line.
 */
export function buildView(state: EditGoodsState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-eg-page" onClick={onTapOutsideField} data-testid="page-edidgoods">
      <AppBar title="添加产品" onBack={() => viewService.context.pop()} />
      {_buildBodyUI(state, dispatch)}
    </div>
  );
}
