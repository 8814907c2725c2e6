/*
 * Drives the user info page through its store and checks the resulting state, routes, toasts,
 * preference writes and request paths. Most tests call openUserCentre, which fills the
 * preferences, installs the request and toast fakes and opens the page; the test then dispatches
 * an action and answers the pending request by hand with reply or fail. Because nothing answers by
 * itself, a test can look at the state between the question and the answer. The platform and
 * launcher modules are mocked for the whole run, and their shared variables are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servicePhone } from '../../config';
import { action } from '../../framework/action';
import type { LazyPageRoute, Navigator } from '../../framework/navigator';
import type { PageStore } from '../../framework/store';
import { SpUtil } from '../../tools/sp_util';
import type { MenuItem } from '../../tools/stored_menu';
import { EditUserInfoPage } from '../edituserinfo/page';
import { SetBluetoothPage } from '../setbluetooth/page';
import { VoicebroadcastPage } from '../voicebroadcast/page';
import { MyStallListActionCreator } from '../mystalllist/action';
import { MyStallListPage } from '../mystalllist/page';
import type { MyStallListState } from '../mystalllist/state';
import { answerTop, captureToasts, fakeRequests, loadedTopPage, openPage, openPrefs, scriptHost, settle, top, topModal } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { UserInfoAction, UserInfoActionCreator } from './action';
import { UserInfoPage } from './page';
import { groupCells } from './reducer';
import type { UserInfoState } from './state';

/**
 * The mock factories below are moved above the imports, so what they close over has to be created
 * by vi.hoisted. A mutable object lets a test change the platform after the mock is in place.
 */
const os = vi.hoisted(() => ({ ios: false }));
vi.mock('../../tools/platform', () => ({ isIOS: () => os.ios, isAndroid: () => !os.ios, getOsName: () => (os.ios ? 'ios' : 'android') }));
const launches = vi.hoisted(() => [] as string[]);
// Records the numbers instead of dialling. Returning true tells the caller that the launch
// succeeded.
vi.mock('../../tools/launcher', () => ({
  launchTel: (number: string) => {
    launches.push(number);
    return true;
  },
  launchUrl: () => true,
}));

const cell = (tid: string, title = `entry ${tid}`): MenuItem => ({ tid, title, iconUrl: '', ish5: '0', contentUrl: '', childrenTab: [] });
const entry = (tid: string, children: MenuItem[]): MenuItem => ({ ...cell(tid), childrenTab: children });
/**
 * Reduces the groups to their identifiers, so that an expectation shows just grouping and order.
 */
const tids = (groups: MenuItem[][]) => groups.map((group) => group.map((item) => item.tid));

const ALL = ['40601', '40602', '40603', '40604', '40605', '40606', '40607'].map((tid) => cell(tid));
const PERSON = { picurl: 'http://oss/head.jpg', stallName: '周丽', marketName: '东湖农贸市场', stallNo: 'A-018' };

/**
 * These three are assigned anew by openUserCentre, so they hold nothing useful for a test that
 * reads them before calling it.
 */
let service: FakeService;
let toasts: string[];
let writes: string[];

/**
 * A marker of its own is needed because passing undefined would bring in the default menu of
 * openUserCentre instead of leaving the preference out.
 */
const ABSENT = Symbol('no stored menu');

/**
 * A string menu is stored as it stands, which lets a test plant text that is not JSON; other
 * values are serialised first. With no argument the menu is one entry 406 holding all seven
 * children.
 */
async function openUserCentre(menu: unknown = [entry('406', ALL)]) {
  // The preferences and the fakes must be in place before the page opens, since opening it already
  // reads the menu and asks for the person record.
  writes = await openPrefs({
    stallId: 'ST4001',
    userId: 'U10000',
    areaCodeKey: '310101',
    mktNameKey: '东湖农贸市场',
    stallNoKey: 'A-018',
    loginStatus: true,
    ticketTitleKey: '小票',
    ...(menu === ABSENT ? {} : { menuListKey: typeof menu === 'string' ? menu : JSON.stringify(menu) }),
  });
  service = fakeRequests();
  toasts = captureToasts();
  return openPage(new UserInfoPage());
}

