export { action, Lifecycle } from './action';
export type { Action, ActionsOf } from './action';
export { asReducer, combineEffects, Page, PageStore } from './store';
export type { AnyAction, Dispatch, Effect, EffectContext, EffectHandler, EffectTable, PageArgs, PageSpec, Reducer, ReducerTable, ViewBuilder, ViewService } from './store';
export {
  Navigator,
  Route,
  PageRoute,
  LazyPageRoute,
  ModalRoute,
  dialogRoute,
  sheetRoute,
  pageRoute,
  lazyPageRoute,
  getAppNavigator,
  resetAppNavigator,
} from './navigator';
export type { PageContext, RouteKind, RouteOptions } from './navigator';
export { nextTask } from './next_task';
export { TextController } from './text_controller';
