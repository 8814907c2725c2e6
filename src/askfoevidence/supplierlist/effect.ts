import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { openPage } from '../../routes/pages';
import { ToastUtils } from '../../tools/toast_utils';
import type { SupplierRecord } from '../common/evidence';
import { SupplierListAction, SupplierListActionCreator } from './action';
import type { SupplierListActions } from './action';
import type { SupplierListState } from './state';
import { Session } from '../../tools/session';
import { delsupplier, supplierlist } from '../../api/sale';

type Ctx = EffectContext<SupplierListState>;

export function buildEffect(): Effect<SupplierListState> {
  return combineEffects<SupplierListState, SupplierListActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [SupplierListAction.editAction]: (a: Action<SupplierRecord | null>, ctx) => _onEditAction(a.payload, ctx),
    [SupplierListAction.delAction]: (a: Action<number>, ctx) => _onDelAction(a.payload, ctx),
    [SupplierListAction.selectCellAction]: (a: Action<SupplierRecord>, ctx) => _onSelectCellAction(a.payload, ctx),
  });
}

/**
 * Loads the list. A reload (after a save in the editor) supersedes a load still on its way: the
 * earlier answer is dropped, so its rows never stand beside the new answer's.
 */
function _init(ctx: Ctx): void {
  const load = ++ctx.state.load;
  const params = {
    stallId: Session.stallId(),
    userplat: Session.areaCode(),
  };
  void supplierlist(params, (rows) => {
    if (load !== ctx.state.load) return;
    // rows that are not maps cannot be shown or picked
    ctx.dispatch(SupplierListActionCreator.onSetResultAction(rows));
  });
}

function _onSelectCellAction(record: SupplierRecord, ctx: Ctx): void {
  // by identity: a second tap once this page is gone closes nothing beneath
  ctx.context.pop(record);
}

function _onEditAction(record: SupplierRecord | null, ctx: Ctx): void {
  ctx.state.editGuard.run(async () => {
    const saved = await openPage(ctx.context, 'EditSuppplierPage', record ?? undefined);
    if (saved === undefined) return;
    ctx.state.suppliers.length = 0;
    _init(ctx);
  });
}

async function _onDelAction(position: number, ctx: Ctx): Promise<void> {
  // The record is fixed before the dialog opens, so a list that changes during the wait cannot
  // turn the delete towards another row.
  const row = ctx.state.suppliers[position];
  // An index outside the list ends here, before a dialog is shown.
  if (row === undefined) return;
  const confirmed = await showConfirm(ctx.context, { title: '提示', content: '确定要删除该供应商吗 ？' });
  if (!confirmed) return;
  _delsupplier(row, ctx);
}

function _delsupplier(row: SupplierRecord, ctx: Ctx): void {
  void delsupplier({ id: row.id }, () => {
    ToastUtils.showShort('已删除');
    // the row's place now: the list may have been reloaded meanwhile
    const position = ctx.state.suppliers.indexOf(row);
    if (position >= 0) ctx.dispatch(SupplierListActionCreator.onSetDelAction(position));
  });
}
