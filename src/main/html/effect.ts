/*
 * Builds the web page view's effect, whose single handler returns undefined and starts no work.
 */
import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import { HtmlAction } from './action';
import type { HtmlState } from './state';

export function buildEffect(): Effect<HtmlState> {
  return combineEffects<HtmlState>({
    [HtmlAction.action]: () => undefined,
  });
}
