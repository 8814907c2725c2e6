/*
 * Builds the web page view's reducer, whose single handler answers with an unchanged copy of the
 * state.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { HtmlAction } from './action';
import type { HtmlState } from './state';

export function buildReducer(): Reducer<HtmlState> {
  return asReducer<HtmlState>({
    [HtmlAction.action]: (state) => state.clone(),
  });
}
