// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../framework/navigator';
import type { LazyPageRoute } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { fakeRequests, nextTask, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { MainAction, MainActionCreator } from './action';
import { MainPage } from './page';
import { lazy, pages } from '../../routes/pages';
import type { PageEntry } from '../../routes/pages';
import type { HomePageName } from './page_table';
import { rowsOfThree } from './reducer';
import { DioManager } from '../../tools/dio_manager';
import type { HttpTransport, TransportReply } from '../../tools/http_transport';
import { action } from '../../framework/action';
import { VoicebroadcastAction } from '../../usercener/voicebroadcast/action';
import { VoicebroadcastPage } from '../../usercener/voicebroadcast/page';
import { Session } from '../../tools/session';

/**
 * A menu entry in the form of the server's reply. By default "ish5" is "0", so it is no web entry;
 * `extra` is spread last and can replace a member, such as the title, or add an unknown one.
 */
const entry = (tid: string, ish5 = '0', extra: Record<string, unknown> = {}) => ({
  tid,
  title: `入口${tid}`,
  iconUrl: `https://img.example.cn/${tid}.png`,
  ish5,
  contentUrl: `https://web.example.cn/${tid}.html`,
  childrenTab: [],
  ...extra,
});

/**
 * The stored session each opening starts from. The expected request parameters further down (area
 * 310102, stall 20417, user U10002) are these values.
 */
const LOGGED_IN = { userId: 'U10002', areaCodeKey: '310102', stallId: '20417', mktNameKey: '西岭生鲜市场', stallNoKey: 'B-07' };

/**
 * Belongs to the latest `open()`: a second opening in the same test replaces it, so a request of
 * the first page has to be held in a variable beforehand.
 */
let service: FakeService;
/**
 * The log of preference writes since the latest `open()`, as "key=value" texts in the order they
 * were made.
 */
let writes: string[];
/** Table entries a test replaced with stand-ins, put back after it. */
const replaced: Array<[HomePageName, PageEntry]> = [];

/**
 * Opens the home page over the given preferences. The order matters: the page reads the session
 * and sends its requests while it opens, so the preferences and the fake service must be in place
 * before `openPage`.
 */
async function open(stored: Record<string, string | boolean> = {}) {
  // `stored` comes last, so a test can override a session value as well as add keys.
  writes = await openPrefs({ ...LOGGED_IN, ...stored });
  service = fakeRequests();
  const { nav, route } = openPage(new MainPage(), undefined, { beneath: false });
  // What the first build sees: taken before anything asynchronous can run.
  const firstBanners = [...route.store!.state.bannerList];
  return { nav, route, store: route.store!, firstBanners };
}

/** Puts a stand-in for a page into the table: a page that records its arguments and closes when told. */
function standIn(name: HomePageName): { opened: Array<Record<string, unknown> | undefined> } {
  // One element per opening, with undefined for an opening without arguments; its length therefore
  // counts the openings.
  const opened: Array<Record<string, unknown> | undefined> = [];
  const page = new Page<{ name: string }>({
    initState: (args) => {
      opened.push(args);
      return { name };
    },
    view: () => <div data-testid={`stand-in-${name}`} />,
  });
  // The present entry is saved before it is overwritten; `afterEach` puts it back.
  replaced.push([name, pages[name]]);
  // The page comes through a promise, as a lazily loaded one does, so tests wait a task after the
  // tap before they look at `opened`.
  pages[name] = lazy(() => Promise.resolve(page));
  return { opened };
}

beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  for (const [name, entry] of replaced.splice(0).reverse()) pages[name] = entry;
  vi.restoreAllMocks();
});

