// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../framework/action';
import { LoadMoreFooter } from './load_more_footer';

let observers: Array<{ cb: IntersectionObserverCallback; el?: Element }> = [];

class FakeObserver {
  private entry: { cb: IntersectionObserverCallback; el?: Element };
  constructor(cb: IntersectionObserverCallback) {
    this.entry = { cb };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.el = el;
  }
  disconnect() {
    observers = observers.filter((o) => o !== this.entry);
  }
}

function setVisible(visible: boolean) {
  act(() => {
    for (const o of observers) {
      o.cb([{ isIntersecting: visible, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver);
    }
  });
}

const more = action('list/more');

describe('LoadMoreFooter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    observers = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks one second after the end shows, then waits for the list to grow', () => {
    const dispatch = vi.fn();
    const view = render(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={10} />);
    setVisible(true);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    act(() => vi.advanceTimersByTime(999));
    expect(dispatch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(dispatch).toHaveBeenCalledWith(more);
    expect(screen.getByText('加载完成')).toBeTruthy();

    // The page failed or the reply is slow: the footer stays in view but does not keep asking.
    act(() => vi.advanceTimersByTime(10000));
    view.rerender(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={10} />);
    act(() => vi.advanceTimersByTime(10000));
    expect(dispatch).toHaveBeenCalledTimes(1);

    // The rows arrived: the next page is asked for.
    view.rerender(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={20} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while no more pages follow, and again once more may follow', () => {
    const dispatch = vi.fn();
    const view = render(<LoadMoreFooter dispatch={dispatch} hasMore={false} action={more} itemCount={5} />);
    setVisible(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.queryByText('正在加载...')).toBeNull();

    view.rerender(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={5} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // a new query with the same row count, said anew that more may follow
    view.rerender(<LoadMoreFooter dispatch={dispatch} hasMore={false} action={more} itemCount={5} />);
    view.rerender(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={5} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('shows the time of its build and drops its timer when it leaves', () => {
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 7));
    const dispatch = vi.fn();
    const view = render(<LoadMoreFooter dispatch={dispatch} hasMore action={more} itemCount={3} />);
    expect(screen.getByText('更新于09:05:07')).toBeTruthy();
    setVisible(true);
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
