import type { ReactNode } from 'react';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext, Route } from '../../framework/navigator';
import { BusyGuard } from '../../tools/busy_guard';
import './dialogs.css';

export interface ConfirmOptions {
  /** Default "提示". */
  title?: ReactNode;
  content?: ReactNode;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确定". */
  confirmText?: string;
}

/** A dialog route asking for a confirmation: closes with true for the confirm button, false for cancel, nothing outside. */
export function confirmDialogRoute(options: ConfirmOptions): ModalRoute<boolean> {
  const { title = '提示', content, cancelText = '取消', confirmText = '确定' } = options;
  return dialogRoute<boolean>(
    (ctx) => (
      <div className="q-confirm" role="alertdialog" aria-label={typeof title === 'string' ? title : undefined} data-testid="confirm-dialog">
        <div className="q-confirm-title">{title}</div>
        {content !== undefined && content !== null && content !== '' ? <div className="q-confirm-content">{content}</div> : null}
        <div className="q-confirm-actions">
          <button type="button" className="q-confirm-action" onClick={() => ctx.pop(false)}>
            {cancelText}
          </button>
          <button type="button" className="q-confirm-action q-confirm-primary" onClick={() => ctx.pop(true)}>
            {confirmText}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.4)', transitionMs: 150 },
  );
}

/** Per page, the confirmation it has open: a tap that reaches the page before the dialog is drawn asks nothing more. */
const asking = new WeakMap<Route<unknown>, BusyGuard>();

/**
 * Asks for a confirmation over the page; resolves true only when the merchant taps the confirm button.
 * A tap outside, the back gesture and "取消" give false. Never settles for a page that has closed meanwhile.
 * While the page has a confirmation open, a further one is not shown and gives false at once, so two taps
 * in one frame on a row's "删除" ask once and can send once.
 */
export async function showConfirm(context: PageContext, options: ConfirmOptions): Promise<boolean> {
  let guard = asking.get(context.route);
  if (guard === undefined) {
    guard = new BusyGuard();
    asking.set(context.route, guard);
  }
  let answer: Promise<boolean | undefined> = Promise.resolve(false);
  guard.run(() => (answer = context.push(confirmDialogRoute(options))));
  return (await answer) === true;
}