describe('menu rows', () => {
  // Seven entries give rows of 3, 3 and 1. No entries still give one row, an empty one, hence [0]
  // and not [].
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [4, [3, 1]],
    [1, [1]],
    [0, [0]],
  ])('%s entries make rows of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => entry(String(400 + i)));
    const rows = rowsOfThree(items);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Sizes alone would not notice swapped entries, so the flattened rows are compared with the
    // input order too.
    expect(rows.flat().map((e) => e.tid)).toEqual(items.map((e) => e.tid));
  });

  it('skips entries that are no objects and reads a menu that is no list as empty', async () => {
    const { store } = await open();
    // The text and the null are dropped before the rows are cut: four items with two entries among
    // them end up in a single row of two.
    store.dispatch(MainActionCreator.onSetMenuListAction([entry('402'), 'x', null, entry('403')]));
    expect(store.state.menuList.map((r) => r.map((e) => e.tid))).toEqual([['402', '403']]);
    store.dispatch(MainActionCreator.onSetMenuListAction({ rows: [] }));
    // A menu read as empty is one empty row, the same result as `rowsOfThree([])`.
    expect(store.state.menuList).toEqual([[]]);
  });
});

describe('opening', () => {
  it('stores the sound on when absent, shows the stored menu, sends the menu, the setting and the payments', async () => {
    const { route, store } = await open({ menuListKey: JSON.stringify([entry('402'), entry('403')]) });
    // The sound default is the first thing `_init` writes, and it does so because this session has
    // no "soundKey" stored.
    expect(writes[0]).toBe('soundKey=true');
    // No request has been answered yet, so these entries can come from the stored menu alone.
    expect(store.state.menuList.flat().map((e) => e.tid)).toEqual(['402', '403']);
    // The exact order is part of the contract: `startHomeRequests` sends the same four in the same
    // order at start-up, for the opening to take their replies.
    expect(service.paths()).toEqual(['user/getSubArea', 'person/userset', 'trans/transhome', 'trans/transsum']);
    expect(service.sent.every((r) => r.context?.route === route)).toBe(true);
    expect(service.last('user/getSubArea').params).toMatchObject({ userplat: '310102' });
    expect(service.last('person/userset').params).toMatchObject({ userid: 'U10002' });
    expect(service.last('trans/transhome').params).toMatchObject({ stallId: '20417' });
    expect(service.last('trans/transsum').params).toMatchObject({ stallId: '20417', tagId: 0 });
  });

  it('asks for the banners only after the menu arrived, and stores the menu exactly as received', async () => {
    const { store } = await open();
    // The unknown member shows that the reply is stored whole, even though the page has no use for
    // it.
    const menu = [entry('402', '0', { extraKey: 'kept' })];
    expect(service.paths()).not.toContain('user/getAreaPic');
    service.last('user/getSubArea').reply(menu);
    expect(SpUtil.preferences.getString(SpKeys.menuList)).toBe(JSON.stringify(menu));
    // The reply also goes into the state at once, without waiting for the banners.
    expect(store.state.menuList.flat().map((e) => e.tid)).toEqual(['402']);
    expect(service.last('user/getAreaPic').params).toMatchObject({ userplat: '310102' });
  });

  it('stores "[]" for a menu that is no list, and sends no banner request when the menu fails', async () => {
    await open();
    service.last('user/getSubArea').reply({ not: 'a list' });
    // `_getSubArea` writes whatever list it is handed, so the object must have become an empty
    // list before it got there.
    expect(SpUtil.preferences.getString(SpKeys.menuList)).toBe('[]');
    const again = await open();
    // `service` now means the second opening's, so this fails the new page's menu request and not
    // the one answered above.
    service.last('user/getSubArea').fail();
    await settle();
    expect(service.paths()).not.toContain('user/getAreaPic');
    // The untouched starting value is []. A menu read as empty would be [[]], so this also proves
    // that the failure dispatched no menu.
    expect(again.store.state.menuList).toEqual([]);
  });

  // The number 1 turns the sound on; 0, a missing member and the text "1" all count as off.
  it.each([
    ['the number 1', { issound: 1 }, true],
    ['0', { issound: 0 }, false],
    ['no "issound"', {}, false],
    ['the text "1"', { issound: '1' }, false],
  ])('stores the sound setting from %s', async (_name, result, on) => {
    // Starting from the opposite value makes the reply responsible for the result: without a write
    // the check below fails.
    await open({ soundKey: !on });
    service.last('person/userset').reply(result);
    expect(SpUtil.preferences.getBool(SpKeys.sound)).toBe(on);
  });
});

