/*
 * Drives `PagedList` without any network: the tests play the part of the replies by calling
 * `accept` and `finish` on the tickets they were handed. The table runs short step sequences on a
 * list whose first page has arrived, then compares the returned values and the visible state. The
 * later tests follow the keys and notifications the footer relies on. Order matters throughout,
 * because `accept` takes only the ticket in flight and `finish` releases it.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';
import type { PageTicket } from './paged_list';

/** Page 1 arrived with rows: the list as a page sees it once its first screen is shown. */
function loadedFirstPage(): PagedList {
  const list = new PagedList();
  const first = list.restart();
  // `accept` has to come before `finish`, which clears the ticket in flight; the other way round
  // the rows would be refused and the page counted as failed. The list ends at page 2 with footer
  // key "1.2.0".
  list.accept(first, 20);
  list.finish(first, true);
  return list;
}

interface Outcome {
  /** What the steps returned, in order. */
  returned: unknown[];
  pageNo: number;
  hasMore: boolean;
  loading: boolean;
  /** Whether the latest page of the query failed (read before the next ask clears it). */
  failed: boolean;
  /** The page the next ask is for (null: no ask possible now). */
  nextAsk: number | null;
}

/**
 * Copies the state before asking, because a successful `next()` clears `failed` and sets
 * `loading`. The ask also puts a page in flight, so observing belongs at the very end of a case.
 */
function observe(list: PagedList, returned: unknown[]): Outcome {
  const state = { returned, pageNo: list.pageNo, hasMore: list.hasMore, loading: list.loading, failed: list.failed };
  const ticket = list.next();
  return { ...state, nextAsk: ticket?.pageNo ?? null };
}

/**
 * Steps start with page 2 as the next page. Array literals run left to right, so the order inside
 * a returned array is also the order of the calls.
 */
