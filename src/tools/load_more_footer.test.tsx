// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { action } from '../framework/action';
import { LoadMoreFooter } from './load_more_footer';
import type { PagingStatus } from './load_more_footer';
import { PagedList } from './paged_list';
import { fakeIntersectionObserver, showObserved } from '../../test/kit';

/**
 * The footer learns whether it is in view from its observer's callback, which may start an ask and
 * so set state. Running it inside act lets that render finish before the next step looks at the
 * text.
 */
function setVisible(visible: boolean) {
  act(() => showObserved(visible));
}

const more = action('list/more');

/** What a page's paging shows the footer, set by hand; the footer hears of each change as it does of a PagedList's. */
class HandPaging implements PagingStatus {
  hasMore = true;
  loading = false;
  failed = false;
  footerKey = '1.2.0';
  topKey = 1;
  /**
   * Snapshot handed to useSyncExternalStore, which renders again only when the value differs. The
   * fields of this object are changed in place, so without a new number the footer would keep
   * showing the old ones.
   */
  private version = 0;
  private listeners = new Set<() => void>();
  /**
   * An arrow field, because the footer passes subscribe and getSnapshot on as bare functions: a
   * prototype method would lose `this`. The identity also stays the same, so a render does not
   * subscribe anew.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = () => this.version;
  set(change: Partial<Pick<HandPaging, 'hasMore' | 'loading' | 'failed' | 'footerKey' | 'topKey'>>) {
    // The order matters: fields first, then the version, then the listeners, which compare
    // snapshots as soon as they are called. Setting footerKey to the "1.2.0" it already has still
    // raises the version, so the footer renders again but is not re-armed.
    Object.assign(this, change);
    this.version++;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

/** A change of the paging (heard by the footer by itself) and of the list's row count (a redraw of the page). */
type Setting = Partial<Pick<HandPaging, 'hasMore' | 'loading' | 'failed' | 'footerKey' | 'topKey'>> & { itemCount?: number };

/** The footer at the end of a list inside a route, and a neighbouring route that is not its own. */
function mount(initial: Setting = {}) {
  const dispatch = vi.fn();
  // The row count reaches the footer as a prop, everything else through the paging object, so the
  // two travel separately here and in `change`.
  const { itemCount, ...paging } = initial;
  const source = new HandPaging();
  // Assigned directly and not through set, since nothing has subscribed before the first render.
  Object.assign(source, paging);
  // Builds the same element structure on every call, so a rerender keeps the mounted footer with
  // its refs (armed, seen key, timer) and changes only its row count.
  const tree = (count: number | undefined) => (
    <>
      <div className="q-route" data-testid="own-route">
        <div data-testid="list">
          <LoadMoreFooter dispatch={dispatch} paging={source} action={more} itemCount={count} />
        </div>
      </div>
      <div className="q-route" data-testid="other-route" />
    </>
  );
  const view = render(tree(itemCount));
  let count = itemCount;
  const change = ({ itemCount: nextCount, ...pagingChange }: Setting) => {
    if (Object.keys(pagingChange).length > 0) source.set(pagingChange);
    // A setting that leaves itemCount out means undefined here: after a count of 20, `{ hasMore:
    // false }` redraws the footer without a row count. The footer compares counts only when both
    // the old and the new one are given, so growth cannot re-arm it on that step.
    if (nextCount !== count) {
      count = nextCount;
      view.rerender(tree(count));
    }
  };
  return { dispatch, change, unmount: view.unmount };
}

/** The merchant's finger drags the list upwards (towards its end) inside the given element. */
function drag(testId = 'list', from = 400, to = 300) {
  const el = screen.getByTestId(testId);
  // With 400 to 300 the moves report 350 and then 300. The first is already below the start and
  // asks; the second finds the footer disarmed. With 300 to 400 no move goes up, so nothing is
  // asked, yet the scroll window of 2500 ms still opens.
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchMove(el, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}

/** A tap (on a tab, say): a touch that does not move, with the click's pointer event. */
function tap() {
  const el = screen.getByTestId('list');
  act(() => {
    // Both pointerdown and touchstart end the merchant's scroll window. As no touchmove follows,
    // touchend does not open it again, and a scroll event after the tap is not taken for the
    // merchant's.
    fireEvent.pointerDown(el, { pointerType: 'touch' });
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}

/**
 * Either direction opens the scroll window, but only a positive deltaY asks at once.
 */
function wheel(deltaY: number) {
  act(() => {
    fireEvent.wheel(screen.getByTestId('list'), { deltaY });
  });
}

/**
 * Scroll events do not bubble; the footer hears this one because it listens on the route in the
 * capture phase. It asks only while the window of an earlier gesture is open.
 */
function scroll() {
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'));
  });
}

/**
 * The fake clock moves Date.now along with the timers, so one wait counts against both the
 * one-second delay and the 2500 ms scroll window.
 */
function wait(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Plain words are gestures or visibility changes; pairs carry an argument. The number in 'asked'
 * is the total of dispatches since the mount, not since the previous check.
 */
type Step =
  | 'show'
  | 'hide'
  | 'drag'
  | 'dragDown'
  | 'dragInOtherRoute'
  | 'tap'
  | 'wheelDown'
  | 'wheelUp'
  | 'scroll'
  | ['wait', number]
  | ['set', Setting]
  | ['reads', string]
  | ['scrollTo', number]
  | ['scrolledTo', number]
  | ['asked', number];

/**
 * Runs the steps in order against a single mounted footer, so arming, the scroll window and
 * pending timers carry over from step to step. The checks are steps too; indexOf finds a pair by
 * identity, which lets a failure message tell how far the run had come.
 */
function play(steps: Step[], initial: Setting = {}): Mock {
  const footer = mount(initial);
  for (const step of steps) {
    if (step === 'show') setVisible(true);
    else if (step === 'hide') setVisible(false);
    else if (step === 'drag') drag();
    else if (step === 'dragDown') drag('list', 300, 400);
    else if (step === 'dragInOtherRoute') drag('other-route');
    else if (step === 'tap') tap();
    else if (step === 'wheelDown') wheel(120);
    else if (step === 'wheelUp') wheel(-120);
    else if (step === 'scroll') scroll();
    else if (step[0] === 'wait') wait(step[1]);
    else if (step[0] === 'set') footer.change(step[1]);
    else if (step[0] === 'scrollTo') screen.getByTestId('list').scrollTop = step[1];
    else if (step[0] === 'scrolledTo') expect(screen.getByTestId('list').scrollTop, `after ${steps.indexOf(step)} steps`).toBe(step[1]);
    else if (step[0] === 'reads') expect(screen.getByTestId('load-more-footer').firstElementChild?.textContent).toBe(step[1]);
    else expect(footer.dispatch, `after ${steps.indexOf(step)} steps`).toHaveBeenCalledTimes(step[1]);
  }
  return footer.dispatch;
}

describe('LoadMoreFooter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to be in place before a footer mounts: its effect looks for IntersectionObserver once,
    // and without one the footer would never count as visible and never ask.
    fakeIntersectionObserver();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The waits are chosen around two limits. For the delay of 1000 ms, 999 must give no ask and one
  // more millisecond must give it. For the window of 2500 ms, 3000 after a drag is too late, while
  // 300 is well inside, so in the tap case only the tap can explain the missing ask. Where the key
  // goes from "1.3.0" to "2.2.0" the rows fall from 40 to 5, so the key alone re-arms.
  const cases: Array<{ name: string; initial?: Setting; steps: Step[] }> = [
    {
      name: 'a first page shorter than the screen asks nothing until the merchant drags at the end',
      steps: ['show', ['wait', 5000], 'scroll', ['wait', 5000], ['asked', 0], 'drag', ['wait', 999], ['asked', 0], ['wait', 1], ['asked', 1]],
    },
    {
      name: 'a scroll of the merchant that brings the end into view asks one second later',
      steps: ['wheelDown', ['wait', 500], ['asked', 0], 'show', ['wait', 1000], ['asked', 1]],
    },
    {
      name: 'a scroll event long after the last touch is not the merchant’s',
      steps: ['drag', ['wait', 3000], 'show', 'scroll', ['wait', 2000], ['asked', 0]],
    },
    {
      name: 'a tap right after a drag (a tab that shortens the list) makes the scroll that follows no scroll of the merchant',
      steps: ['drag', ['wait', 300], 'tap', 'show', 'scroll', ['wait', 2000], ['asked', 0], 'drag', ['wait', 1000], ['asked', 1]],
    },
    {
      name: 'gestures away from the end, or in another route, ask nothing',
      steps: ['drag', 'wheelDown', ['wait', 3000], 'show', 'dragDown', 'wheelUp', 'dragInOtherRoute', ['wait', 2000], ['asked', 0]],
    },
    {
      name: 'it never asks again while it stays on screen under the same key',
      steps: [
        'show', 'drag', ['wait', 1000], ['asked', 1],
        'drag', 'wheelDown', 'scroll', ['wait', 5000],
        ['set', { footerKey: '1.2.0' }], 'hide', 'show', 'drag', ['wait', 5000], ['asked', 1],
      ],
    },
    {
      name: 'a new key re-arms it: a reload to a shorter list gets its next page on the next drag',
      initial: { footerKey: '1.3.0', itemCount: 40 },
      steps: [
        'show', 'drag', ['wait', 1000], ['asked', 1],
        ['set', { footerKey: '2.2.0', itemCount: 5 }], ['wait', 3000], ['asked', 1],
        'drag', ['wait', 1000], ['asked', 2],
      ],
    },
    {
      name: 'a list that has grown, or more pages said to follow anew, re-arms it',
      initial: { itemCount: 10 },
      steps: [
        'show', 'drag', ['wait', 1000], ['asked', 1],
        ['set', { itemCount: 20 }], 'drag', ['wait', 1000], ['asked', 2],
        ['set', { hasMore: false }], 'drag', ['wait', 1000], ['asked', 2],
        ['set', { hasMore: true }], 'drag', ['wait', 1000], ['asked', 3],
      ],
    },
    {
      name: 'while the list’s own page is out it reads "正在加载..." and a drag asks nothing; once the page is in it asks again',
      initial: { loading: true },
      steps: [
        ['reads', '正在加载...'], 'show', 'drag', ['wait', 5000], ['asked', 0], ['reads', '正在加载...'],
        ['set', { loading: false, footerKey: '1.2.1' }], ['reads', '加载完成'],
        'drag', ['reads', '正在加载...'], ['wait', 1000], ['asked', 1], ['reads', '加载完成'],
      ],
    },
    {
      name: 'after a page that failed it says so until the drag that asks again, then reads "正在加载..."',
      initial: { loading: true, itemCount: 0 },
      steps: [
        ['set', { loading: false, failed: true, footerKey: '1.1.1' }], ['reads', '加载失败，上拉重新加载'],
        'show', ['wait', 5000], ['asked', 0], ['reads', '加载失败，上拉重新加载'],
        'drag', ['reads', '正在加载...'], ['wait', 1000], ['asked', 1],
        ['set', { loading: true, failed: false }], ['reads', '正在加载...'],
      ],
    },
    {
      name: 'a list that starts over (a new query, its first page) stands at its top; later pages and re-arming keep the scroll',
      initial: { itemCount: 10 },
      steps: [
        ['scrollTo', 300], ['set', { footerKey: '1.3.0', itemCount: 20 }], ['set', { failed: true, footerKey: '1.3.1' }], ['scrolledTo', 300],
        ['set', { topKey: 2, itemCount: 0 }], ['scrolledTo', 0],
        ['scrollTo', 40], ['set', { topKey: 3, itemCount: 10 }], ['scrolledTo', 0],
        ['scrollTo', 120], ['set', { loading: true }], ['set', { loading: false, itemCount: 20 }], ['scrolledTo', 120],
      ],
    },
    {
      name: 'while no more pages follow the end asks nothing',
      initial: { hasMore: false },
      steps: ['show', 'drag', 'wheelDown', 'scroll', ['wait', 5000], ['asked', 0]],
    },
  ];

  it.each(cases)('$name', ({ steps, initial }) => {
    play(steps, initial);
  });

  it('shows "正在加载..." for the second it waits, and "加载完成" from the ask on, even if the end has scrolled away', () => {
    const footer = mount();
    setVisible(true);
    expect(screen.getByText('加载完成')).toBeTruthy();
    drag();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // Visibility is tested when the wait starts, not when it ends, so hiding the footer now does
    // not cancel the ask.
    setVisible(false);
    wait(1000);
    expect(footer.dispatch).toHaveBeenCalledWith(more);
    // The mocked dispatch never turns `loading` on, so once the wait is over nothing keeps the
    // loading text up.
    expect(screen.getByText('加载完成')).toBeTruthy();
  });

  it('with a paged list and no redraw of the page: a failed page is asked for again on the next drag, not in a loop', () => {
    const list = new PagedList();
    const first = list.restart();
    list.accept(first, 20);
    list.finish(first, true);
    const asked: number[] = [];
    let pending: ReturnType<PagedList['next']> = null;
    // Plays the page's part: takes the next page from the list and notes its number. next() may
    // return null, and then nothing is noted.
    const dispatch = () => {
      pending = list.next();
      if (pending) asked.push(pending.pageNo);
    };
    render(
      <div className="q-route">
        <div data-testid="list">
          <LoadMoreFooter dispatch={dispatch} paging={list} action={more} />
        </div>
      </div>,
    );
    const text = () => screen.getByTestId('load-more-footer').firstElementChild?.textContent;

    setVisible(true);
    drag();
    wait(1000);
    expect(text()).toBe('正在加载...'); // page 2 is on its way
    act(() => void list.finish(pending!, false)); // and failed
    expect(text()).toBe('加载失败，上拉重新加载');
    // The failure brought a new key and so re-armed the footer, but an ask also needs a gesture;
    // ten idle seconds must add no second request.
    wait(10000);
    expect(asked).toEqual([2]);

    drag();
    wait(1000);
    act(() => {
      list.accept(pending!, 20);
      list.finish(pending!, true);
    });
    drag();
    wait(1000);
    // Page 2 appears twice because its first request failed; page 3 follows only after the second
    // one was accepted and finished.
    expect(asked).toEqual([2, 2, 3]);
  });

  it('shows the time of its build and drops its timer when it leaves', () => {
    // Set before the mount, as the footer reads the time while rendering. Single digits test the
    // padding: 9, 5, 7 must read 09:05:07.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 7));
    const footer = mount();
    expect(screen.getByText('更新于09:05:07')).toBeTruthy();
    setVisible(true);
    drag();
    // Leaves with the one-second timer still running; the 2000 ms that follow would fire it if
    // unmounting had not cleared it.
    footer.unmount();
    wait(2000);
    expect(footer.dispatch).not.toHaveBeenCalled();
  });
});