// These tests replace just the transport, so the requests run through the real request service on
// their way out and back.
describe('the opening\'s requests and their answers', () => {
  /** A transport that records what leaves and answers each path when the test says so (once it has left). */
  function heldTransport() {
    const sent: string[] = [];
    const answers = new Map<string, (reply: TransportReply) => void>();
    const transport: HttpTransport = {
      name: 'held',
      send: (request) => {
        // Cuts the address down to what follows "/api/", such as "trans/transsum", which is also
        // the key the tests answer by.
        const path = request.url.replace(/^.*\/api\//, '');
        sent.push(path);
        // The promise stays open until `answer` calls the stored function. A second request for
        // the same path would replace the first one's function.
        return new Promise((ok) => answers.set(path, ok));
      },
    };
    const answer = async (path: string, result: unknown) => {
      // A request may leave some tasks after the page opened, so this waits for it. For a path
      // that is never sent it keeps waiting until the test times out.
      while (!answers.has(path)) await nextTask();
      // The result travels in the reply's envelope as JSON text, so it is parsed on arrival like a
      // real body.
      answers.get(path)!({ status: 200, headers: {}, body: JSON.stringify({ respCode: '1000000', respMsg: '成功', result }) });
    };
    return { transport, sent, answer };
  }

  // Entry 402 is in the stored menu but not in the answered one (403 and 404), so the two cannot
  // be mistaken for each other.
  const STORED_MENU = [entry('402')];
  const ANSWERS: Record<string, unknown> = {
    'user/getSubArea': [entry('403'), entry('404')],
    'person/userset': { issound: 0 },
    'trans/transhome': { lasttrans: { createdate: '2025-03-01 10:00:00', paytypename: '微信', amount: 12.5 } },
    'trans/transsum': { cnt: 25, amt: 300 },
  };
  // The four things the opening's requests can change, gathered for a single comparison. The sound
  // is read from the preferences because that is where its reply is stored.
  const parts = (store: { state: { menuList: Array<Array<{ tid: string }>>; dataMap: unknown; daySum: unknown } }) => ({
    menu: store.state.menuList.flat().map((e) => e.tid),
    latest: store.state.dataMap,
    today: store.state.daySum,
    sound: SpUtil.preferences.getBool(SpKeys.sound),
  });
  const BEFORE = { menu: ['402'], latest: null, today: null, sound: true };

  let saved: HttpTransport;
  beforeEach(() => {
    // The transport sits on a shared instance and is set by plain assignment, which
    // `vi.restoreAllMocks` does not undo; it has to be saved here and put back after each test.
    saved = DioManager.getInstance().transport;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    DioManager.getInstance().transport = saved;
  });

  // Each row names the path that is answered and the one part that should differ from `BEFORE`.
  // The other three requests stay open.
  it.each([
    ['user/getSubArea', { menu: ['403', '404'] }],
    ['person/userset', { sound: false }],
    ['trans/transhome', { latest: ANSWERS['trans/transhome'] }],
    ['trans/transsum', { today: ANSWERS['trans/transsum'] }],
  ])('an answer of %s touches only its own part, after the stored menu', async (path, changed) => {
    // `open()` is not used here because it installs the fake service, and these requests have to
    // reach the transport.
    await openPrefs({ ...LOGGED_IN, soundKey: true, menuListKey: JSON.stringify(STORED_MENU) });
    const { transport, sent, answer } = heldTransport();
    DioManager.getInstance().transport = transport;
    const { route } = openPage(new MainPage(), undefined, { beneath: false });
    expect(parts(route.store!)).toEqual(BEFORE); // the opening's own steps come first
    await answer(path, ANSWERS[path]);
    await settle();
    await nextTask(); // what the answer asked for has left
    // Comparing all four parts catches an answer that changes a neighbour's part, which a check of
    // the changed part alone would miss.
    expect(parts(route.store!)).toEqual({ ...BEFORE, ...changed });
    // each request left once, in the opening's order; the banners follow the menu's answer only
    expect(sent).toEqual([
      'user/getSubArea',
      'person/userset',
      'trans/transhome',
      'trans/transsum',
      ...(path === 'user/getSubArea' ? ['user/getAreaPic'] : []),
    ]);
  });

  it('answers arriving in any order after the page opened are each applied once', async () => {
    await openPrefs({ ...LOGGED_IN, soundKey: true, menuListKey: JSON.stringify(STORED_MENU) });
    const { transport, sent, answer } = heldTransport();
    DioManager.getInstance().transport = transport;
    const { route } = openPage(new MainPage(), undefined, { beneath: false });
    // The day's sum is answered first although it was sent last, and the sound setting last
    // although it was sent second, so no answer may rely on an earlier one.
    for (const path of ['trans/transsum', 'user/getSubArea', 'trans/transhome', 'person/userset']) await answer(path, ANSWERS[path]);
    await settle();
    await nextTask();
    expect(parts(route.store!)).toEqual({ menu: ['403', '404'], latest: ANSWERS['trans/transhome'], today: ANSWERS['trans/transsum'], sound: false });
    // The sending order does not follow the order of the answers. A path listed twice would mean
    // that a request was repeated.
    expect(sent).toEqual(['user/getSubArea', 'person/userset', 'trans/transhome', 'trans/transsum', 'user/getAreaPic']);
  });
});

describe('banners', () => {
  // The columns are the reply, the text left in the preferences and the number of slides. The text
  // "true" counts as no flag, although `_getAreaPic` tests for mere truthiness, so the flag must
  // have been read as a boolean before it arrives there.
  it.each([
    ['picflag true', { picflag: true, imglist: ['https://b.cn/1.png', 'https://b.cn/2.png'] }, '["https://b.cn/1.png","https://b.cn/2.png"]', 2],
    ['picflag false', { picflag: false, imglist: ['https://b.cn/1.png'] }, null, 0],
    ['picflag true with an empty list', { picflag: true, imglist: [] }, '[]', 0],
    ['picflag true with a list that is no list', { picflag: true, imglist: 'https://b.cn/1.png' }, '[]', 0],
    ['a picflag that is no boolean', { picflag: 'true', imglist: ['https://b.cn/1.png'] }, null, 0],
    ['addresses that are no texts skipped', { picflag: true, imglist: ['https://b.cn/1.png', 7, null] }, '["https://b.cn/1.png",7,null]', 1],
  ])('%s', async (_name, result, stored, slides) => {
    // An old banner is stored first, so null afterwards means it was removed and a count of 0
    // means the list was emptied.
    const { store } = await open({ bannerKey: '["https://old.cn/x.png"]' });
    // The banner request leaves from the menu's reply; without this line there would be none to
    // answer.
    service.last('user/getSubArea').reply([]);
    service.last('user/getAreaPic').reply(result);
    // The reply's list is stored unfiltered and filtered for display: [address, 7, null] is stored
    // with all three items but gives one slide.
    expect(SpUtil.preferences.getString(SpKeys.banner)).toBe(stored);
    expect(store.state.bannerList).toHaveLength(slides);
  });

  it('puts the stored banners in the very first build and ignores a corrupt stored value', async () => {
    const { firstBanners } = await open({ bannerKey: '["https://b.cn/1.png","https://b.cn/2.png"]' });
    // `_init` pushes the stored banners straight into the state while the page opens, so they are
    // there before any reply can be.
    expect(firstBanners).toEqual(['https://b.cn/1.png', 'https://b.cn/2.png']);
    // Both stored texts are broken JSON. `_init` reads the menu first and the banners after it, so
    // neither may stop the opening.
    const corrupt = await open({ bannerKey: '["https://b.cn/1.png"', menuListKey: '{oops' });
    expect(corrupt.store.state.bannerList).toEqual([]);
  });
});

describe('menu entries', () => {
  it('opens the first web entry with the tapped "tid", with its address and title, once', async () => {
    const web = standIn('HtmlPage');
    const { nav, store } = await open();
    // Three entries share the "tid" 501. The first is no web entry and is passed over; the second
    // matches and ends the search, so the third, in the next row, is never reached.
    store.dispatch(MainActionCreator.onSetMenuListAction([entry('402'), entry('501', '0'), entry('501', '1', { title: '市场公告' }), entry('404'), entry('501', '1', { title: '第二个' })]));
    store.dispatch(MainActionCreator.onSelectMenuAction(501));
    await nextTask();
    expect(web.opened).toEqual([{ path: 'https://web.example.cn/501.html', title: '市场公告' }]);
    // The home page and one page above it: a second match would have made three routes.
    expect(nav.routes).toHaveLength(2);
  });

  // The first case has the right "tid" but no web entry, since "2" does not count either; the
  // second has a web entry with another "tid".
  it.each([
    ['"ish5" other than "1"', [entry('501', '0'), entry('501', '2')], 501],
    ['no entry with that "tid"', [entry('501', '1')], 502],
  ])('opens nothing for %s', async (_name, menu, tid) => {
    const web = standIn('HtmlPage');
    const { nav, store } = await open();
    store.dispatch(MainActionCreator.onSetMenuListAction(menu));
    store.dispatch(MainActionCreator.onSelectMenuAction(tid));
    await nextTask();
    expect(web.opened).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [402, 'AskfoEvidencePage'],
    [403, 'ToNotarizeListPage'],
    [404, 'CreditPage'],
    [405, 'FoodSafetyInfoListPage'],
    [406, 'UserInfoPage'],
  ] as Array<[number, HomePageName]>)('entry %s opens %s without arguments', async (tid, name) => {
    const target = standIn(name);
    // No menu is loaded here: these numbers open their page by themselves, before the menu's rows
    // are searched.
    const { nav, store } = await open();
    store.dispatch(MainActionCreator.onSelectMenuAction(tid));
    await nextTask();
    expect(target.opened).toEqual([undefined]);
    expect(nav.routes).toHaveLength(2);
  });

  // The index picks the page by its place in `TOP_PAGES`, so reordering that table would change
  // what the header buttons open.
  it.each([
    [0, 'PaymentCodePage'],
    [1, 'CollectionFlowPage'],
    [2, 'IncomePage'],
  ] as Array<[number, HomePageName]>)('header button %s opens %s', async (index, name) => {
    const target = standIn(name);
    const { store } = await open();
    store.dispatch(MainActionCreator.onTopMenuAction(index));
    await nextTask();
    expect(target.opened).toEqual([undefined]);
  });

  // A lenient parse such as `parseInt` reads "501abc" as 501 and would open the valid entry beside
  // it. The test taps the rendered entry because a dispatched action already carries a number and
  // would skip that reading.
  it('a tap on an entry whose "tid" is not decimal opens nothing, though a web entry starts with the same digits', async () => {
    const web = standIn('HtmlPage');
    const { nav } = await open({ menuListKey: JSON.stringify([entry('501abc', '1', { title: '坏编号' }), entry('501', '1')]) });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('坏编号'));
    await nextTask();
    expect(web.opened).toEqual([]);
    // The same screen with the proper entry does open a page, so the empty result above was not
    // due to a tap that went nowhere.
    fireEvent.click(screen.getByText('入口501'));
    await nextTask();
    expect(web.opened).toHaveLength(1);
  });
});

