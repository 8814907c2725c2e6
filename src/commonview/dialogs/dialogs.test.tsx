// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { showActionSheet } from './action_sheet';
import { showConfirm } from './confirm_dialog';
import { openPage } from '../../../test/kit';

/**
 * Gives the navigator, for the back gesture, and the home page's route, whose context the dialogs
 * are shown from.
 */
function setUp() {
  const { nav, route: home } = openPage(new Page<object>({ initState: () => ({}), view: () => <p>首页</p> }), undefined, { beneath: false });
  render(<NavigatorView navigator={nav} />);
  return { nav, home };
}

describe('confirm dialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('%s gives %s', async (button, expected) => {
    const { home } = setUp();
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after the tap below.
    act(() => {
      answer = showConfirm(home.context, { content: '确定删除吗？' });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(button)));
    await expect(answer).resolves.toBe(expected);
  });

  it('gives false for the back gesture', async () => {
    const { nav, home } = setUp();
    // Starts as the opposite of the expected answer, so the case cannot pass on the starting
    // value.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showConfirm(home.context, { title: '退出登录', content: '确定退出吗？' });
    });
    // `void` drops what `back` returns, which keeps this `act` synchronous.
    act(() => void nav.back());
    await expect(answer).resolves.toBe(false);
  });
});

describe('action sheet', () => {
  // The answer is the action's index in `actions`, not its text: "拍照" is 0 and "相册" is 1.
  // Cancelling and going back both give undefined, which callers must tell apart from index 0.
  it.each([
    ['相册', 1],
    ['拍照', 0],
    ['取消', undefined],
    ['back', undefined],
  ])('%s gives %s', async (how, expected) => {
    const { nav, home } = setUp();
    // -1 is neither an index nor undefined, so it matches no row.
    let answer: Promise<number | undefined> = Promise.resolve(-1);
    act(() => {
      answer = showActionSheet(home.context, { title: '请选择上传方式', actions: ['拍照', '相册'] });
    });
    expect(screen.getByText('请选择上传方式')).toBeTruthy();
    // "back" is no label on the sheet; it stands for the gesture.
    if (how === 'back') act(() => void nav.back());
    else act(() => fireEvent.click(screen.getByText(how)));
    await expect(answer).resolves.toBe(expected);
  });
});
