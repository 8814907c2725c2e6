import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { checkGoodsCount } from '../../commonview/goodscount/goods_count';
import { releaseKeyboard } from '../../tools/keyboard';
import { ToastUtils } from '../../tools/toast_utils';
import type { GoodsEditResult } from '../common/evidence';
import { EditGoodsAction } from './action';
import type { EditGoodsActions } from './action';
import type { EditGoodsState } from './state';

type Ctx = EffectContext<EditGoodsState>;

export function buildEffect(): Effect<EditGoodsState> {
  return combineEffects<EditGoodsState, EditGoodsActions>({
    [EditGoodsAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [EditGoodsAction.delAction]: (_a, ctx) => _onDelAction(ctx),
  });
}

export type GoodsLineCheck = { ok: true } | { ok: false; toast: string };

/**
 * The checks of "确定添加", in order: the name, then the amount and unit with the same checks as the
 * quantity dialog (empty, two or more decimal points, no unit). One point anywhere passes, "." alone too.
 */
export function checkGoodsLine(name: string, amount: string, unit: string | null): GoodsLineCheck {
  if (name.length === 0) return { ok: false, toast: '请输入产品名称' };
  const count = checkGoodsCount(amount, unit);
  return count.ok ? { ok: true } : { ok: false, toast: count.toast };
}

function _onSubmitAction(ctx: Ctx): void {
  releaseKeyboard();
  const state = ctx.state;
  const name = state.nameController.text;
  const amount = state.amountController.text;
  const check = checkGoodsLine(name, amount, state.unit);
  if (!check.ok) {
    ToastUtils.showShort(check.toast);
    return;
  }
  const result: GoodsEditResult = {
    dishname: name,
    dishamount: amount,
    unit: state.unit as string,
    index: state.index,
    status: state.isEdit ? 1 : 0,
  };
  // closes this page only: a second tap once it is gone closes nothing beneath
  ctx.context.pop(result);
}

function _onDelAction(ctx: Ctx): void {
  if (!ctx.state.isEdit) return;
  const result: GoodsEditResult = { status: 2, index: ctx.state.index };
  ctx.context.pop(result);
}
