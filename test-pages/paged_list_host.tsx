// Test-only host of the paged list and its footer: a page module whose rows come from an in-memory
// source after 200 ms. Each ask is kept in window.__controlResults as { name: "ask", value: "g1p2" }
// (query generation, page), each failed page as { name: "failed", value: "g1p3" }.
import type { ReactNode } from 'react';
import { action, Lifecycle } from '../src/framework/action';
import type { Action } from '../src/framework/action';
import { pageRoute } from '../src/framework/navigator';
import type { Navigator } from '../src/framework/navigator';
import { asReducer, combineEffects, Page } from '../src/framework/store';
import type { EffectContext } from '../src/framework/store';
import { LoadMoreFooter } from '../src/tools/load_more_footer';
import { PagedList } from '../src/tools/paged_list';
import type { PageTicket } from '../src/tools/paged_list';

/**
 * Creates the result array on first use, so a test may read undefined before anything has been
 * recorded.
 */
function record(name: string, value: unknown): void {
  const w = window as unknown as { __controlResults?: Array<{ name: string; value: unknown }> };
  (w.__controlResults ??= []).push({ name, value });
}

/**
 * Effects change these fields in place, and the screen follows when refresh puts a clone in their
 * place. The clone is shallow: it keeps the same PagedList, so tickets handed out earlier still
 * meet the object that issued them.
 */
class HostState {
  list = new PagedList();
  rows: string[] = [];
  /** Rows a page brings; pages after the third are empty. */
  pageSize = 20;
  /**
   * Works once: the next load whose timer fires uses it up, whether that load came from more or
   * from reload.
   */
  failNext = false;
  clone(): HostState {
    return Object.assign(new HostState(), this);
  }
}

type Ctx = EffectContext<HostState>;

/**
 * Answers one ticket after the delay. The state is read when the timer fires, not when the page is
 * asked for, so a page size or failure flag set in between still applies.
 */
function load(ctx: Ctx, ticket: PageTicket): void {
  record('ask', `g${ticket.generation}p${ticket.pageNo}`);
  setTimeout(() => {
    const { list } = ctx.state;
    if (ctx.state.failNext) {
      ctx.state.failNext = false;
      record('failed', `g${ticket.generation}p${ticket.pageNo}`);
      // A failed page skips accept, so the rows already shown stay, but the ticket still has to be
      // finished.
      list.finish(ticket, false);
      return;
    }
    // With 20 rows a page, pages 1 to 3 bring 60 rows and page 4 brings none; with 5 rows the
    // total is 15.
    const count = ticket.pageNo <= 3 ? ctx.state.pageSize : 0;
    const rows = Array.from({ length: count }, (_, i) => `第${ticket.pageNo}页 第${i + 1}行`);
    // Rows are merged only if the list accepts the ticket. A first page replaces what is shown, a
    // later one is appended to it.
    if (list.accept(ticket, rows.length)) {
      ctx.state.rows = ticket.first ? rows : [...ctx.state.rows, ...rows];
      ctx.dispatch(action('refresh'));
    }
    // Runs after the rows are in place, and also when accept has refused the ticket.
    list.finish(ticket, true);
  }, 200);
}

const hostPage = new Page<HostState>({
  initState: () => new HostState(),
  effect: combineEffects<HostState>({
    [Lifecycle.initState]: (_a, ctx) => load(ctx, ctx.state.list.restart()),
    more: (_a, ctx) => {
      // When next() gives no ticket there is nothing to ask for, and the request to load more is
      // dropped.
      const ticket = ctx.state.list.next();
      if (ticket) load(ctx, ticket);
    },
    reload: (a: Action<number>, ctx) => {
      // Set before the restart. The old rows stay on screen until the first page of the new query
      // is accepted and replaces them.
      ctx.state.pageSize = a.payload;
      load(ctx, ctx.state.list.restart());
    },
    failNext: (_a, ctx) => {
      // Changes the flag without a dispatch, as nothing on the screen depends on it.
      ctx.state.failNext = true;
    },
  }),
  reducer: asReducer<HostState>({ refresh: (s) => s.clone() }),
  // The row text serves as its key and is unique because it holds both the page and the row
  // number, such as "第2页 第1行". The footer sits inside the scrolling box, after the rows, and is
  // given the paging object together with the action that loads more.
  view: (state, dispatch): ReactNode => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f1f6f6' }} data-testid="paged-list-host">
      <div style={{ display: 'flex', gap: 8, padding: 8, background: '#48c8ca' }}>
        <button type="button" onClick={() => dispatch(action('reload', 20))}>长列表</button>
        <button type="button" onClick={() => dispatch(action('reload', 5))}>短列表</button>
        <button type="button" onClick={() => dispatch(action('failNext'))}>下一页失败</button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="paged-list-scroller">
        {state.rows.map((row) => (
          <div key={row} style={{ height: 50, lineHeight: '50px', padding: '0 16px', background: '#fff', borderBottom: '1px solid #eee' }}>
            {row}
          </div>
        ))}
        <LoadMoreFooter dispatch={dispatch} paging={state.list} action={action('more')} />
      </div>
    </div>
  ),
});

export const pagedListControls: Record<string, (navigator: Navigator) => void> = {
  'paged-list': (navigator) => {
    // The page object is shared between calls, but its initState builds a new HostState each time
    // it runs.
    void navigator.push(pageRoute(hostPage));
  },
};
