/*
 * Drives the credit page through its store, without rendering it, against a fake request service.
 * A test opens the page, answers or fails the recorded requests by hand, and then checks the
 * state, the toasts or the navigator's routes. Replies must be given in the order the page asks:
 * the profile request at `sent[1]` exists only after `sent[0]` has been answered. The stored stall
 * must be in place before the page opens, because the first request reads it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LazyPageRoute } from '../../framework/navigator';
import { captureToasts, fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { AskfoEvidencePage } from '../../askfoevidence/askfoevidence/page';
import { EditUserInfoPage } from '../../usercener/edituserinfo/page';
import { FoodSafetyInfoListPage } from '../../foodsafetyinformation/FoodSafetyInfoList/page';
import { FeedbackPage } from '../feedback/page';
import type { FeedbackState } from '../feedback/state';
import { CreditActionCreator } from './action';
import { CreditPage } from './page';
import { parseCreditGold } from './state';

let service: FakeService;
let toasts: string[];

// A fresh service and toast list for each test keep request indexes and toast counts starting from
// zero. `console.log` is silenced because the page's effect logs the index of each tap.
beforeEach(async () => {
  await openPrefs({ stallId: 'ST1001', areaCodeKey: '310101' });
  service = fakeRequests();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `tap` dispatches the cell action directly in place of a click on a row. The credit page starts
 * as the only route, so a route count of 1 later means that nothing was opened.
 */
function openCredit() {
  const { nav, route, store } = openPage(new CreditPage(), undefined, { beneath: false });
  const tap = (index: number) => store.dispatch(CreditActionCreator.onCellAction(index));
  return { nav, route, store, tap };
}

/** A profile with every archive key; two of them empty texts. */
const COMPLETE = {
  picurl: 'http://x/head.jpg',
  stallName: '王秀英',
  stallNo: 'A-012',
  stallAccount: '蔬菜',
  busLicense: '92310101MA1K8XQ21B',
  stallTel: '13800000001',
  busImg: 'http://x/b.jpg',
  imgEntry: '',
  imgQs: '',
  imgSave: 'http://x/s.jpg',
  marketName: '东湖农贸市场',
};
/**
 * Only `imgSave` is null here, so an incomplete result comes from that one key. The empty texts in
 * `COMPLETE` still count as present.
 */
const ONLY_SAVE_MISSING = { ...COMPLETE, imgEntry: 'http://x/e.jpg', imgQs: 'http://x/q.jpg', imgSave: null };

describe('credit page loading', () => {
  it('asks for the profile only after the certificate photos answered, both with the stored stall', () => {
    const { route } = openCredit();
    expect(service.paths()).toEqual(['person/getuserhealpic']);
    // The photo request is sent without a page context, while the profile request carries the one
    // of this page's route.
    expect(service.sent[0].context).toBeNull();
    expect(service.sent[0].params).toMatchObject({ stallId: 'ST1001', usertype: 'MKT' });
    expect(typeof service.sent[0].params.sign).toBe('string');
    service.sent[0].reply([{ healthid: 1, healthimg: 'a.jpg', type: '0' }]);
    expect(service.paths()).toEqual(['person/getuserhealpic', 'person/personinfo']);
    expect(service.sent[1].context?.route).toBe(route);
    expect(service.sent[1].params).toMatchObject({ stallId: 'ST1001' });
  });

  // Crosses the archive's completeness with four forms of the score, to show that neither affects
  // the other. With "abc" the score is null, yet row 0 still reads as complete when the archive
  // is.
  it.each([
    ['complete', COMPLETE, '"85"', '85', 85, '您档案信息已齐全', '去更新'],
    ['complete', COMPLETE, 'a bare number', 85, null, '您档案信息已齐全', '去更新'],
    ['complete', COMPLETE, '"abc"', 'abc', null, '您档案信息已齐全', '去更新'],
    ['complete', COMPLETE, 'absent', undefined, null, '您档案信息已齐全', '去更新'],
    ['incomplete', ONLY_SAVE_MISSING, '"85"', '85', 85, '您档案信息尚未齐全', '待补全'],
    ['incomplete', ONLY_SAVE_MISSING, 'a bare number', 85, null, '您档案信息尚未齐全', '待补全'],
    ['incomplete', ONLY_SAVE_MISSING, '"abc"', 'abc', null, '您档案信息尚未齐全', '待补全'],
    ['incomplete', ONLY_SAVE_MISSING, 'absent', undefined, null, '您档案信息尚未齐全', '待补全'],
  ])('a %s archive with "creditgold" %s: score %s, row 0 "%s"', (_kind, profile, _label, gold, score, name, status) => {
    const { store } = openCredit();
    const info = gold === undefined ? { ...profile } : { ...profile, creditgold: gold };
    service.sent[0].reply([]);
    service.sent[1].reply(info);
    expect(store.state.creditgold).toBe(score);
    expect(store.state.personInfo).toEqual(info);
    expect(store.state.cellList[0]).toEqual({ icon: 'assets/images/credit_1.png', name, status });
    expect(store.state.cellList.slice(1).map((row) => row.name)).toEqual(['索证记录', '食安抽检记录', '顾客反馈', '顾客投诉记录', '食安知识学习']);
  });

  // The profile is requested from the success callback of the photos, so a failure there ends the
  // loading. `personInfo` then stays null, and a tap on row 0 gives a toast instead of opening the
  // editor.
  it('keeps its first form when the certificate photos fail: no profile asked, row 0 tap toasts', () => {
    const { nav, store, tap } = openCredit();
    service.sent[0].fail();
    expect(service.paths()).toEqual(['person/getuserhealpic']);
    expect(store.state.creditgold).toBeNull();
    expect(store.state.cellList[0].name).toBe('您档案信息尚未齐全');
    tap(0);
    expect(toasts).toEqual(['暂无用户信息']);
    expect(nav.routes).toHaveLength(1);
  });

  it('reads a result that is not a map as no profile', () => {
    const { store, tap } = openCredit();
    service.sent[0].reply([]);
    service.sent[1].reply(['not', 'a', 'map']);
    expect(store.state.personInfo).toBeNull();
    tap(0);
    expect(toasts).toEqual(['暂无用户信息']);
  });
});

