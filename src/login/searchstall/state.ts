import type { Route } from '../../framework/navigator';
import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { Generation } from '../../tools/generation';
import { readBindingRoute, readType } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';

export class SearchStallState {
  searchController = new TextController();
  /** One list for the page's life, emptied and refilled by each answer. */
  resultList: StallInfo[] = [];
  type = 0;
  /** Each search (an empty one too) starts a generation: only the answer to the latest is shown. */
  searches = new Generation();
  /** The choice of binding that opened this page, handed on to the review page. */
  bindingRoute: Route<unknown> | null = null;

  clone(): SearchStallState {
    return Object.assign(new SearchStallState(), this);
  }
}

export function initState(args: PageArgs): SearchStallState {
  const state = new SearchStallState();
  state.type = readType(args);
  state.bindingRoute = readBindingRoute(args);
  return state;
}
