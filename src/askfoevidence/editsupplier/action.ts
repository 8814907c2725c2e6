import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum EditSuppplierAction {
  action = 'editsupplier/action',
  selectAddressAction = 'editsupplier/selectAddress',
  setAddressAction = 'editsupplier/setAddress',
  submitAction = 'editsupplier/submit',
}

export class EditSuppplierActionCreator {
  /** The region: province, city and area names joined without separator. */
  static onSetAddressAction(text: string) {
    return action(EditSuppplierAction.setAddressAction, text);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type EditSuppplierActions = ActionsOf<typeof EditSuppplierActionCreator>;
