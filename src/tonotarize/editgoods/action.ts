/*
 * Names the stall goods editor's actions and builds the ones that carry a payload. A type with no
 * creator here, such as submitAction or scanAction, is sent as action(type) alone. Each creator's
 * parameter fixes its payload type, so changing one here reaches the handlers through
 * EditGoodsActions.
 */
import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

/**
 * The values carry the page's path, which keeps a name as general as "action" or "submit" apart
 * from another page's.
 */
export enum EditGoodsAction {
  action = 'tonotarize/editgoods/action',
  setGoodsInfoAction = 'tonotarize/editgoods/setGoodsInfo',
  selectCountAction = 'tonotarize/editgoods/selectCount',
  setUnitAction = 'tonotarize/editgoods/setUnit',
  selectCityAction = 'tonotarize/editgoods/selectCity',
  setCityResultAction = 'tonotarize/editgoods/setCityResult',
  scanAction = 'tonotarize/editgoods/scan',
  setHGZUrlAction = 'tonotarize/editgoods/setHGZUrl',
  addPhotoAction = 'tonotarize/editgoods/addPhoto',
  updatePhotoPath = 'tonotarize/editgoods/updatePhotoPath',
  delPhotoAction = 'tonotarize/editgoods/delPhoto',
  showBigPhoto = 'tonotarize/editgoods/showBigPhoto',
  submitAction = 'tonotarize/editgoods/submit',
  againdishAction = 'tonotarize/editgoods/againdish',
  deleteGoodsAction = 'tonotarize/editgoods/deleteGoods',
}

export class EditGoodsActionCreator {
  static onSetGoodsInfoAction(detail: Record<string, unknown>) {
    return action(EditGoodsAction.setGoodsInfoAction, detail);
  }

  /**
   * Takes amount and unit as one text, such as "1.5 公斤"; they are split at the first blank when
   * the entry is sent.
   */
  static onSetUnitAction(countText: string) {
    return action(EditGoodsAction.setUnitAction, countText);
  }

  static onSetCityResultAction(address: string) {
    return action(EditGoodsAction.setCityResultAction, address);
  }

  static onSetHGZUrlAction(text: string) {
    return action(EditGoodsAction.setHGZUrlAction, text);
  }

  /** The key the host stored this flow's photo under; each flow hands on its own key. */
  static onUpdatePhotoPath(key: string) {
    return action(EditGoodsAction.updatePhotoPath, key);
  }

  /**
   * A position in the photo list, not a key: after a removal the later photos move down by one.
   */
  static onDelPhotoAction(index: number) {
    return action(EditGoodsAction.delPhotoAction, index);
  }

  static onShowBigPhoto(address: string) {
    return action(EditGoodsAction.showBigPhoto, address);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type EditGoodsActions = ActionsOf<typeof EditGoodsActionCreator>;
