import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { AppChannel } from '../../tools/app_channel';
import { BusyGuard } from '../../tools/busy_guard';
import { asRecord, textOrNull } from '../../tools/reply_text';

export class EditGoodsState {
  nameController = new TextController();
  companyController = new TextController();
  phoneController = new TextController();
  supplierAddressController = new TextController();
  channel = AppChannel;
  /** Amount, one blank and unit, as the count dialog gives it or as built from the loaded record. */
  countText: string | null = null;
  /** The origin: province, city and area names joined. */
  address: string | null = null;
  /** The goods photos' store keys, in grid order. */
  photoKeys: string[] = [];
  /** The key of the photo taken last; each flow keeps its own, this only mirrors the latest. */
  photoKey: string | null = null;
  addMode = true;
  dishid: string | null = null;
  /** The scanned certificate text. */
  hgzUrl: string | null = null;
  index: number | null = null;
  /** The unit names the count dialog offers. */
  units: string[] = [];
  /** A save, restock or delete has succeeded and closed the page: later answers do nothing. */
  finished = false;
  /** Save and restock: one request at a time, also once the back gesture has closed the loading dialog. */
  submitGuard = new BusyGuard();
  /** The delete has no loading dialog over it: taps are ignored while its request is out. */
  deleteGuard = new BusyGuard();

  clone(): EditGoodsState {
    return Object.assign(new EditGoodsState(), this);
  }
}

/** Without arguments: add a goods entry. With {"data": a record with "dishid", "index"}: edit that entry. */
export function initState(args: PageArgs): EditGoodsState {
  const state = new EditGoodsState();
  if (args === undefined || args === null) return state;
  const data = asRecord(args.data);
  state.addMode = false;
  state.dishid = textOrNull(data.dishid);
  state.index = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : null;
  return state;
}
