/*
 * Drives the choice of binding through its store, with a scripted scanner and captured requests in
 * place of the camera and the server. A test dispatches an action, waits a task so that the scan's
 * promise can settle, answers the request by hand and then looks at the navigator's top route.
 * `sent` is refilled before each test, and its order is the order in which the requests were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { setCodeScanner } from '../../tools/scanner';
import { ReviewBindingPage } from '../reviewbinding/page';
import type { ReviewBindingState } from '../reviewbinding/state';
import { SearchStallPage } from '../searchstall/page';
import type { SearchStallState } from '../searchstall/state';
import { SelectBindingAction } from './action';
import { SelectBindingPage } from './page';
import type { SelectBindingState } from './state';
import { fakeRequests, jsonWrites, loadedTopRoute, nextTask, openPage, openPrefs, scannerReads } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';

let sent: SentRequest[];

beforeEach(async () => {
  await openPrefs({ userId: 'U1001', loginPhone: '13800000001' }, jsonWrites);
  sent = fakeRequests().sent;
  // A reply without a merchant makes the effect warn, which would otherwise clutter the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The scanner is set outside the page's store, so one left in place would carry over into the
  // next test.
  setCodeScanner(null);
  vi.restoreAllMocks();
});

function openChoice(args: Record<string, unknown> = { type: 0 }) {
  const { nav, route, store } = openPage(new SelectBindingPage(), args);
  return { nav, route, store };
}

describe('choice of binding: scan road', () => {
  it.each([
    ['a binding code', 'QV-BIND-2001'],
    ['blanks and Chinese kept as read', '  绑定 码 2001 '],
    ['the empty text', ''],
  ])('sends %s unchanged without a page context, then opens the review with the result', async (_name, text) => {
    // The blank and empty cases would fail if the text were trimmed or tested for truthiness
    // instead of against null.
    scannerReads(text);
    const { nav, route, store } = openChoice({ type: 0 });
    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.kind).toBe('post');
    expect(request.path).toBe('user/getqrcode');
    expect(request.params).toMatchObject({ strData: text, modelname: 'bindbusicode', userId: 'U1001', usertype: 'MKT', sid: 'KVAPM' });
    // Pins only the form of the signature, 32 lowercase hex digits, not its value.
    expect(request.params.sign).toMatch(/^[0-9a-f]{32}$/);

    const stall = { stallId: 7, stallName: '王五' };
    request.reply(stall);
    const review = await loadedTopRoute<ReviewBindingState>(nav);
    expect(review.store!.page).toBeInstanceOf(ReviewBindingPage);
    expect(review.pushedBy).toBe(route);
    // `toBe` asks for the very object that was replied, so a copy made on the way to the review
    // page would fail here.
    expect(review.store!.state.data).toBe(stall);
    expect(review.store!.state.type).toBe(0);
    expect(review.store!.state.bindingRoute).toBe(route);
  });

  it('does nothing when the scan ends without a text (cancel, refused camera, failure)', async () => {
    const counter = scannerReads(null);
    const { nav, store } = openChoice();
    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    expect(counter.scans).toBe(1);
    expect(sent).toHaveLength(0);
    // Two routes is the count with the choice still open and nothing above it; once the choice is
    // removed, a later test counts one.
    expect(nav.routes).toHaveLength(2);

    // A scanner that throws counts as a failed scan.
    setCodeScanner({ scan: () => Promise.reject(new Error('camera gone')) });
    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    expect(sent).toHaveLength(0);
  });

  it('starts a new scan on every tap, also while an earlier request is on its way', async () => {
    const counter = scannerReads('A', 'B');
    const { store } = openChoice();
    store.dispatch(action(SelectBindingAction.scanAction));
    // Waiting here lets the first scan finish and its request go out, so the second tap comes
    // while that request is still unanswered.
    await nextTask();
    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    expect(counter.scans).toBe(2);
    expect(sent.map((r) => r.params.strData)).toEqual(['A', 'B']);
  });

  it('opens nothing for a result that names no merchant, or when the page has closed meanwhile', async () => {
    scannerReads('A', 'B');
    const { nav, route, store } = openChoice();
    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    // Null does not pass `isStallInfo`, so the callback returns before it opens a page.
    sent[0].reply(null);
    expect(nav.routes).toHaveLength(2);

    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    nav.remove(route);
    // This reply does name a merchant, so the only thing that can keep the review page from
    // opening is that the choice has been removed.
    sent[1].reply({ stallId: 1 });
    expect(nav.routes).toHaveLength(1);
  });
});

describe('choice of binding: type', () => {
  it.each([
    [{ type: 0 }, 0],
    [{ type: 1 }, 1],
    [{ type: '1' }, 1],
    [{}, 0],
  ])('opened with %j hands type %i to the search page and the review page', async (args, expected) => {
    scannerReads('code');
    const { nav, route, store } = openChoice(args);
    // The page arguments are normalised on opening: the text '1' becomes the number 1, and a
    // missing type becomes 0.
    expect((store.state as SelectBindingState).type).toBe(expected);

    store.dispatch(action(SelectBindingAction.searchAction));
    const search = await loadedTopRoute<SearchStallState>(nav);
    expect(search.store!.page).toBeInstanceOf(SearchStallPage);
    expect(search.store!.state.type).toBe(expected);
    expect(search.store!.state.bindingRoute).toBe(route);
    // Takes the search page away so that the choice is on top again before the scan road starts
    // from the same store.
    nav.remove(search);

    store.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    sent[0].reply({ stallId: 3 });
    expect((await loadedTopRoute<ReviewBindingState>(nav)).store!.state.type).toBe(expected);
  });
});
