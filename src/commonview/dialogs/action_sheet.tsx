import type { ReactNode } from 'react';
import { sheetRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import './dialogs.css';

export interface ActionSheetOptions {
  title?: ReactNode;
  actions: readonly string[];
  /** Default "取消". */
  cancelText?: string;
}

/** A bottom sheet route of actions: closes with the index of the chosen one, nothing for cancel or a tap outside. */
export function actionSheetRoute(options: ActionSheetOptions): ModalRoute<number> {
  const { title, actions, cancelText = '取消' } = options;
  return sheetRoute<number>(
    (ctx) => (
      <div className="q-sheet" role="dialog" data-testid="action-sheet">
        <div className="q-sheet-group">
          {title !== undefined && title !== null && title !== '' ? <div className="q-sheet-title">{title}</div> : null}
          {actions.map((label, index) => (
            <button key={index} type="button" className="q-sheet-action" onClick={() => ctx.pop(index)}>
              {label}
            </button>
          ))}
        </div>
        <button type="button" className="q-sheet-action q-sheet-cancel" onClick={() => ctx.pop()}>
          {cancelText}
        </button>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Shows the actions from the bottom of the screen; resolves with the index of the chosen action, or
 * undefined for "取消", a tap outside and the back gesture.
 */
export function showActionSheet(context: PageContext, options: ActionSheetOptions): Promise<number | undefined> {
  return context.push(actionSheetRoute(options)).then((value) => (typeof value === 'number' ? value : undefined));
}