// Both variables outlive a test. The array is emptied in place because the launcher mock keeps a
// reference to this very array.
beforeEach(() => {
  os.ios = false;
  launches.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('entry groups', () => {
  // In these rows 40601 to 40605 land in the first group and 40606 and 40607 in the second. Both
  // groups are returned even when one is empty: "abc", "40601x" and "" are left out, so the last
  // row gives an empty first group and 40607 in the second.
  it.each([
    ['server order kept within each group', ['40604', '40601', '40607', '40603'], [['40604', '40601', '40603'], ['40607']]],
    ['an unknown identifier dropped', ['40601', '40608', '40606', '40602'], [['40601', '40602'], ['40606']]],
    ['a repeated child shown twice', ['40605', '40605'], [['40605', '40605'], []]],
    ['a "tid" that is not decimal text left out', ['abc', '40601x', '', '40607'], [[], ['40607']]],
  ])('%s', (_name, order, expected) => {
    expect(tids(groupCells(order.map((tid) => cell(tid))))).toEqual(expected);
  });

  // An unusable menu gives no groups at all, not two empty ones. With two entries 406, the
  // children of the first (40601) are ignored and those of the second are split into 40604 and
  // 40607. "406abc" does not pass for 406, although it starts with those digits.
  it.each([
    ['no entry 406', [entry('405', ALL)], []],
    ['two entries 406: the last decides', [entry('406', [cell('40601')]), entry('406', [cell('40607'), cell('40604')])], [['40604'], ['40607']]],
    ['a top-level "tid" that is not decimal text', [entry('406abc', ALL)], []],
    ['an absent menu', ABSENT, []],
    ['a menu that is not JSON', '[{"tid": "406"', []],
    ['a menu that is not a list', { tid: '406', childrenTab: ALL }, []],
  ])('reads the stored menu at init: %s', async (_name, menu, expected) => {
    const { store } = await openUserCentre(menu);
    expect(tids(store.state.menuGroups)).toEqual(expected);
    // The person record is asked for exactly once, whatever state the menu is in.
    expect(service.paths()).toEqual(['person/personinfo']);
    expect(service.last('person/personinfo').params).toMatchObject({ stallId: 'ST4001' });
  });
});

describe('person record and entries', () => {
  it('says "暂无用户信息" for 40601 before the record has come, then opens the editor with the record and reloads once it closes', async () => {
    const { nav, store } = await openUserCentre();
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40601));
    expect(toasts).toEqual(['暂无用户信息']);
    // Two routes is the count right after the page opens, so an unchanged two means that no page
    // was pushed.
    expect(nav.routes).toHaveLength(2);

    service.last('person/personinfo').reply(PERSON);
    expect(store.state.personInfo).toEqual(PERSON);
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40601));
    const editor = await loadedTopPage(nav);
    expect(editor).toBeInstanceOf(EditUserInfoPage);
    // Checks identity, not equality: the editor receives the very object held in the state.
    expect((top(nav) as unknown as { args: unknown }).args).toBe(store.state.personInfo);
    // The two later requests are sent on opening the editor; the person record has not been asked
    // for again yet.
    expect(service.paths()).toEqual(['person/personinfo', 'person/getuserhealpic', 'person/product']);

    nav.back();
    // The reload follows the closing of the editor's route asynchronously, so pending work has to
    // run before the requests are counted.
    await settle();
    expect(service.paths().filter((path) => path === 'person/personinfo')).toHaveLength(2);
  });

  // One page instance is used throughout, so the number of person/personinfo requests adds up: 1
  // at init, still 1 after the voice page, 2 after the stall list.
  it('reloads after the stall list with {"type": 1}, not after the voice page; keeps the header when a reload fails', async () => {
    const { nav, store } = await openUserCentre();
    service.last('person/personinfo').reply(PERSON);

    store.dispatch(UserInfoActionCreator.onSelectCellAction(40602));
    expect(await loadedTopPage(nav)).toBeInstanceOf(VoicebroadcastPage);
    nav.back();
    await settle();
    expect(service.paths().filter((path) => path === 'person/personinfo')).toHaveLength(1);

    store.dispatch(action(UserInfoAction.changeStallAction));
    expect(await loadedTopPage(nav)).toBeInstanceOf(MyStallListPage);
    expect((top(nav) as unknown as { args: unknown }).args).toEqual({ type: 1 });
    nav.back();
    await settle();
    expect(service.paths().filter((path) => path === 'person/personinfo')).toHaveLength(2);
    // Fails the second request. The record from the first answer must survive, or the header would
    // go blank on a bad connection.
    service.last('person/personinfo').fail();
    expect(store.state.personInfo).toEqual(PERSON);
  });

  // The starting count is 2, so 3 means one pushed page. On Android the tap is silent as well: no
  // toast appears.
  it.each([
    ['Android: nothing', false, 2],
    ['iOS: the Bluetooth page', true, 3],
  ])('40603 on %s', async (_name, ios, routes) => {
    os.ios = ios;
    const { nav, store } = await openUserCentre();
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40603));
    await settle();
    expect(nav.routes).toHaveLength(routes);
    if (ios) expect(await loadedTopPage(nav)).toBeInstanceOf(SetBluetoothPage);
    expect(toasts).toEqual([]);
  });

  // Both taps come before the checks, so the single launch and the unchanged route count also
  // cover 40699.
  it('40606 offers the service number to the telephone; an unknown identifier does nothing', async () => {
    const { nav, store } = await openUserCentre();
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40606));
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40699));
    expect(launches).toEqual([servicePhone]);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('header and profile after a stall switch', () => {
  // Shares its stallName with PERSON on purpose, so the whole record has to be compared to tell
  // the stalls apart.
  const ST4002 = { stallName: '周丽', busLicense: '92310101MA1KG4H33M', stallAccount: '水果' };

  /** 切换, then the second card, answered by the server: the stall list closes over the user centre. */
  async function switchToSecondStall(nav: Navigator, store: PageStore<UserInfoState>) {
    store.dispatch(action(UserInfoAction.changeStallAction));
    expect(await loadedTopPage(nav)).toBeInstanceOf(MyStallListPage);
    // The list page is loaded lazily, so its store can be used only after loadedTopPage has
    // resolved.
    const list = (top(nav) as LazyPageRoute<MyStallListState>).store!;
    service.last('user/stallonlist').reply([{ stallId: 'ST4001' }, { stallId: 'ST4002' }]);
    // Index 1 is the second row of the reply, ST4002; index 0 would pick the stall that is already
    // current.
    list.dispatch(MyStallListActionCreator.onCellAction(1));
    service.last('user/selectstall').reply({ stallId: 'ST4002', mktName: '东湖生鲜超市', stallNo: 'C-11' });
    await settle();
    // Guards the tests that use this helper: unless the new stall is stored, their later checks
    // would say nothing about a switch.
    expect(SpUtil.preferences.getString('stallId')).toBe('ST4002');
  }

  it('the old stall\'s record goes at once; 个人资料 waits for the new stall\'s record', async () => {
    const { nav, store } = await openUserCentre();
    service.last('person/personinfo').reply(PERSON);
    await switchToSecondStall(nav, store);
    // The new stall's request is still open here, so the record is cleared by the switch itself
    // and not by an answer.
    expect(store.state.personInfo).toBeNull();
    store.dispatch(UserInfoActionCreator.onSelectCellAction(40601));
    expect(toasts).toEqual(['暂无用户信息']);
    expect(service.last('person/personinfo').params).toMatchObject({ stallId: 'ST4002' });
    service.last('person/personinfo').reply(ST4002);
    expect(store.state.personInfo).toEqual(ST4002);
  });

  // Both arrival orders are needed: an old answer that comes first could fill the empty header,
  // and one that comes last could overwrite the new record.
  it.each([
    ['before', ['old', 'new']],
    ['after', ['new', 'old']],
  ])('the record asked for the stall stored before the switch is dropped when it answers %s the new one', async (_name, order) => {
    const { nav, store } = await openUserCentre();
    // The handle is taken before the switch, because last() returns the newer request afterwards.
    const old = service.last('person/personinfo');
    await switchToSecondStall(nav, store);
    const fresh = service.last('person/personinfo');
    // Makes sure that a second request was sent; otherwise old and fresh would be one request and
    // the order would mean nothing.
    expect(fresh).not.toBe(old);
    for (const which of order) {
      if (which === 'old') old.reply(PERSON);
      else fresh.reply(ST4002);
      // Checked after each answer, so that an old record shown just for a moment is caught too.
      expect(store.state.personInfo).not.toEqual(PERSON);
    }
    expect(store.state.personInfo).toEqual(ST4002);
  });
});

