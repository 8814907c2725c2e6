import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { BusyGuard } from '../../tools/busy_guard';
import { replyText } from '../../tools/reply_text';
import { textOrNull } from '../../tools/reply_text';

export class EditSuppplierState {
  isAdd = true;
  companyController = new TextController();
  phoneController = new TextController();
  addressController = new TextController();
  /** Province, city and area names joined; null until chosen. */
  cityname: string | null = null;
  /** The supplier's identifier as received, when editing. */
  id: unknown = null;
  /** "确定" ignores taps while its save is under way. */
  submitGuard = new BusyGuard();

  clone(): EditSuppplierState {
    return Object.assign(new EditSuppplierState(), this);
  }
}

/** Add mode without an argument map; edit mode with a supplier record. */
export function initState(args: PageArgs): EditSuppplierState {
  const state = new EditSuppplierState();
  if (args === undefined || args === null || typeof args !== 'object' || Object.keys(args).length === 0) return state;
  state.isAdd = false;
  state.companyController.text = replyText(args.companyname);
  state.phoneController.text = replyText(args.saletel);
  state.addressController.text = replyText(args.addresssource);
  state.cityname = textOrNull(args.cityname);
  state.id = args.id ?? null;
  return state;
}
