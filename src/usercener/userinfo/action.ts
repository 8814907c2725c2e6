import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { MenuItem } from '../../tools/stored_menu';
import type { PersonInfo } from '../../tools/person_info';

export enum UserInfoAction {
  action = 'userinfo/action',
  setDataAction = 'userinfo/setData',
  setMenuAction = 'userinfo/setMenu',
  selectCellAction = 'userinfo/selectCell',
  exitAction = 'userinfo/exit',
  changeStallAction = 'userinfo/changeStall',
}

export class UserInfoActionCreator {
  /** The person record of the stored stall, or null to show none. */
  static onSetDataAction(info: PersonInfo | null) {
    return action(UserInfoAction.setDataAction, info);
  }

  static onSetMenuAction(children: MenuItem[]) {
    return action(UserInfoAction.setMenuAction, children);
  }

  static onSelectCellAction(tid: number) {
    return action(UserInfoAction.selectCellAction, tid);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type UserInfoActions = ActionsOf<typeof UserInfoActionCreator>;
