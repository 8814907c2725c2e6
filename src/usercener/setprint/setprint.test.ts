/*
 * Opens the page on prepared preferences and checks both directions: what a stored title puts in
 * the field, and what a submit writes. Text is set on the controller directly, so the input
 * element is not involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { captureToasts, openPage, openPrefs } from '../../../test/kit';
import { SetPrintAction } from './action';
import { SetPrintPage } from './page';

afterEach(() => vi.restoreAllMocks());

describe('ticket title', () => {
  it.each([
    ['nothing stored: empty', {}, ''],
    ['an empty title stored: empty, and kept as a title', { ticketTitleKey: '' }, ''],
    ['a title with blanks: as stored', { ticketTitleKey: '  东湖市场 ' }, '  东湖市场 '],
  ])('opens with %s', async (_name, stored, shown) => {
    // The preferences must be in place before the page opens, because the effect reads the stored
    // title only at initState.
    await openPrefs(stored);
    const { store } = openPage(new SetPrintPage());
    expect(store.state.titleController.text).toBe(shown);
  });

  it('stores the text exactly as typed, the empty text too, with "已保存" for every tap', async () => {
    const writes = await openPrefs({ ticketTitleKey: '旧标题' });
    const toasts = captureToasts();
    const { store } = openPage(new SetPrintPage());
    store.state.titleController.text = ' 新标题 ';
    store.dispatch(action(SetPrintAction.submitAction));
    store.state.titleController.text = '';
    store.dispatch(action(SetPrintAction.submitAction));
    store.dispatch(action(SetPrintAction.submitAction));
    // Each entry reads key=value in the order of writing, so the kept blanks and the repeated
    // empty write both show.
    expect(writes).toEqual(['ticketTitleKey= 新标题 ', 'ticketTitleKey=', 'ticketTitleKey=']);
    expect(toasts).toEqual(['已保存', '已保存', '已保存']);
  });
});
