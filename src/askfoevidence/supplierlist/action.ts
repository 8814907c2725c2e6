import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { SupplierRecord } from '../common/evidence';

export enum SupplierListAction {
  action = 'supplierlist/action',
  setResultAction = 'supplierlist/setResult',
  setDelAction = 'supplierlist/setDel',
  delAction = 'supplierlist/del',
  editAction = 'supplierlist/edit',
  selectCellAction = 'supplierlist/selectCell',
}

export class SupplierListActionCreator {
  static onSetResultAction(list: SupplierRecord[]) {
    return action(SupplierListAction.setResultAction, list);
  }

  /**
   * The index must be the row's place at the moment of dispatch; the reducer ignores one outside
   * the list.
   */
  static onSetDelAction(index: number) {
    return action(SupplierListAction.setDelAction, index);
  }

  static onDelAction(index: number) {
    return action(SupplierListAction.delAction, index);
  }

  /** A record to edit, or null for a new supplier. */
  static onEditAction(record: SupplierRecord | null) {
    return action(SupplierListAction.editAction, record);
  }

  static onSelectCellAction(record: SupplierRecord) {
    return action(SupplierListAction.selectCellAction, record);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type SupplierListActions = ActionsOf<typeof SupplierListActionCreator>;