describe('sound switch', () => {
  it('sends 0 when on and stores off on success; a failure changes nothing; taps in flight are ignored', async () => {
    const { store } = await open({ soundKey: true });
    store.dispatch(action(MainAction.changeSoundAction));
    // The second tap comes while the first request is still out, and `soundGuard` lets no second
    // request through.
    store.dispatch(action(MainAction.changeSoundAction));
    expect(service.paths().filter((p) => p === 'person/updateuserset')).toHaveLength(1);
    const first = service.last('person/updateuserset');
    expect(first.params).toMatchObject({ userid: 'U10002', issound: 0 });
    first.fail();
    // Gives the failed run time to finish; until then the guard would ignore the next tap as well.
    await settle();
    expect(SpUtil.preferences.getBool(SpKeys.sound)).toBe(true);

    store.dispatch(action(MainAction.changeSoundAction));
    const second = service.last('person/updateuserset');
    // `last` would also return the old request if the tap had sent nothing, so the two are
    // compared.
    expect(second).not.toBe(first);
    // A null result is still a success. The new setting is stored as the reply is handled, so the
    // check needs no wait.
    second.reply(null);
    expect(SpUtil.preferences.getBool(SpKeys.sound)).toBe(false);
    await settle();
    store.dispatch(action(MainAction.changeSoundAction));
    // With off now stored, the next tap asks for on: the value sent is the opposite of the stored
    // one.
    expect(service.last('person/updateuserset').params).toMatchObject({ issound: 1 });
  });
});

