import { action } from '../../framework/action';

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
