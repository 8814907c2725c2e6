import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum AskfoEvidenceDetailAction {
  action = 'askfoevidencedetail/action',
  setResultAction = 'askfoevidencedetail/setResult',
  showBigPhotoAction = 'askfoevidencedetail/showBigPhoto',
  showHGZAction = 'askfoevidencedetail/showHGZ',
}

export class AskfoEvidenceDetailActionCreator {
  static onSetResultAction(result: unknown) {
    return action(AskfoEvidenceDetailAction.setResultAction, result);
  }

  static onShowBigPhotoAction(address: string) {
    return action(AskfoEvidenceDetailAction.showBigPhotoAction, address);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type AskfoEvidenceDetailActions = ActionsOf<typeof AskfoEvidenceDetailActionCreator>;
