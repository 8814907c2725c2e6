import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { BusyGuard } from '../../tools/busy_guard';
import type { GoodsRecord } from '../goods';

export class ToNotarizeListState {
  /** The voucher's rows in display order: the picker's records with "newcount" added. */
  list: GoodsRecord[] = [];
  /** The count dialog's field; every opening uses this one, emptied whenever the dialog closes. */
  controller = new TextController();
  isShowMenu = false;
  /** "确认添加" is ignored while its "sale/addsale" is out: a second tap would issue a second voucher. */
  submitGuard = new BusyGuard();

  clone(): ToNotarizeListState {
    return Object.assign(new ToNotarizeListState(), this);
  }
}

/** The page opens empty; it takes no arguments. */
export function initState(_args: PageArgs): ToNotarizeListState {
  return new ToNotarizeListState();
}