const cases: Array<{ name: string; steps: (list: PagedList) => unknown[]; expected: Omit<Outcome, 'returned'> & { returned: unknown[] } }> = [
  {
    name: 'a page that arrives advances the page number',
    steps: (list) => {
      const t = list.next()!;
      return [t.pageNo, t.first, list.accept(t, 20), list.finish(t, true)];
    },
    expected: { returned: [2, false, true, true], pageNo: 3, hasMore: true, loading: false, failed: false, nextAsk: 3 },
  },
  {
    name: 'a failed page keeps the page number and is asked for again',
    steps: (list) => {
      const t = list.next()!;
      // Without an `accept`, `nextPage` stays 2; `finish` still returns true because the ticket
      // was the current one, whatever the outcome of the request.
      return [list.finish(t, false)];
    },
    expected: { returned: [true], pageNo: 2, hasMore: true, loading: false, failed: true, nextAsk: 2 },
  },
  {
    name: 'a reply whose callback threw before taking the rows counts as failed',
    steps: (list) => {
      const t = list.next()!;
      // `ok` is true here, yet `finish` sees that `accepted` is not this ticket and marks the page
      // as failed.
      return [list.finish(t, true)];
    },
    expected: { returned: [true], pageNo: 2, hasMore: true, loading: false, failed: true, nextAsk: 2 },
  },
  {
    name: 'rows taken before the callback threw stay taken',
    steps: (list) => {
      const t = list.next()!;
      // `accept` has already moved the page number to 3, so the failed end raises only the failure
      // count and leaves `failed` false; asking for page 2 again would append its rows twice.
      return [list.accept(t, 20), list.finish(t, false)];
    },
    expected: { returned: [true, true], pageNo: 3, hasMore: true, loading: false, failed: false, nextAsk: 3 },
  },
  {
    name: 'a new query clears the mark of a page that failed',
    steps: (list) => {
      const t = list.next()!;
      list.finish(t, false);
      // `failed` is read first, since `restart()` clears it. The restarted query has its own page
      // in flight, hence no further ask.
      return [list.failed, list.restart().pageNo];
    },
    expected: { returned: [true, 1], pageNo: 1, hasMore: true, loading: true, failed: false, nextAsk: null },
  },
  {
    name: 'an ask while a page is in flight is ignored',
    steps: (list) => {
      const t = list.next()!;
      // Both asks give null and leave the ticket in flight untouched, so page 2 is not requested
      // twice.
      return [list.next(), list.next(), t.pageNo];
    },
    expected: { returned: [null, null, 2], pageNo: 2, hasMore: true, loading: true, failed: false, nextAsk: null },
  },
  {
    name: 'a reload during a load-more drops the old reply',
    steps: (list) => {
      const more = list.next()!;
      const reload = list.restart();
      // The old ticket is refused on both counts: its generation is superseded and it is no longer
      // the one in flight. Its `finish` must return false too, or it would free the list while the
      // reload is still out.
      const stale = [list.accept(more, 20), list.finish(more, true)];
      return [...stale, reload.pageNo, reload.first, list.accept(reload, 5), list.finish(reload, true)];
    },
    expected: { returned: [false, false, 1, true, true, true], pageNo: 2, hasMore: true, loading: false, failed: false, nextAsk: 2 },
  },
  {
    name: 'a stale reply that arrives after the new query has finished changes nothing',
    steps: (list) => {
      const more = list.next()!;
      const reload = list.restart();
      list.accept(reload, 5);
      list.finish(reload, true);
      // Nothing is in flight any more, so a late failure must neither set `failed` nor raise the
      // failure count.
      return [list.accept(more, 20), list.finish(more, false)];
    },
    expected: { returned: [false, false], pageNo: 2, hasMore: true, loading: false, failed: false, nextAsk: 2 },
  },
  {
    name: 'an empty page ends paging',
    steps: (list) => {
      const t = list.next()!;
      // Zero rows still count as accepted, so this is no failure; the page number stays 2 and
      // `hasMore` turns false, which makes `next()` give null.
      return [list.accept(t, 0), list.finish(t, true)];
    },
    expected: { returned: [true, true], pageNo: 2, hasMore: false, loading: false, failed: false, nextAsk: null },
  },
  {
    name: 'a reload after the end pages again from page 1',
    steps: (list) => {
      const t = list.next()!;
      list.accept(t, 0);
      list.finish(t, true);
      const reload = list.restart();
      // `restart()` sets `hasMore` back to true, and the 20 rows move the page number from 1 to 2.
      return [list.accept(reload, 20), list.finish(reload, true)];
    },
    expected: { returned: [true, true], pageNo: 2, hasMore: true, loading: false, failed: false, nextAsk: 2 },
  },
  {
    name: 'the same reply taken twice is refused the second time',
    steps: (list) => {
      const t = list.next()!;
      // The second `accept` is refused because the ticket is already recorded as accepted, so rows
      // cannot be added twice. Without a `finish` the page still counts as in flight.
      return [list.accept(t, 20), list.accept(t, 20)];
    },
    expected: { returned: [true, false], pageNo: 3, hasMore: true, loading: true, failed: false, nextAsk: null },
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', ({ steps, expected }) => {
    // A new list for each case, because the steps change it.
    const list = loadedFirstPage();
    const returned = steps(list);
    expect(observe(list, returned)).toEqual(expected);
  });

  it('starts at page 1, and a first page that fails is asked for again as the first page', () => {
    const list = new PagedList();
    expect([list.pageNo, list.hasMore, list.loading]).toEqual([1, true, false]);
    const first = list.restart();
    list.finish(first, false);
    expect(list.failed).toBe(true);
    // `first` follows from the page number still being 1, so the retried rows replace the list as
    // those of the original request would have.
    const again = list.next() as PageTicket;
    expect([again.pageNo, again.first, list.failed]).toEqual([1, true, false]);
  });

  it('gives the footer a new key for a new query, a page that arrived and a page that failed, and only then', () => {
    // The key is generation, next page and failure count: it runs "1.2.0", "1.2.1" after the
    // failure, "1.3.1" after the arrival and "2.1.1" after the restart, which does not reset the
    // failure count.
    const list = loadedFirstPage();
    const keys = [list.footerKey];
    const failed = list.next()!;
    keys.push(list.footerKey); // asking changes nothing yet
    list.finish(failed, false);
    keys.push(list.footerKey);
    const arrived = list.next()!;
    list.accept(arrived, 20);
    list.finish(arrived, true);
    keys.push(list.footerKey);
    const stale = list.next()!;
    list.restart();
    keys.push(list.footerKey);
    list.finish(stale, false); // a stale failure does not re-arm the new query's footer
    keys.push(list.footerKey);

    expect(keys[1]).toBe(keys[0]);
    // A set of four distinct keys also rules out a return to an earlier value, which comparing
    // neighbours would miss.
    expect(new Set([keys[0], keys[2], keys[3], keys[4]]).size).toBe(4);
    expect(keys[5]).toBe(keys[4]);
  });
  it('gives a new top key for a new query and for its first page, and for nothing else', () => {
    // `topKey` counts up on each `restart()` and each accepted first page: 2 here, 3 after the new
    // query, 4 once its first page arrives.
    const list = loadedFirstPage();
    const keys = [list.topKey];
    const more = list.next()!;
    list.accept(more, 20);
    list.finish(more, true);
    keys.push(list.topKey); // a later page
    const fresh = list.restart();
    keys.push(list.topKey);
    list.finish(fresh, false);
    keys.push(list.topKey); // the first page failed
    const again = list.next()!;
    list.accept(again, 5);
    keys.push(list.topKey); // and came on the next ask
    expect(keys[1]).toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
    expect(new Set([keys[0], keys[2], keys[4]]).size).toBe(3);
  });

  it('tells its listeners of every ask, arrival, end and new query, and of nothing a stale reply does', () => {
    const list = loadedFirstPage();
    const heard: string[] = [];
    // Seeded with the snapshot before any step, which is why the final count is one more than the
    // notifications heard.
    const snapshots = new Set([list.getSnapshot()]);
    const off = list.subscribe(() => {
      snapshots.add(list.getSnapshot());
      heard.push(`${list.loading ? 'out' : 'idle'} ${list.footerKey} ${list.hasMore ? 'more' : 'end'}`);
    });
    const page2 = list.next()!;
    list.next(); // one page at a time: nothing changes
    list.finish(page2, false);
    const again = list.next()!;
    const fresh = list.restart();
    // Neither call may notify: the ticket is of the older generation, so both return before
    // `changed()`.
    list.accept(again, 20); // a reply of the query before the restart
    list.finish(again, true);
    list.accept(fresh, 0);
    list.finish(fresh, true);
    // The `restart()` after unsubscribing must leave no entry in `heard`.
    off();
    list.restart();
    // Six entries for six effective changes. An empty first page takes two of them: `accept` ends
    // the paging while the page is still out, then `finish` makes the list idle.
    expect(heard).toEqual(['out 1.2.0 more', 'idle 1.2.1 more', 'out 1.2.1 more', 'out 2.1.1 more', 'out 2.1.1 end', 'idle 2.1.1 end']);
    expect(snapshots.size).toBe(heard.length + 1);
  });
});
