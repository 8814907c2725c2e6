import { useState } from 'react';
import type { ReactNode } from 'react';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import { ControlledInput } from '../../framework/controls';
import { TextController } from '../../framework/text_controller';
import { ToastUtils } from '../../tools/toast_utils';
import { DialogPanel, useDoneOnce } from '../dialogs/dialog_panel';
import './goods_count.css';
import { releaseKeyboard } from '../../tools/keyboard';

/** Keeps only digits and the decimal point, on typing and on pasting alike. */
export function filterAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export type GoodsCountCheck = { ok: true; result: string } | { ok: false; toast: string };

/**
 * The checks of "确定", in order: an empty text, two or more decimal points, no unit. The text is
 * returned as typed, one blank and the unit after it.
 */
export function checkGoodsCount(amount: string, unit: string | null): GoodsCountCheck {
  if (amount.length === 0) return { ok: false, toast: '请输入重量/数量' };
  if (amount.split('.').length >= 3) return { ok: false, toast: '请输入重量/数量格式不正确' };
  if (unit === null) return { ok: false, toast: '请选择单位' };
  return { ok: true, result: `${amount} ${unit}` };
}

/** The dialog's input, kept for the life of its route. */
export class GoodsCountInput {
  readonly amountController = new TextController();
  chosenUnit: string | null = null;
}

export interface GoodsCountProps {
  /** The unit texts to offer, in their order. */
  unitChoices: readonly string[];
  /** "确定" passed its checks: the number as typed, one blank and the unit. */
  onResult: (text: string) => void;
  /** The close cross. */
  onClose: () => void;
  input?: GoodsCountInput;
}

/** The weight-or-quantity and unit dialog. */
export function GoodsCount({ unitChoices, onResult, onClose, input: given }: GoodsCountProps): ReactNode {
  const [input] = useState(() => given ?? new GoodsCountInput());
  const [chosenUnit, setChosenUnit] = useState<string | null>(input.chosenUnit);
  const once = useDoneOnce();

  const choose = (unit: string) => {
    releaseKeyboard();
    input.chosenUnit = unit;
    setChosenUnit(unit);
  };
  const confirm = () =>
    once(() => {
      const check = checkGoodsCount(input.amountController.text, input.chosenUnit);
      if (!check.ok) {
        ToastUtils.showShort(check.toast);
        return false;
      }
      onResult(check.result);
    });

  return (
    <DialogPanel kind="q-goods-count" testId="goods-count" title="填写信息" cross="in-panel" crossColour="#000000" onClose={() => once(onClose)}>
      <div className="q-goods-count-label">请输入重量/数量</div>
      <div className="q-goods-count-field">
        <ControlledInput
          controller={input.amountController}
          filter={filterAmount}
          placeholder="请输入重量/数量"
          aria-label="请输入重量/数量"
          type="text"
          autoComplete="off"
        />
      </div>
      <div className="q-goods-count-label">请选择单位</div>
      <div className="q-goods-count-grid" role="radiogroup" aria-label="请选择单位">
        {unitChoices.map((unit, index) => (
          <button
            type="button"
            key={`${index}:${unit}`}
            role="radio"
            aria-checked={unit === chosenUnit}
            className={`q-goods-count-unit${unit === chosenUnit ? ' q-chosen' : ''}`}
            onClick={() => choose(unit)}
          >
            {unit}
          </button>
        ))}
      </div>
      <button type="button" className="q-dialog-confirm q-goods-count-confirm" onClick={confirm}>
        确定
      </button>
    </DialogPanel>
  );
}

/** The dialog's route: a tap outside does not close it. Closes with the result text, or undefined on the cross. */
export function goodsCountRoute(unitChoices: readonly string[]): ModalRoute<string> {
  const input = new GoodsCountInput();
  return dialogRoute<string>(
    (ctx) => <GoodsCount unitChoices={unitChoices} input={input} onResult={(text) => ctx.pop(text)} onClose={() => ctx.pop()} />,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.4)' },
  );
}

/** Shows the dialog over the calling page; resolves with "number unit" or undefined. */
GoodsCount.show = (context: PageContext, unitChoices: readonly string[]): Promise<string | undefined> =>
  context.push(goodsCountRoute(unitChoices));