describe('sound setting read against a switch', () => {
  type Road = 'home speaker' | 'voice settings page';
  /** Sends a switch from the home speaker, or from the voice settings page opened above the home page. */
  async function switchFrom(road: Road, home: Awaited<ReturnType<typeof open>>) {
    if (road === 'home speaker') {
      home.store.dispatch(action(MainAction.changeSoundAction));
      return;
    }
    const voice = pageRoute(new VoicebroadcastPage());
    // The push is not awaited, because the test goes on while the voice settings page is open.
    void home.route.context.push(voice);
    voice.store!.dispatch(action(VoicebroadcastAction.submitAction));
  }

  // The last two columns are where the switch is sent from and which request is answered first;
  // the read always left before the switch.
  it.each<[string, Road, 'switch first' | 'read first']>([
    ['the read answers after the switch succeeded', 'home speaker', 'switch first'],
    ['the read answers while the switch is out', 'home speaker', 'read first'],
    ['the switch came from the voice settings page', 'voice settings page', 'switch first'],
  ])('%s: the merchant\'s choice stands', async (_name, road, order) => {
    const home = await open({ soundKey: true });
    // The read was sent by the opening and is kept unanswered here, so that the switch can
    // overtake it.
    const read = service.last('person/userset');
    await switchFrom(road, home);
    const sw = service.last('person/updateuserset');
    expect(sw.params).toMatchObject({ issound: 0 });
    // The server answers the read with the setting it had before the switch.
    if (order === 'switch first') {
      sw.reply(null);
      read.reply({ issound: 1 });
    } else {
      read.reply({ issound: 1 });
      sw.reply(null);
    }
    expect(SpUtil.preferences.getBool(SpKeys.sound)).toBe(false);
    // The final value is not enough: in the "read first" case a stale on could be stored and then
    // covered by the switch's off. The log shows that it was never written. The sound was stored
    // from the start, so the opening writes no default that would disturb this.
    expect(writes).not.toContain('soundKey=true');
    expect(writes).toContain('soundKey=false');
  });

  // The counterpart to the cases above: a switch outdates the reads sent before it but must not
  // block later ones.
  it('a read sent after the switch (the home page opened again) is stored', async () => {
    const first = await open({ soundKey: true });
    first.store.dispatch(action(MainAction.changeSoundAction));
    service.last('person/updateuserset').reply(null);
    // The second opening sends its own read and starts from off, so on can come only from the
    // reply.
    await open({ soundKey: false });
    service.last('person/userset').reply({ issound: 1 });
    expect(SpUtil.preferences.getBool(SpKeys.sound)).toBe(true);
  });
});

