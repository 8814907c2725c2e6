import { useRef } from 'react';
import type { ReactNode } from 'react';
import './dialog_panel.css';

/**
 * The "done once" guard of a dialog's closing buttons ("确定", the close cross): the first of them
 * that closes the dialog wins, and every tap after it does nothing, so a quick second tap cannot
 * answer twice. `run` returns false when it keeps the dialog open (a check failed and said why).
 */
export function useDoneOnce(): (run: () => boolean | void) => void {
  const done = useRef(false);
  return (run) => {
    if (done.current) return;
    done.current = true;
    if (run() === false) done.current = false;
  };
}

export interface DialogPanelProps {
  /** The dialog's class; its parts are "<kind>-panel", "<kind>-title" (also the title's id) and "<kind>-close". */
  kind: string;
  testId: string;
  title: string;
  /** Where the close cross stands: inside the panel after the title, or beside the panel on the layer. */
  cross: 'in-panel' | 'on-layer';
  crossColour: string;
  onClose: () => void;
  /** The panel's content below the title. */
  children: ReactNode;
}

/** A dialog's white panel over the barrier: its title, its content and a close cross. */
export function DialogPanel({ kind, testId, title, cross, crossColour, onClose, children }: DialogPanelProps): ReactNode {
  const closeButton = (
    <button type="button" className={`q-dialog-cross ${kind}-close`} aria-label="关闭" onClick={onClose}>
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <path d="M3 3 L15 15 M15 3 L3 15" stroke={crossColour} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
  return (
    <div className={`q-dialog-layer ${kind}`} data-testid={testId}>
      <div className={`${kind}-panel`} role="dialog" aria-labelledby={`${kind}-title`}>
        <div className={`q-dialog-title ${kind}-title`} id={`${kind}-title`}>
          {title}
        </div>
        {cross === 'in-panel' ? closeButton : null}
        {children}
      </div>
      {cross === 'on-layer' ? closeButton : null}
    </div>
  );
}
