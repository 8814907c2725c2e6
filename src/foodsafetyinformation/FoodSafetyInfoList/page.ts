import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { FoodSafetyInfoListState } from './state';
import { buildView } from './view';

/** The food-safety news and regulations of the merchant's area, in the tabs of the stored menu. */
export class FoodSafetyInfoListPage extends Page<FoodSafetyInfoListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
