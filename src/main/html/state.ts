import type { PageArgs } from '../../framework/store';

export class HtmlState {
  /** Address of the page to show, from the argument "path". */
  path: unknown = undefined;
  /** App-bar title, from the argument "title"; none shows an empty title. */
  title: string | null = null;

  clone(): HtmlState {
    return Object.assign(new HtmlState(), this);
  }
}

export function initState(args: PageArgs): HtmlState {
  const state = new HtmlState();
  state.path = args?.path;
  state.title = typeof args?.title === 'string' ? args.title : null;
  return state;
}
