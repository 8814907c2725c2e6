// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator_view';
import { LazyPageRoute, Navigator, dialogRoute, pageRoute, sheetRoute } from './navigator';
import { action } from './action';
import { Page } from './store';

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

    const next = pageRoute(new Page<object>({ initState: () => ({}), view: () => <p>第二页</p> }));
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
    const before = builds;
    const sheet = sheetRoute(() => <p>选择</p>);
    act(() => void home.context.push(sheet));
    act(() => sheet.context.pop());
    expect(screen.getByText('首页')).toBeTruthy();
    expect(builds).toBe(before);
  });

  describe('a lazily loaded page', () => {
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['its code arrives', true],
      ['its code fails', false],
    ])('when %s: started at once, drawn from the next task, told drawn once', async (_, loads) => {
      const nav = new Navigator();
      const home = pageRoute(new Page<object>({ initState: () => ({}), view: () => <p>首页</p> }));
      void nav.push(home);
      const page = new Page<object>({ initState: () => ({}), view: () => <p>懒加载页</p> });
      const route = new LazyPageRoute(() => (loads ? Promise.resolve(page) : Promise.reject(new Error('offline'))));
      let drawn = 0;
      route.onDrawn(() => drawn++);
      void home.context.push(route);
      render(<NavigatorView navigator={nav} />);
      // promise callbacks only (an asynchronous act would also let timers run)
      await Promise.resolve();
      await Promise.resolve();
      // the page's start does not wait for the frame
      expect(route.store !== null).toBe(loads);
      if (loads) expect(screen.queryByText('懒加载页')).toBeNull();
      await act(nextTask);
      expect(screen.queryByText(loads ? '懒加载页' : '页面加载失败，请返回后重试')).not.toBeNull();
      await act(nextTask);
      expect(drawn).toBe(1);
      // a late listener is told at once
      let late = 0;
      route.onDrawn(() => late++);
      expect(late).toBe(1);
    });

    it('the first page on the stack is drawn as soon as it has started', async () => {
      const nav = new Navigator();
      const route = new LazyPageRoute(() => Promise.resolve(new Page<object>({ initState: () => ({}), view: () => <p>首页</p> })));
      void nav.push(route);
      render(<NavigatorView navigator={nav} />);
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
      expect(route.drawnStore).toBe(route.store);
      expect(screen.queryByText('首页')).not.toBeNull();
    });

    it('closed before its frame: nothing is drawn and nobody is told', async () => {
      const nav = new Navigator();
      const home = pageRoute(new Page<object>({ initState: () => ({}), view: () => <p>首页</p> }));
      void nav.push(home);
      const route = new LazyPageRoute(() => Promise.resolve(new Page<object>({ initState: () => ({}), view: () => <p>懒加载页</p> })));
      let drawn = 0;
      route.onDrawn(() => drawn++);
      void home.context.push(route);
      render(<NavigatorView navigator={nav} />);
      // promise callbacks only (an asynchronous act would also let timers run)
      await Promise.resolve();
      await Promise.resolve();
      act(() => void nav.back());
      await act(nextTask);
      await act(nextTask);
      expect(route.drawnStore).toBeNull();
      expect(screen.queryByText('懒加载页')).toBeNull();
      expect(drawn).toBe(0);
    });
  });

  describe('a page drawing its state', () => {
    type Count = { n: number };
    function countingPage() {
      return new Page<Count>({
        initState: () => ({ n: 0 }),
        reducer: (state, a) => (a.type === 'add' ? { n: state.n + 1 } : state),
        view: (state, dispatch) => (
          <button type="button" onClick={() => dispatch(action('add'))}>
            计数{state.n}
          </button>
        ),
      });
    }

    it('draws what a tap changes within its task, and what arrives by itself in a transition after', async () => {
      const microtasks = async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      const nav = new Navigator();
      const route = pageRoute(countingPage());
      void nav.push(route);
      render(<NavigatorView navigator={nav} />);
      const button = screen.getByText('计数0');
      // a tap: drawn before the browser could go on to anything else
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await microtasks();
      expect(button.textContent).toBe('计数1');
      // a reply: left for a task of its own, then drawn
      route.store!.dispatch(action('add'));
      await microtasks();
      expect(button.textContent).toBe('计数1');
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(button.textContent).toBe('计数2');
    });

    it('draws a change that arrived by itself before a finger going down reaches the page', () => {
      const nav = new Navigator();
      const route = pageRoute(countingPage());
      void nav.push(route);
      render(<NavigatorView navigator={nav} />);
      const button = screen.getByText('计数0');
      let seen = '';
      button.addEventListener('pointerdown', () => {
        seen = button.textContent ?? '';
      });
      route.store!.dispatch(action('add'));
      expect(button.textContent).toBe('计数0');
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // what the finger lands on is what the store holds
      expect(seen).toBe('计数1');
    });
  });
});
