/*
 * Names the actions of the profile editor and builds those that carry a payload. A creator ties an
 * action to its payload's type, and ActionsOf passes these types on to the reducer and effect
 * tables, so a payload changed here is checked there too.
 */
import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { BusinessTypeResult } from '../../commonview/businesstypeui';
import type { BusinessType, PhotoSlot } from './state';

/**
 * Values share the "edituserinfo/" prefix, which keeps them apart from other pages' actions;
 * tables keyed by them need each value to be unique.
 */
export enum EditUserInfoAction {
  action = 'edituserinfo/action',
  setTypeListAction = 'edituserinfo/setTypeList',
  setBusinessTypeAction = 'edituserinfo/setBusinessType',
  sxAction = 'edituserinfo/sx',
  uploadPhotoAction = 'edituserinfo/uploadPhoto',
  selectBusinessTypeAction = 'edituserinfo/selectBusinessType',
  showHeadImgAction = 'edituserinfo/showHeadImg',
  addPhotoAction = 'edituserinfo/addPhoto',
  updateUserInfoAction = 'edituserinfo/updateUserInfo',
  showFileAction = 'edituserinfo/showFile',
}

/**
 * Actions without a payload, such as updateUserInfoAction, have no creator here and are built with
 * action() directly.
 */
export class EditUserInfoActionCreator {
  static onAddPhotoAction(slot: PhotoSlot) {
    return action(EditUserInfoAction.addPhotoAction, slot);
  }

  static onShowHeadImgAction(url: string) {
    return action(EditUserInfoAction.showHeadImgAction, url);
  }

  static onSetBusinessTypeAction(choice: BusinessTypeResult) {
    return action(EditUserInfoAction.setBusinessTypeAction, choice);
  }

  static onSetTypeListAction(list: BusinessType[]) {
    return action(EditUserInfoAction.setTypeListAction, list);
  }

  static onShowFileAction(slot: PhotoSlot) {
    return action(EditUserInfoAction.showFileAction, slot);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type EditUserInfoActions = ActionsOf<typeof EditUserInfoActionCreator>;
