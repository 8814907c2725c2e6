import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';

import { fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { FeedbackAction } from './action';
import { FeedbackPage } from './page';

let service: FakeService;

beforeEach(async () => {
  await openPrefs({ stallId: '20417' });
  service = fakeRequests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openFeedback(type: unknown) {
  const { nav, route, store } = openPage(new FeedbackPage(), { type });
  const more = async () => {
    store.dispatch(action(FeedbackAction.moreAction));
    await settle();
  };
  return { nav, route, store, more };
}

/**
 * Builds a reply whose header fields stand beside the list; the key differs with the type.
 */
const page = (key: string, items: unknown[], header: Record<string, unknown> = { cnt: 3, note: 'n', begdate: 'd' }) => ({
  ...header,
  [key]: items,
});

describe('feedback paging', () => {
  it.each([
    [0, 'credit/commentlist', 'commentList'],
    [1, 'credit/complaintlist', 'complaintList'],
    [2, 'credit/detectlist', 'detectList'],
  ])('type %i asks %s: page 1 as the number 1, later pages as text, until an empty page', async (type, path, key) => {
    const { store, more } = openFeedback(type);
    // Page 1 must be the number 1 here and page 2 the text '2' below; the comparison tells the two
    // apart.
    expect(service.sent.map((r) => [r.path, r.params.pageNo, r.params.stallId, r.context])).toEqual([[path, 1, '20417', null]]);
    service.sent[0].reply(page(key, [{ a: 1 }, { a: 2 }]));
    await settle();
    await more();
    expect(service.sent[1].params.pageNo).toBe('2');
    service.sent[1].reply(page(key, [{ a: 3 }], { cnt: 9, note: 'latest', begdate: 'b' }));
    await settle();
    await more();
    expect(service.sent[2].params.pageNo).toBe('3');
    service.sent[2].reply(page(key, []));
    await settle();
    expect(store.state.list).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    expect(store.state.hasMore).toBe(false);
    // The second page had cnt 9, so 3 shows that the header follows the latest answer, even an
    // empty page.
    expect(store.state.resultMap).toMatchObject({ cnt: 3 });
    await more();
    // Once an empty page has arrived, a further "more" sends nothing.
    expect(service.sent).toHaveLength(3);
  });

  it('asks one page at a time and asks a failed page again, page 1 included', async () => {
    const { store, more } = openFeedback(0);
    // Page 1 is still unanswered, so this call must not send a second request.
    await more();
    expect(service.sent).toHaveLength(1);
    service.sent[0].fail();
    await settle();
    await more();
    expect(service.sent[1].params.pageNo).toBe(1);
    service.sent[1].reply(page('commentList', [{ score: '3' }]));
    await settle();
    await more();
    service.sent[2].fail();
    await settle();
    await more();
    // A failure does not move the page number: 1 fails and is asked again, then 2 fails and is
    // asked again, each in its own form.
    expect(service.sent.map((r) => r.params.pageNo)).toEqual([1, 1, '2', '2']);
    expect(store.state.list).toHaveLength(1);
  });

  it.each([
    ['a result that is not a map', ['x']],
    ['a result without its list key', { cnt: 1, note: 'n', begdate: 'd' }],
    ['a list key that is not a list', { cnt: 1, commentList: 'x' }],
  ])('shows nothing more for %s, without a crash', async (_name, result) => {
    const { store } = openFeedback(0);
    service.sent[0].reply(result);
    await settle();
    expect(store.state.list).toEqual([]);
    // These replies count as an empty page, not as a failure, so the page is not asked for again.
    expect(store.state.hasMore).toBe(false);
  });

  // 3 is read as an integer but has no list; 'x' and undefined are read as -1, which has none
  // either.
  it.each([[3], [-1], ['x'], [undefined]])('type %j sends nothing', async (type) => {
    const { store, more } = openFeedback(type);
    await more();
    expect(service.sent).toEqual([]);
    expect(store.state.resultMap).toBeNull();
  });
});
