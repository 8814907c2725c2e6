import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import { ControlledInput } from '../../framework/controls';
import { TextController } from '../../framework/text_controller';
import { ToastUtils } from '../../tools/toast_utils';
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
  const done = useRef(false);

  const choose = (unit: string) => {
    releaseKeyboard();
    input.chosenUnit = unit;
    setChosenUnit(unit);
  };
  const confirm = () => {
    if (done.current) return;
    const check = checkGoodsCount(input.amountController.text, input.chosenUnit);
    if (!check.ok) {
      ToastUtils.showShort(check.toast);
      return;
    }
    done.current = true;
    onResult(check.result);
  };
  const close = () => {
    if (done.current) return;
    done.current = true;
    onClose();
  };

  return (
    <div className="q-goods-count" data-testid="goods-count">
      <div className="q-goods-count-panel" role="dialog" aria-labelledby="q-goods-count-title">
        <div className="q-goods-count-title" id="q-goods-count-title">
          填写信息
        </div>
        <button type="button" className="q-goods-count-close" aria-label="关闭" onClick={close}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <path d="M3 3 L15 15 M15 3 L3 15" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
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
        <button type="button" className="q-goods-count-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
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
