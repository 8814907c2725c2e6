import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { HtmlState } from './state';

/** No effects: the page's one action, `action`, goes to its reducer. */
export function buildEffect(): Effect<HtmlState> {
  return combineEffects<HtmlState>({});
}