describe('credit score text', () => {
  // Only texts are read, so the number 85 gives null. Blanks around the number are allowed but
  // trailing characters are not, the empty text is not taken as 0, and a score above 100 such as
  // 120 is not capped.
  it.each([
    ['85', 85],
    ['85.5', 85.5],
    [' 90 ', 90],
    ['0', 0],
    ['120', 120],
    ['1e2', 100],
    ['', null],
    ['abc', null],
    ['85分', null],
    ['Infinity', null],
    [85, null],
    [null, null],
  ])('%j reads as %s', (value, expected) => {
    expect(parseCreditGold(value)).toBe(expected);
  });
});

describe('credit rows', () => {
  // The feedback type does not follow the row order: rows 2, 3 and 4 open types 2, 0 and 1.
  it.each([
    [2, 2],
    [3, 0],
    [4, 1],
  ])('row %i opens the feedback list with type %i', async (row, type) => {
    const { nav, route, tap } = openCredit();
    tap(row);
    const opened = nav.routes.at(-1) as LazyPageRoute<FeedbackState>;
    expect(opened.pushedBy).toBe(route);
    // The route is pushed at once, but its store comes later, so the page and its state can be
    // checked only after this wait.
    await vi.waitFor(() => expect(opened.store).not.toBeNull());
    expect(opened.store!.page).toBeInstanceOf(FeedbackPage);
    expect(opened.store!.state.showType).toBe(type);
  });

  it.each([
    [1, AskfoEvidencePage],
    [5, FoodSafetyInfoListPage],
  ])('row %i opens its page without arguments', async (row, page) => {
    const { nav, tap } = openCredit();
    tap(row);
    const opened = nav.routes.at(-1) as LazyPageRoute<unknown>;
    expect(opened.args).toBeUndefined();
    await vi.waitFor(() => expect(opened.store).not.toBeNull());
    expect(opened.store!.page).toBeInstanceOf(page);
  });

  it('row 0 opens the profile editor with the profile held at the tap', async () => {
    const { nav, tap } = openCredit();
    service.sent[0].reply([]);
    service.sent[1].reply({ ...COMPLETE, creditgold: '85.5' });
    tap(0);
    const opened = nav.routes.at(-1) as LazyPageRoute<unknown>;
    // The editor receives the profile as the server sent it, with "creditgold" still the text
    // '85.5' and not the parsed number.
    expect(opened.args).toEqual({ ...COMPLETE, creditgold: '85.5' });
    await vi.waitFor(() => expect(opened.store).not.toBeNull());
    expect(opened.store!.page).toBeInstanceOf(EditUserInfoPage);
  });

  it('opens nothing for an index outside the rows', async () => {
    const { nav, tap } = openCredit();
    // The values lie just below the rows, just past the last one (5), and between two of them.
    for (const index of [-1, 6, 1.5]) tap(index);
    // Lets pending work finish first, so that a route pushed late would still be counted.
    await settle();
    expect(nav.routes).toHaveLength(1);
  });
});
