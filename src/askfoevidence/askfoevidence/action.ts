import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { GoodsEditResult, SupplierRecord } from '../common/evidence';

export enum AskfoEvidenceAction {
  action = 'askfoevidence/action',
  middleFootAction = 'askfoevidence/middleFoot',
  historyAction = 'askfoevidence/history',
  addGoodsAction = 'askfoevidence/addGoods',
  editGoodsAction = 'askfoevidence/editGoods',
  selectSupplier = 'askfoevidence/selectSupplier',
  scanAction = 'askfoevidence/scan',
  addPhotoAction = 'askfoevidence/addPhoto',
  showPhotoAction = 'askfoevidence/showPhoto',
  setMenuAction = 'askfoevidence/setMenu',
  setPhotoPathAction = 'askfoevidence/setPhotoPath',
  resetAction = 'askfoevidence/reset',
  setScanResultAction = 'askfoevidence/setScanResult',
  setSupplier = 'askfoevidence/setSupplier',
  setGoodsAction = 'askfoevidence/setGoods',
  delPhotoAction = 'askfoevidence/delPhoto',
  setHGZAction = 'askfoevidence/setHGZ',
  clearSentAction = 'askfoevidence/clearSent',
}

/** {"tag": 0 the ticket photo, other the receipt photos; "path": the stored key, absent to clear the ticket photo}. */
export interface PhotoPath {
  tag: number;
  path?: string | null;
}

/**
 * What a manual submission sent, taken when it left: the goods entries themselves, the receipt
 * keys, the supplier's fields and the certificate. Its success takes exactly this off the tab.
 */
export interface HandSent {
  goods: readonly GoodsEditResult[];
  photos: readonly string[];
  companyname: string | null;
  saletel: string | null;
  cityname: string | null;
  addresssource: string | null;
  hgz: string | null;
}

export class AskfoEvidenceActionCreator {
  static onSetMenuAction(tab: number) {
    return action(AskfoEvidenceAction.setMenuAction, tab);
  }

  static onSetPhotoPathAction(map: PhotoPath) {
    return action(AskfoEvidenceAction.setPhotoPathAction, map);
  }

  /** Clears a tab: the one submitted, or (without a tab) the one shown. */
  static onResetAction(tab?: number) {
    // Tab 0 is a valid argument, so a consumer has to test for a missing tab and not for a falsy
    // one.
    return action(AskfoEvidenceAction.resetAction, tab);
  }

  /** After a manual submission succeeded: removes what it sent, keeps what was entered since. */
  static onClearSentAction(sent: HandSent) {
    return action(AskfoEvidenceAction.clearSentAction, sent);
  }

  static onSetScanResultAction(map: Record<string, unknown>) {
    return action(AskfoEvidenceAction.setScanResultAction, map);
  }

  static onSetSupplier(map: SupplierRecord) {
    return action(AskfoEvidenceAction.setSupplier, map);
  }

  static onSetGoodsAction(map: GoodsEditResult) {
    // The map's status selects the change: 0 with a null index appends, 1 replaces the line at
    // index, 2 removes it.
    return action(AskfoEvidenceAction.setGoodsAction, map);
  }

  static onDelPhotoAction(position: number) {
    // Zero-based place in the list of receipt photos.
    return action(AskfoEvidenceAction.delPhotoAction, position);
  }

  static onEditGoodsAction(position: number) {
    return action(AskfoEvidenceAction.editGoodsAction, position);
  }

  static onShowPhotoAction(address: string) {
    return action(AskfoEvidenceAction.showPhotoAction, address);
  }

  static onSetHGZAction(text: string | null) {
    return action(AskfoEvidenceAction.setHGZAction, text);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type AskfoEvidenceActions = ActionsOf<typeof AskfoEvidenceActionCreator>;