describe('switching the stall', () => {
  const LAST = { lasttrans: { createdate: '2025-03-01 10:00:00', paytypename: '微信', amount: 12.5 } };

  // Walks through a visit to a page where the stall can change: home with its payments loaded, the
  // page opened, the stall perhaps switched, the page closed. A null `switchTo` leaves the session
  // as it was.
  async function throughStallPage(name: 'MyStallListPage' | 'UserInfoPage', switchTo: string | null) {
    const stallPage = standIn(name);
    const home = await open();
    // Both replies arrive before the visit, so that cleared payments can be told from ones that
    // were never loaded.
    service.last('trans/transhome').reply(LAST);
    service.last('trans/transsum').reply({ cnt: 25, amt: 300 });
    if (name === 'MyStallListPage') home.store.dispatch(action(MainAction.selectStallAction));
    else home.store.dispatch(MainActionCreator.onSelectMenuAction(406));
    await nextTask();
    const pushed = home.nav.top as LazyPageRoute;
    // The switch happens while the page is open, as `_afterStallPages` looks for it once the page
    // has closed.
    if (switchTo !== null) Session.setStall({ stallId: switchTo, mktName: '西岭生鲜市场', stallNo: 'B-11' });
    const rebuilt = vi.fn();
    // Subscribed after the loading and the opening, so the calls counted are those caused by
    // closing the page.
    home.store.subscribe(rebuilt);
    pushed.context.pop();
    await settle();
    return { ...home, stallPage, rebuilt };
  }

  it.each([['MyStallListPage' as const], ['UserInfoPage' as const]])('after %s with another stall: clears and asks again', async (name) => {
    const { store, stallPage, rebuilt } = await throughStallPage(name, 'ST3001');
    expect(stallPage.opened).toEqual([name === 'MyStallListPage' ? { type: 1 } : undefined]);
    expect(rebuilt).toHaveBeenCalled();
    // The new stall's requests are still unanswered, so null here means that the old stall's
    // payment was taken away before its replacement came.
    expect([store.state.dataMap, store.state.daySum]).toEqual([null, null]);
    expect(service.last('trans/transhome').params).toMatchObject({ stallId: 'ST3001' });
    expect(service.last('trans/transsum').params).toMatchObject({ stallId: 'ST3001', tagId: 0 });
    service.last('trans/transhome').reply({ lasttrans: null });
    service.last('trans/transsum').reply({ cnt: 0, amt: 0 });
    // A stall without payments keeps the reply with its null "lasttrans", which is not the same
    // state as the null `dataMap` of a reply still awaited.
    expect(store.state.dataMap).toEqual({ lasttrans: null });
    expect(store.state.daySum).toEqual({ cnt: 0, amt: 0 });
  });

  it('after the stall list with the same stall: only rebuilds', async () => {
    const { store, rebuilt } = await throughStallPage('MyStallListPage', null);
    // Exactly one notification, from the action that has the title read again; clearing and
    // reloading would dispatch more once replies came.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(store.state.dataMap).toEqual(LAST);
    // The one request is the opening's own.
    expect(service.paths().filter((p) => p === 'trans/transhome')).toHaveLength(1);
  });

  it('drops a late reply for the stall that is no longer stored', async () => {
    standIn('MyStallListPage');
    const { nav, store } = await open();
    // Both are held now, because after the switch `last` returns the new stall's requests.
    const oldHome = service.last('trans/transhome');
    const oldSum = service.last('trans/transsum');
    store.dispatch(action(MainAction.selectStallAction));
    await settle();
    Session.setStall({ stallId: 'ST3001', mktName: '西岭生鲜市场', stallNo: 'B-11' });
    (nav.top as LazyPageRoute).context.pop();
    await settle();
    // These requests were sent for stall 20417 while ST3001 is stored now, so their replies fail
    // the stall check in `_loadPayments` and are dropped.
    oldHome.reply(LAST);
    oldSum.reply({ cnt: 25, amt: 300 });
    expect([store.state.dataMap, store.state.daySum]).toEqual([null, null]);
  });
});

