import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { StallInfo } from '../../tools/binding';

export enum SearchStallAction {
  action = 'searchstall/action',
  searchAction = 'searchstall/search',
  setResultListAction = 'searchstall/setResultList',
  cellAction = 'searchstall/cell',
}

export class SearchStallActionCreator {
  static onSetResultListAction(list: StallInfo[]) {
    return action(SearchStallAction.setResultListAction, list);
  }

  static onCellAction(index: number) {
    return action(SearchStallAction.cellAction, index);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type SearchStallActions = ActionsOf<typeof SearchStallActionCreator>;
