import type { ReactNode } from 'react';
import { ControlledInput } from '../../framework/controls';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute } from '../../framework/navigator';
import type { TextController } from '../../framework/text_controller';
import { ToastUtils } from '../../tools/toast_utils';
import './tonotarizelist.css';
import { filterAmount } from '../../commonview/goodscount/goods_count';

export interface CountDialogProps {
  controller: TextController;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "请输入数量": one field of digits and "." and the buttons "取消" and "确定". */
export function CountDialog({ controller, onCancel, onConfirm }: CountDialogProps): ReactNode {
  return (
    <div className="q-count-dialog" role="alertdialog" aria-labelledby="q-count-dialog-title" data-testid="count-dialog">
      <div className="q-count-dialog-title" id="q-count-dialog-title">
        请输入数量
      </div>
      <div className="q-count-dialog-field q-field">
        <ControlledInput
          controller={controller}
          filter={filterAmount}
          placeholder="请输入数量"
          aria-label="请输入数量"
          inputMode="decimal"
          autoComplete="off"
          autoFocus
        />
      </div>
      <div className="q-count-dialog-actions">
        <button type="button" className="q-count-dialog-action" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="q-count-dialog-action q-count-dialog-primary" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

export interface CountDialogOptions {
  controller: TextController;
  /** The checks of "确定": a toast text, or null when the entry is accepted. */
  check: (text: string) => string | null;
  /** After "确定" passed its checks and the dialog has closed, with the text as typed. */
  onAccepted: (text: string) => void;
}

/**
 * The count dialog's route; a tap outside does not close it. "取消" closes it and empties the field;
 * "确定" toasts a failed check and stays open, or closes, hands on the text and empties the field.
 */
export function countDialogRoute({ controller, check, onAccepted }: CountDialogOptions): ModalRoute<void> {
  return dialogRoute<void>(
    (dialog) => (
      <CountDialog
        controller={controller}
        onCancel={() => {
          dialog.pop();
          controller.clear();
        }}
        onConfirm={() => {
          const text = controller.text;
          const toast = check(text);
          if (toast !== null) {
            ToastUtils.showShort(toast);
            return;
          }
          dialog.pop();
          onAccepted(text);
          controller.clear();
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.4)' },
  );
}
