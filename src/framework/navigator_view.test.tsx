// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator_view';
import { LazyPageRoute, Navigator, dialogRoute, pageRoute, sheetRoute } from './navigator';
import { action } from './action';
import { Page, asReducer } from './store';
import { nextFrame, nextTask } from '../../test/kit';

/** A page that shows one line of text. */
function textPage(text: string): Page<object> {
  return new Page<object>({ initState: () => ({}), view: () => <p>{text}</p> });
}

/** Lets promise callbacks run, and no timer (an asynchronous act would let timers run too). */
async function promiseCallbacks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The count lives in component state, so a remount would show 0 again; the tests read a surviving
 * 1 as proof that the instance was kept.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>次数{n}</button>;
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden, and a closing dialog keeps its state while it fades', () => {
    const nav = new Navigator();
    const home = pageRoute(new Page<object>({ initState: () => ({}), view: () => <Counter /> }));
    void nav.push(home);
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('次数0'));

    const next = pageRoute(textPage('第二页'));
    act(() => void home.context.push(next));
    const covered = screen.getByText('次数1', { selector: 'button' }).closest('.q-route');
    expect(covered?.className).toContain('q-covered');
    act(() => void nav.back());
    expect(screen.getByText('次数1').closest('.q-route')?.className).not.toContain('q-covered');

    const dialog = dialogRoute(() => <Counter />);
    act(() => void home.context.push(dialog));
    const buttons = screen.getAllByRole('button');
    fireEvent.click(buttons[buttons.length - 1]);
    act(() => dialog.context.pop());
    // still drawn while it leaves, with what it showed
    expect(screen.getAllByText('次数1')).toHaveLength(2);
  });

  describe('a frame out of use (covered, or on its way out) takes no input, gives up the focus and is not drawn again', () => {
    /** Taps on the form's button, builds of its view, and the builds when its frame went out of use. */
    interface Taps {
      n: number;
      builds: number;
      before: number;
    }
    /** A page with a field and a button counting its taps, in `nav` above a home page (or as it). */
    function formPage(taps: Taps): Page<object> {
      return new Page<object>({
        initState: () => ({}),
        view: () => {
          taps.builds++;
          return (
            <div>
              <input aria-label="数量" />
              <button type="button" onClick={() => taps.n++}>
                加一
              </button>
            </div>
          );
        },
      });
    }
    /** Shows the form, focuses its field and takes its frame out of use; returns how to put it back in use, if there is one. */
    const cases: Array<{ name: string; outOfUse: (taps: Taps) => (() => void) | null }> = [
      {
        name: 'a page covered by another',
        outOfUse: (taps) => {
          const nav = new Navigator();
          void nav.push(pageRoute(formPage(taps)));
          render(<NavigatorView navigator={nav} />);
          screen.getByLabelText('数量').focus();
          const above = pageRoute(textPage('上层'));
          taps.before = taps.builds;
          act(() => void nav.push(above));
          return () => act(() => above.context.pop());
        },
      },
      {
        name: 'a page on its way out',
        outOfUse: (taps) => {
          const nav = new Navigator();
          void nav.push(pageRoute(textPage('首页')));
          render(<NavigatorView navigator={nav} />);
          const page = pageRoute(formPage(taps));
          act(() => void nav.push(page));
          screen.getByLabelText('数量').focus();
          taps.before = taps.builds;
          act(() => page.context.pop());
          return null;
        },
      },
      {
        name: 'a dialog fading out',
        outOfUse: (taps) => {
          const nav = new Navigator();
          void nav.push(pageRoute(textPage('首页')));
          render(<NavigatorView navigator={nav} />);
          const form = formPage(taps);
          const dialog = dialogRoute(() => form.spec.view({}, () => undefined, {} as never));
          act(() => void nav.push(dialog));
          screen.getByLabelText('数量').focus();
          taps.before = taps.builds;
          act(() => dialog.context.pop());
          return null;
        },
      },
    ];
    it.each(cases)('$name', async ({ outOfUse }) => {
      const taps = { n: 0, builds: 0, before: 0 };
      const backInUse = outOfUse(taps);
      const field = screen.getByLabelText('数量');
      // the focus leaves at the next frame; until then a key types nothing into the field
      expect(fireEvent.keyDown(field, { key: '1' })).toBe(false);
      await act(nextFrame);
      expect(document.activeElement).not.toBe(field);
      fireEvent.click(screen.getByText('加一'));
      expect(taps.n).toBe(0);
      expect(taps.builds).toBe(taps.before);
      if (backInUse) {
        // back in use, it is drawn again: what it reads besides its store may have changed
        backInUse();
        expect(taps.builds).toBeGreaterThan(taps.before);
        fireEvent.click(screen.getByText('加一'));
        expect(taps.n).toBe(1);
      }
    });
  });

  it('opening and closing a sheet does not rebuild the pages beneath it', () => {
    const nav = new Navigator();
    let builds = 0;
    const home = pageRoute(
      new Page<object>({
        initState: () => ({}),
        view: () => {
          builds++;
          return <p>首页</p>;
        },
      }),
    );
    void nav.push(home);
    render(<NavigatorView navigator={nav} />);
    // Taken after the first render, so the initial builds don't count and any difference comes
    // from the sheet.
    const before = builds;
    const sheet = sheetRoute(() => <p>选择</p>);
    act(() => void home.context.push(sheet));
    act(() => sheet.context.pop());
    expect(screen.getByText('首页')).toBeTruthy();
    expect(builds).toBe(before);
  });

  it('slides a closing sheet\'s panel down by an animation of its own, and no dialog\'s', () => {
    const calls: Array<{ target: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];
    const proto = Element.prototype as { animate?: unknown };
    proto.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      calls.push({ target: this, keyframes, options });
      return {} as Animation;
    };
    try {
      const nav = new Navigator();
      const home = pageRoute(textPage('首页'));
      void nav.push(home);
      render(<NavigatorView navigator={nav} />);
      const dialog = dialogRoute(() => <p>提示</p>);
      act(() => void home.context.push(dialog));
      act(() => dialog.context.pop());
      const sheet = sheetRoute(() => <p>选择</p>);
      act(() => void home.context.push(sheet));
      expect(calls).toEqual([]);
      act(() => sheet.context.pop());
      expect(calls.map((c) => [c.target.textContent, c.keyframes.at(-1)?.transform, c.options.duration])).toEqual([['选择', 'translateY(100%)', 250]]);
      // the frame still says it is leaving, for the barrier and for whoever looks for open routes
      expect(screen.getByText('选择').closest('.q-route')?.className).toContain('q-leaving');
    } finally {
      delete proto.animate;
    }
  });

  describe('a lazily loaded page', () => {
    /** A home page with a lazily loaded page opened above it, drawn; counts the page's "drawn" calls. */
    function openAboveHome(load: () => Promise<Page<object>>) {
      const nav = new Navigator();
      const home = pageRoute(textPage('首页'));
      void nav.push(home);
      const route = new LazyPageRoute(load);
      let drawn = 0;
      route.onDrawn(() => drawn++);
      void home.context.push(route);
      render(<NavigatorView navigator={nav} />);
      return { nav, route, drawn: () => drawn };
    }

    it.each([
      ['its code arrives', true],
      ['its code fails', false],
    ])('when %s: asked for from the next task, started at once, drawn from the task after, told drawn once', async (_, loads) => {
      let asked = 0;
      const { route, drawn } = openAboveHome(() => {
        asked++;
        return loads ? Promise.resolve(textPage('懒加载页')) : Promise.reject(new Error('offline'));
      });
      // the opening's own task does not start the fetch
      await promiseCallbacks();
      expect(asked).toBe(0);
      await nextTask();
      expect(asked).toBe(1);
      await promiseCallbacks();
      // the page's start does not wait for the frame
      expect(route.store !== null).toBe(loads);
      if (loads) expect(screen.queryByText('懒加载页')).toBeNull();
      await act(nextTask);
      expect(screen.queryByText(loads ? '懒加载页' : '页面加载失败，请返回后重试')).not.toBeNull();
      await act(nextTask);
      expect(drawn()).toBe(1);
      // a late listener is told at once
      let late = 0;
      route.onDrawn(() => late++);
      expect(late).toBe(1);
    });

    it('the first page on the stack is drawn as soon as it has started', async () => {
      const nav = new Navigator();
      const route = new LazyPageRoute(() => Promise.resolve(textPage('首页')));
      void nav.push(route);
      render(<NavigatorView navigator={nav} />);
      await act(promiseCallbacks);
      expect(route.drawnStore).toBe(route.store);
      expect(screen.queryByText('首页')).not.toBeNull();
    });

    it.each([
      ['before its code is asked for', false],
      ['before its frame', true],
    ])('closed %s: nothing is drawn and nobody is told', async (_, asked) => {
      let loads = 0;
      const { nav, route, drawn } = openAboveHome(() => {
        loads++;
        return Promise.resolve(textPage('懒加载页'));
      });
      if (asked) await nextTask();
      await promiseCallbacks();
      act(() => void nav.back());
      await act(nextTask);
      await act(nextTask);
      expect(route.drawnStore).toBeNull();
      expect(screen.queryByText('懒加载页')).toBeNull();
      expect(drawn()).toBe(0);
      expect(loads).toBe(asked ? 1 : 0);
    });
  });

  describe('a page drawing its state', () => {
    /** A page with a button showing a count, drawn; "add" counts one more. */
    function showCounter() {
      const nav = new Navigator();
      const route = pageRoute(
        new Page<{ n: number }>({
          initState: () => ({ n: 0 }),
          reducer: asReducer<{ n: number }>({ add: (state) => ({ n: state.n + 1 }) }),
          view: (state, dispatch) => (
            <button type="button" onClick={() => dispatch(action('add'))}>
              计数{state.n}
            </button>
          ),
        }),
      );
      void nav.push(route);
      render(<NavigatorView navigator={nav} />);
      return { store: route.store!, button: screen.getByText('计数0') };
    }

    it('draws what a tap changes within its task, and what arrives by itself in a transition after', async () => {
      const { store, button } = showCounter();
      // a tap: drawn before the browser could go on to anything else
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await promiseCallbacks();
      expect(button.textContent).toBe('计数1');
      // a reply: left for a task of its own, then drawn
      store.dispatch(action('add'));
      await promiseCallbacks();
      expect(button.textContent).toBe('计数1');
      await act(nextTask);
      expect(button.textContent).toBe('计数2');
    });

    it('draws a change that arrived by itself before a finger going down reaches the page', () => {
      const { store, button } = showCounter();
      let seen = '';
      button.addEventListener('pointerdown', () => {
        seen = button.textContent ?? '';
      });
      store.dispatch(action('add'));
      expect(button.textContent).toBe('计数0');
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // what the finger lands on is what the store holds
      expect(seen).toBe('计数1');
    });
  });
});
