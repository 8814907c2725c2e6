import type { PageArgs } from '../../framework/store';
import { AppChannel } from '../../tools/app_channel';
import { BusyGuard } from '../../tools/busy_guard';
import type { GoodsEditResult } from '../common/evidence';

/** The tabs: 0 manual entry, 1 ticket photo, 2 scanned voucher. */
export const TAB_HAND = 0;
export const TAB_PHOTO = 1;
export const TAB_SCAN = 2;

export class AskfoEvidenceState {
  menuIndex = TAB_HAND;
  /** The host channel the effects ask for permissions and photo storage. */
  platform = AppChannel;
  /** The photo key built last (the photo being taken). */
  photoName: string | null = null;
  /** The stored ticket photo's key (tab 1). */
  takePhotoPaht: string | null = null;
  /** The scanned voucher as "user/getqrcode" returned it (tab 2). */
  scanMap: Record<string, unknown> | null = null;
  companyname: string | null = null;
  saletel: string | null = null;
  cityname: string | null = null;
  addresssource: string | null = null;
  /** Unit names from "sale/getunit", handed to the goods-line editor. */
  unitList: string[] = [];
  /** The goods lines of tab 0, each the editor's whole result. */
  goodsList: GoodsEditResult[] = [];
  /** Keys of the receipt photos, in the order they were stored. */
  pathList: string[] = [];
  /** The certificate text read from its code. */
  hgz: string | null = null;
  /** The centre button: ignores taps while its request, scan or photo flow is under way. */
  middleGuard = new BusyGuard();
  /** The certificate scan and the receipt photo flow: one at a time each. */
  hgzGuard = new BusyGuard();
  photoGuard = new BusyGuard();
  /** One page opened over the entry at a time (a double tap opens one). */
  navGuard = new BusyGuard();

  clone(): AskfoEvidenceState {
    return Object.assign(new AskfoEvidenceState(), this);
  }
}

export function initState(_args: PageArgs): AskfoEvidenceState {
  return new AskfoEvidenceState();
}