describe('home screen', () => {
  // The page is opened before it is rendered, so its requests are already out and its stored
  // values in the state at the first display.
  function show(stored: Record<string, string | boolean> = {}) {
    return open(stored).then((home) => {
      render(<NavigatorView navigator={home.nav} />);
      return home;
    });
  }

  it('shows the stored title, "--" until the day\'s figures arrive, then the count and the total', async () => {
    await show();
    expect(screen.getByRole('button', { name: /西岭生鲜市场-B-07/ })).toBeTruthy();
    expect(screen.getByTestId('home-day-count').textContent).toBe('--');
    expect(screen.getByTestId('home-day-total').textContent).toBe('--');
    // The reply changes the state of a rendered page, so it runs inside `act`, which applies the
    // rebuild before the next check.
    act(() => service.last('trans/transsum').reply({ cnt: 25, amt: 300 }));
    expect(screen.getByTestId('home-day-count').textContent).toBe('25');
    // The total gets two decimals, 300 becoming "300.00", while the count stays a plain 25.
    expect(screen.getByTestId('home-day-total').textContent).toBe('300.00');
  });

  // The columns are the two replies, then the line, the amount, the count and the total expected
  // on screen. Missing date and type leave their places in the line empty, so it starts with the
  // space before "收到"; "abc" and null are written as zero.
  it.each([
    ['numbers', { lasttrans: { createdate: '2025-03-01 10:00:00', paytypename: '微信', amount: 12.5 } }, { cnt: 3, amt: 20 }, '2025-03-01 10:00:00 收到微信', '¥12.50', '3', '20.00'],
    ['texts that are no numbers', { lasttrans: { amount: 'abc' } }, { cnt: 'x', amt: null }, ' 收到', '¥0.00', '0', '0.00'],
    // read as the bills read them: a signed text is a number, a count is whole or nothing
    ['signed texts and a count with a fraction', { lasttrans: { amount: '+12' } }, { cnt: 12.5, amt: '+20.5' }, ' 收到', '¥12.00', '0', '20.50'],
  ])('writes %s as the figures', async (_name, home, sum, line, amount, count, total) => {
    await show();
    act(() => {
      service.last('trans/transhome').reply(home);
      service.last('trans/transsum').reply(sum);
    });
    const latest = screen.getByTestId('home-latest');
    expect(latest.textContent).toContain(line);
    expect(latest.textContent).toContain(amount);
    expect(screen.getByTestId('home-day-count').textContent).toBe(count);
    expect(screen.getByTestId('home-day-total').textContent).toBe(total);
  });

  // A list is an object to JavaScript too, so it needs its own case beside null and a text. The
  // exact comparison shows that neither a payment line nor an amount is drawn.
  it.each([['null', null], ['a text', 'none'], ['a list', [1]]])('shows only the strip for a "lasttrans" that is %s', async (_name, lasttrans) => {
    await show();
    act(() => service.last('trans/transhome').reply({ lasttrans }));
    expect(screen.getByTestId('home-latest').textContent).toBe('最近一笔收款');
  });

  it('shows the carousel instead of the header while there are banners, at once from the stored ones', async () => {
    await show({ bannerKey: '["https://b.cn/1.png","https://b.cn/2.png","https://b.cn/3.png"]' });
    // the carousel's code is its own file: the header never shows while it is on its way
    expect(screen.queryByTestId('home-top')).toBeNull();
    // The carousel comes through a dynamic import, so it has to be awaited, whereas the missing
    // header is checked without waiting.
    expect((await screen.findByTestId('home-banner')).querySelectorAll('img')).toHaveLength(3);
    expect(screen.queryByTestId('home-top')).toBeNull();
    // The menu's reply sends the banner request within the same call, so it can be answered on the
    // next line. Its empty list clears the stored banners, and the header takes the carousel's
    // place.
    act(() => {
      service.last('user/getSubArea').reply([]);
      service.last('user/getAreaPic').reply({ picflag: true, imglist: [] });
    });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByTestId('home-top')).toBeTruthy();
  });

  it('draws the speaker by the stored setting and follows the server\'s answer', async () => {
    await show({ soundKey: true });
    // A function, so that the button is looked up anew after the rebuild.
    const speaker = () => screen.getByRole('button', { name: /语音播报/ });
    expect(speaker().getAttribute('aria-pressed')).toBe('true');
    // The reply is stored first and then triggers a rebuild; without that rebuild the speaker
    // would go on showing the old setting.
    act(() => service.last('person/userset').reply({ issound: 0 }));
    expect(speaker().getAttribute('aria-pressed')).toBe('false');
  });
});
