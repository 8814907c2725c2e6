import { Generation } from './generation';

/**
 * The paging of one list: which page to ask for next, whether one is in flight, whether more may
 * follow, and which replies still belong to the list on screen.
 *
 * - One page request in flight at a time: `next()` gives nothing while a page is on its way.
 * - The page number advances only when that page's reply is accepted; a page whose request failed
 *   is asked again by the next `next()` (the footer re-arms on the new `footerKey`, so the next
 *   time the merchant reaches the end, not in a loop).
 * - Every ticket carries the generation of its query; `restart()` (another day, filter or tab, a
 *   reload) starts a new generation, and a reply to an older one is refused by `accept`.
 * - A page with no rows ends the paging (`hasMore` false) until the next `restart()`.
 * - A new query, and the arrival of its first page, give a new `topKey`: the footer then brings the
 *   list back to its top, so another day or tab never opens scrolled to where the last one ended.
 * - A page whose request failed leaves `failed` set until the next ask, so the footer can say so
 *   (above all under an empty list, which would otherwise read as a list without rows).
 *
 * Hold one in the page state, like a controller: shallow clones of the state share it. Like a
 * `TextController` and its input, `LoadMoreFooter` binds to it and follows every change by itself
 * (a page on its way, a page that failed, a new query), so the page never redraws for its paging:
 * only the rows it appends go through its reducer.
 *
 * ```ts
 * // state.ts:   list = new PagedList();  rows: Row[] = [];
 * // effect.ts:
 * [Lifecycle.initState]: (_a, ctx) => loadPage(ctx, ctx.state.list.restart()),
 * [XAction.dateChanged]: (_a, ctx) => loadPage(ctx, ctx.state.list.restart()),
 * [XAction.moreAction]: (_a, ctx) => {
 *   const ticket = ctx.state.list.next();
 *   if (ticket) loadPage(ctx, ticket);
 * },
 *
 * function loadPage(ctx: Ctx, ticket: PageTicket): void {
 *   const list = ctx.state.list;
 *   void translist({ pageNo: ticket.pageNo, stallId: Session.stallId(), ... }, (rows) => {
 *     if (!list.accept(ticket, rows.length)) return; // a superseded query: drop it
 *     ctx.state.rows = ticket.first ? rows : [...ctx.state.rows, ...rows];
 *     ctx.dispatch(XActionCreator.onRowsAction());  // a reducer that clones the state
 *   }).then((ok) => list.finish(ticket, ok));
 * }
 *
 * // view.tsx:
 * <LoadMoreFooter dispatch={dispatch} paging={state.list} action={XActionCreator.moreAction()} />
 * ```
 */
export interface PageTicket {
  /** The query this ticket belongs to; a later `restart()` makes it stale. */
  readonly generation: number;
  /** The page to ask for, from 1. */
  readonly pageNo: number;
  /** True for the first page of a query: its rows replace the list instead of extending it. */
  readonly first: boolean;
}

export class PagedList {
  private readonly generation = new Generation();
  private nextPage = 1;
  private more = true;
  private inFlight: PageTicket | null = null;
  private accepted: PageTicket | null = null;
  private failures = 0;
  private lastFailed = false;
  private starts = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** The page the next request asks for (1 until the first page has arrived). */
  get pageNo(): number {
    return this.nextPage;
  }

  /** False once a page came back empty, until the next `restart()`. */
  get hasMore(): boolean {
    return this.more;
  }

  /** True while a page request of the current query is on its way. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Changes when the list starts over: a new query, and the arrival of its first page. */
  get topKey(): number {
    return this.starts;
  }

  /** True when the latest page request of the current query ended without its rows, until the next ask. */
  get failed(): boolean {
    return this.lastFailed;
  }

  /**
   * Changes whenever the footer may ask again: a new query, a page that arrived, a page that
   * failed. `LoadMoreFooter` re-arms on a new one.
   */
  get footerKey(): string {
    return `${this.generation.current}.${this.nextPage}.${this.failures}`;
  }

  /** Calls `listener` after every change of `hasMore`, `loading`, `failed`, `footerKey` or `topKey`; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes with every change the listeners hear of (for useSyncExternalStore). */
  getSnapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** A new query from page 1; a page still in flight goes stale. Always returns a ticket. */
  restart(): PageTicket {
    const generation = this.generation.next();
    this.nextPage = 1;
    this.more = true;
    this.accepted = null;
    this.lastFailed = false;
    this.starts++;
    const ticket: PageTicket = { generation, pageNo: 1, first: true };
    this.inFlight = ticket;
    this.changed();
    return ticket;
  }

  /** The ticket for the next page; null while a page is in flight or after the last page. */
  next(): PageTicket | null {
    if (this.inFlight || !this.more) return null;
    const ticket: PageTicket = { generation: this.generation.current, pageNo: this.nextPage, first: this.nextPage === 1 };
    this.inFlight = ticket;
    this.lastFailed = false;
    this.changed();
    return ticket;
  }

  /**
   * Called in the reply's success callback with the number of rows the page brought. False means
   * the reply belongs to a superseded query (or was already taken): drop it. True means use the
   * rows; the page number has advanced, or, for an empty page, paging has ended.
   */
  accept(ticket: PageTicket, rowCount: number): boolean {
    if (!this.generation.isCurrent(ticket.generation) || ticket !== this.inFlight || this.accepted === ticket) return false;
    this.accepted = ticket;
    if (ticket.first) this.starts++;
    if (rowCount > 0) this.nextPage = ticket.pageNo + 1;
    else this.more = false;
    this.changed();
    return true;
  }

  /**
   * Called when the request has ended, with DioManager's completion. Frees the list for the next
   * page; a page that was not accepted (a failure, a thrown callback before `accept`) will be
   * asked again, and the footer hears of it by itself (a new `footerKey`). Returns true when the
   * ticket was the current one, false for a stale ticket.
   */
  finish(ticket: PageTicket, ok: boolean): boolean {
    if (ticket !== this.inFlight) return false;
    this.inFlight = null;
    // Rows already accepted stay accepted; anything else re-arms the footer for the same page.
    if (!ok || this.accepted !== ticket) {
      this.failures++;
      this.lastFailed = this.accepted !== ticket;
    }
    this.changed();
    return true;
  }
}