describe('logout', () => {
  it('asks first; 确定 saves "loginStatus" false, then cancels push, then replaces the stack with the login page', async () => {
    const { nav, store, named } = await openUserCentre();
    const events: string[] = [];
    // Assigned when the mocked flush is called, which puts the moment the save completes in the
    // test's hands.
    let saved!: () => void;
    // The event is logged when the promise resolves, not when flush is called, so the order
    // checked below is that of completion.
    vi.spyOn(SpUtil, 'flush').mockImplementation(() => new Promise<void>((resolve) => (saved = resolve)).then(() => void events.push('flushed')));
    scriptHost({ cancelPushKey: () => void events.push('cancelPushKey') });
    // Bound before the spy is installed; calling nav.replaceAll inside the mock would call the
    // mock again without end.
    const replaceAll = nav.replaceAll.bind(nav);
    vi.spyOn(nav, 'replaceAll').mockImplementation((route) => {
      events.push('stack replaced');
      replaceAll(route);
    });

    store.dispatch(action(UserInfoAction.exitAction));
    expect(topModal(nav).kind).toBe('dialog');
    answerTop(nav, true);
    await settle();
    // At this point the preference is written but the flush is still pending, and neither the push
    // cancellation nor the route change may have begun.
    expect(writes).toEqual(['loginStatus=false']);
    expect(events).toEqual([]);

    saved();
    await vi.waitFor(() => expect(named).toEqual(['login_page']));
    await settle();
    expect(events).toEqual(['flushed', 'cancelPushKey', 'stack replaced']);
    expect(nav.routes).toHaveLength(1);
    expect(writes).toEqual(['loginStatus=false']);
    // Logging out changes the login flag alone; the stored user identifier stays.
    expect(SpUtil.preferences.getString('userId')).toBe('U10000');
  });

  // The dialog yields false for the cancel button and undefined when it is dismissed, and both
  // must count as a refusal.
  it.each([
    ['取消', false],
    ['a tap outside', undefined],
  ])('%s keeps the merchant logged in', async (_name, answer) => {
    const { nav, store, named } = await openUserCentre();
    const host = scriptHost({});
    store.dispatch(action(UserInfoAction.exitAction));
    answerTop(nav, answer);
    await settle();
    expect(writes).toEqual([]);
    expect(host).toEqual([]);
    expect(named).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });
});
