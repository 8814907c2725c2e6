import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { StallInfo } from '../../tools/binding';

export enum MyStallListAction {
  action = 'mystalllist/action',
  setListResultAction = 'mystalllist/setListResult',
  cellAction = 'mystalllist/cell',
  addAction = 'mystalllist/add',
}

export class MyStallListActionCreator {
  static onSetListResultAction(list: StallInfo[]) {
    return action(MyStallListAction.setListResultAction, list);
  }

  /**
   * Takes the position in stallList, not a stall id; the effect looks up the row itself.
   */
  static onCellAction(index: number) {
    return action(MyStallListAction.cellAction, index);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type MyStallListActions = ActionsOf<typeof MyStallListActionCreator>;
