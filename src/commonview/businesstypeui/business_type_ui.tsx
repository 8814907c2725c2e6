import { useReducer } from 'react';
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import { ToastUtils } from '../../tools/toast_utils';
import { DialogPanel, useDoneOnce } from '../dialogs/dialog_panel';
import './business_type_ui.css';

/** One business type to choose; the caller owns it and the chooser writes the tick into "select". */
export interface BusinessTypeChoice {
  /** Identifier; returned as text. */
  proid: unknown;
  /** Name, shown and returned. */
  proname: string;
  /** Whether the type is ticked. */
  select: boolean;
  [key: string]: unknown;
}

/** The ticked identifiers and names, each joined by "," in list order. */
export interface BusinessTypeResult {
  id: string;
  name: string;
}

export const NOTHING_CHOSEN_TOAST = '请至少选一种经营种类';

/** Joins the ticked entries in list order; null when none is ticked. */
export function joinChosen(list: readonly BusinessTypeChoice[]): BusinessTypeResult | null {
  const chosen = list.filter((choice) => choice.select === true);
  if (chosen.length === 0) return null;
  return {
    id: chosen.map((choice) => String(choice.proid ?? '')).join(','),
    name: chosen.map((choice) => String(choice.proname ?? '')).join(','),
  };
}

export interface BusinessTypeUIProps {
  /** The choices in the order shown; changed in place by every tick. */
  list: BusinessTypeChoice[];
  /** "确定" with at least one tick. */
  onConfirm: (result: BusinessTypeResult) => void;
  /** The close cross. */
  onClose: () => void;
}

/** The multi-select of business types: a panel with the title, one row per choice and "确定", and a close cross. */
export function BusinessTypeUI({ list, onConfirm, onClose }: BusinessTypeUIProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const once = useDoneOnce();

  const confirm = () =>
    once(() => {
      const result = joinChosen(list);
      if (!result) {
        ToastUtils.showShort(NOTHING_CHOSEN_TOAST);
        return false;
      }
      onConfirm(result);
    });

  return (
    <DialogPanel kind="q-btype" testId="business-type" title="选择经营种类" cross="on-layer" crossColour="#333333" onClose={() => once(onClose)}>
      <div className="q-btype-list">
        {list.map((choice, index) => (
          <Checkbox
            key={index}
            className="q-btype-row"
            block
            checked={choice.select === true}
            onChange={() => {
              choice.select = !(choice.select === true);
              rebuild();
            }}
          >
            {choice.proname}
          </Checkbox>
        ))}
      </div>
      <div className="q-btype-foot">
        <button type="button" className="q-dialog-confirm q-btype-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </DialogPanel>
  );
}

/** The chooser's dialog route: a tap outside does not close it. */
export function businessTypeRoute(list: BusinessTypeChoice[]): ModalRoute<BusinessTypeResult> {
  return dialogRoute<BusinessTypeResult>(
    (ctx) => <BusinessTypeUI list={list} onConfirm={(result) => ctx.pop(result)} onClose={() => ctx.pop()} />,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.4)' },
  );
}

/**
 * Shows the chooser over the calling page. Resolves with {"id", "name"} on "确定", with undefined
 * on the close cross (or the back gesture); the ticks are in the caller's list either way.
 */
BusinessTypeUI.show = (context: PageContext, list: BusinessTypeChoice[]): Promise<BusinessTypeResult | undefined> =>
  context.push(businessTypeRoute(list));
