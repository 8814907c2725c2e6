/*
 * Drives the stall goods editor through its real page and store while its surroundings are faked:
 * requests wait until a test answers them, the photo flow and the city picker are mocked, and host
 * calls are recorded. A typical test opens the page with openEditor, fills fields or dispatches an
 * action, answers the request, and then checks the state, the open routes, the toasts and the
 * value the page closed with. The shared records are reset before each test, so an index such as
 * flows[0] means that test's own first flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import type { Navigator } from '../../framework/navigator';
import { objectStoreBaseUrl } from '../../config';
import { AppChannel } from '../../tools/app_channel';
import { Loading } from '../../tools/loading';
import type { PhotoFlowOptions, PickedPhoto } from '../../tools/photo';
import { setCodeScanner } from '../../tools/scanner';
import { captureToasts, fakeRequests, openPage, openPrefs, settle, topRoute } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { EditGoodsAction, EditGoodsActionCreator } from './action';
import { EditGoodsPage } from './page';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use is made by
 * vi.hoisted, which runs just as early.
 */
const mocks = vi.hoisted(() => ({
  flows: [] as Array<{ options: PhotoFlowOptions; finish: (picked: PickedPhoto | null) => void }>,
  city: null as null | Record<string, (choice: { cityId: number; cityName: string }) => void>,
}));
vi.mock('../../tools/photo', () => ({
  // The promise stays open until the test calls finish, so a test can keep several flows running
  // and end them in the order it wants.
  runPhotoFlow: (_context: unknown, options: PhotoFlowOptions) =>
    new Promise<PickedPhoto | null>((finish) => mocks.flows.push({ options, finish })),
}));
vi.mock('../../tools/city_picker', () => ({
  CityPicker: {
    // Keeps the callbacks instead of showing a picker; the test then plays the user's choices by
    // calling them.
    showCityPicker: (_context: unknown, callbacks: Record<string, (choice: { cityId: number; cityName: string }) => void>) => {
      mocks.city = callbacks;
    },
  },
}));

let service: FakeService;
let toasts: string[];
let host: Array<{ method: string; argument: unknown }>;
let clipAnswers: unknown[];
const navigators: Navigator[] = [];

beforeEach(async () => {
  // These stored values come back in what the editor sends: the stall id in a save's parameters,
  // the area code at the front of a photo key.
  await openPrefs({ stallId: 'ST1001', areaCodeKey: '310101' });
  service = fakeRequests();
  toasts = captureToasts();
  host = [];
  clipAnswers = [];
  mocks.flows.length = 0;
  mocks.city = null;
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    host.push({ method, argument });
    // The length is tested, not the value, because a queued null is itself an answer: it stands
    // for a photo the host did not store. With nothing queued the host answers '1'.
    return clipAnswers.length > 0 ? clipAnswers.shift() : '1';
  });
});
afterEach(() => {
  // Closing every route closes a loading dialog a test left open (a request it never answered).
  for (const nav of navigators.splice(0)) nav.popUntil(nav.routes[0]);
  vi.restoreAllMocks();
  // The photo key test freezes the date; without this the tests after it would run with that date.
  vi.useRealTimers();
  setCodeScanner(null);
});

/**
 * The form in which a save sends its Chinese texts: base64 of the UTF-8 bytes.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Opens the page on a fresh navigator and adds the tools the tests share. Without arguments the
 * editor is in add mode; with a "data" map it edits that entry.
 */
function openEditor(args?: Record<string, unknown>) {
  const opened = openPage(new EditGoodsPage(), args);
  navigators.push(opened.nav);
  const closedWith: unknown[] = [];
  // Kept before the spy takes its place, so the spy can note the closing value and still close the
  // route.
  const pop = opened.route.context.pop;
  vi.spyOn(opened.route.context, 'pop').mockImplementation((value?: unknown) => {
    closedWith.push(value);
    pop(value);
  });
  const dispatch = (type: EditGoodsAction) => opened.store.dispatch(action(type));
  const isOpen = () => opened.nav.routes.includes(opened.route);
  return { ...opened, dispatch, closedWith, isOpen };
}

/** Fills every required field of an editor in add mode. */
function fill(editor: ReturnType<typeof openEditor>, countText = '1.5 公斤') {
  // The state is taken before the two dispatches and used again after them, so this helper relies
  // on later states keeping the same controller objects.
  const s = editor.store.state;
  s.nameController.text = '菠菜';
  editor.store.dispatch(EditGoodsActionCreator.onSetUnitAction(countText));
  editor.store.dispatch(EditGoodsActionCreator.onSetCityResultAction('浙江省杭州市西湖区'));
  s.companyController.text = '城南果蔬合作社';
  s.phoneController.text = '13900000099';
}

/**
 * The answer of sale/getdishes for an entry with three photos, the middle one at an address
 * outside the object store.
 */
const detail = {
  dishname: '西红柿',
  dishamount: '50',
  unit: '斤',
  cityname: '山东省潍坊市寿光市',
  companyname: '东湖绿源蔬菜有限公司',
  saletel: '13900000021',
  addresssource: '东湖区菜篮子片区 8 号',
  hgzurl: 'HGZ-1',
  imgs: [
    { imgurl: `${objectStoreBaseUrl}310101/spsz/2025-3-1/1.jpg` },
    { imgurl: 'https://img.elsewhere.example/goods/tomato.jpg' },
    { imgurl: `${objectStoreBaseUrl}310101/spsz/2025-3-1/2.jpg` },
  ],
};

describe('stall goods editor: opening', () => {
  it('in add mode asks only for the units', () => {
    const editor = openEditor();
    expect(editor.store.state.addMode).toBe(true);
    expect(service.paths()).toEqual(['sale/getunit']);
    // The 3 and the null are there to be dropped: only texts become units.
    service.last('sale/getunit').reply(['斤', '公斤', 3, null]);
    expect(editor.store.state.units).toEqual(['斤', '公斤']);
  });

  it('in edit mode keeps a numeric id as text and fills the fields, skipping photos outside the store', () => {
    const editor = openEditor({ data: { dishid: 7 }, index: 2 });
    expect(editor.store.state).toMatchObject({ addMode: false, dishid: '7', index: 2 });
    expect(service.last('sale/getdishes').params.dishid).toBe('7');
    service.last('sale/getdishes').reply(detail);
    const s = editor.store.state;
    // Amount and unit arrive apart and are joined with a blank: '50' and '斤' give '50 斤'.
    expect([s.nameController.text, s.countText, s.address, s.companyController.text, s.phoneController.text, s.supplierAddressController.text, s.hgzUrl]).toEqual([
      '西红柿',
      '50 斤',
      '山东省潍坊市寿光市',
      '东湖绿源蔬菜有限公司',
      '13900000021',
      '东湖区菜篮子片区 8 号',
      'HGZ-1',
    ]);
    // The store's base address is cut off, leaving the keys in their old order.
    expect(s.photoKeys).toEqual(['310101/spsz/2025-3-1/1.jpg', '310101/spsz/2025-3-1/2.jpg']);
  });

  // The trailing blank in '10 ' matters: the blank is what separates amount from unit when the
  // text is split again.
  it('leaves the fields of missing keys empty, and an empty unit gives the amount and one blank', () => {
    const editor = openEditor({ data: { dishid: 'D1011' } });
    service.last('sale/getdishes').reply({ dishname: '芹菜', dishamount: '10', unit: '' });
    const s = editor.store.state;
    expect([s.countText, s.address, s.companyController.text, s.hgzUrl, s.photoKeys]).toEqual(['10 ', null, '', null, []]);
  });
});

describe('stall goods editor: save and restock', () => {
  // Each row spoils one field of a complete form and names the toast expected. The count row also
  // clears the origin, which shows that the count is checked first.
  it.each<[string, (editor: ReturnType<typeof openEditor>) => void, string]>([
    ['no name', (e) => (e.store.state.nameController.text = ''), '请输入产品名称'],
    ['no count, even without an origin', (e) => Object.assign(e.store.state, { countText: null, address: null }), '请输入产品重量/数量'],
    ['no origin', (e) => (e.store.state.address = null), '请选择产品产地'],
    ['no supplier', (e) => (e.store.state.companyController.text = ''), '请输入供应商单位'],
    ['no telephone', (e) => (e.store.state.phoneController.text = ''), '请输入供应商电话'],
  ])('stops at %s with its toast and sends nothing', (_name, spoil, toast) => {
    const editor = openEditor();
    fill(editor);
    spoil(editor);
    editor.dispatch(EditGoodsAction.submitAction);
    // Comparing the whole list also proves that checking ends at the first missing field, with one
    // toast.
    expect(toasts).toEqual([toast]);
    expect(service.paths()).toEqual(['sale/getunit']);
  });

  it('sends the fields in their forms, the unit split at the first blank only, without photos or dishid when there are none', () => {
    const editor = openEditor();
    // The unit holds a blank of its own: the first blank parts '2' from '盒 (30枚)', and the second
    // stays in the unit.
    fill(editor, '2 盒 (30枚)');
    editor.dispatch(EditGoodsAction.submitAction);
    const sent = service.last('sale/adddishes');
    expect(sent.context?.route).toBe(editor.route);
    expect(sent.params).toMatchObject({
      addresssource: '',
      cityname: b64('浙江省杭州市西湖区'),
      companyname: b64('城南果蔬合作社'),
      dishamount: '2',
      dishname: b64('菠菜'),
      hgzurl: null,
      salename: '',
      saletel: '13900000099',
      stallId: 'ST1001',
      unit: b64('盒 (30枚)'),
    });
    // The keys are left out altogether, not sent as empty values.
    expect(sent.params).not.toHaveProperty('imgsstr');
    expect(sent.params).not.toHaveProperty('dishid');
    expect(Loading.isShow).toBe(true);
  });

  it('a save closes its loading dialog and the page, without a toast, saying an entry was added', () => {
    const editor = openEditor();
    fill(editor);
    editor.dispatch(EditGoodsAction.submitAction);
    const sent = service.last('sale/adddishes');
    sent.reply(null);
    expect(editor.isOpen()).toBe(false);
    expect(Loading.isShow).toBe(false);
    // Status 0 reports an added entry, which has no index in the opener's list.
    expect(editor.closedWith).toEqual([{ status: 0, index: null }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['"保存"', EditGoodsAction.submitAction, 'sale/adddishes'],
    ['"重新进货"', EditGoodsAction.againdishAction, 'sale/againdish'],
  ] as const)('%s of an edited entry is sent once: the back gesture closes the loading dialog alone, a second tap on either button is ignored until the answer', async (_name, type, path) => {
    const editor = openEditor({ data: { dishid: 'D1001' }, index: 3 });
    service.last('sale/getdishes').reply(detail);
    editor.dispatch(type);
    expect(topRoute(editor.nav).kind).toBe('dialog');
    // The back gesture takes away only the dialog; the request is still unanswered, so the editor
    // must go on refusing taps.
    expect(editor.nav.back()).toBe(true);
    expect(topRoute(editor.nav)).toBe(editor.route);
    expect(Loading.isShow).toBe(false);
    editor.dispatch(EditGoodsAction.submitAction);
    editor.dispatch(EditGoodsAction.againdishAction);
    // Both buttons were tapped again, yet the list holds just the first request: save and restock
    // block each other.
    expect(service.sent.filter((r) => r.path === 'sale/adddishes' || r.path === 'sale/againdish').map((r) => r.path)).toEqual([path]);
    expect(topRoute(editor.nav)).toBe(editor.route); // no second loading dialog either
    service.last(path).reply(null);
    await settle();
    // Status 1 reports a changed entry, and the index given at opening goes back to the opener.
    expect(editor.closedWith).toEqual([{ status: 1, index: 3 }]);
    expect(editor.nav.routes).toEqual([editor.beneath]);
  });

  // The first column completes the test's title; the second says whether the dialog is closed by
  // hand before the failure.
  it.each([
    ['', false],
    [', also after the back gesture closed its loading dialog', true],
  ])('a failed or timed-out save leaves the page open with everything entered and frees the buttons%s', async (_name, backFirst) => {
    const editor = openEditor();
    fill(editor);
    editor.dispatch(EditGoodsAction.submitAction);
    if (backFirst) editor.nav.back();
    // the request service closes the loading dialog of the page, if it is still open, and nothing else
    service.last('sale/adddishes').fail();
    await settle();
    expect(editor.nav.routes).toEqual([editor.beneath, editor.route]);
    expect(Loading.isShow).toBe(false);
    expect(editor.store.state.nameController.text).toBe('菠菜');
    editor.dispatch(EditGoodsAction.submitAction);
    // A second request can go out only if the failure cleared the mark that a save was under way.
    expect(service.sent.filter((r) => r.path === 'sale/adddishes')).toHaveLength(2);
    expect(topRoute(editor.nav).kind).toBe('dialog');
  });

  // No field is touched between loading and sending, so this follows the loaded values all the way
  // round: '50 斤' is split back into '50' and '斤', and the photo outside the store is missing from
  // imgsstr.
  it('a restock sends the loaded amount, unit, id and photos, toasts "重新进货成功" and closes', () => {
    const editor = openEditor({ data: { dishid: 'D1001' } });
    service.last('sale/getdishes').reply(detail);
    editor.dispatch(EditGoodsAction.againdishAction);
    const sent = service.last('sale/againdish');
    expect(sent.params).toMatchObject({
      dishid: 'D1001',
      dishamount: '50',
      unit: b64('斤'),
      hgzurl: 'HGZ-1',
      imgsstr: '[{"imgurl":"310101/spsz/2025-3-1/1.jpg"},{"imgurl":"310101/spsz/2025-3-1/2.jpg"}]',
    });
    sent.reply(null);
    expect(toasts).toEqual(['重新进货成功']);
    expect(editor.closedWith).toEqual([{ status: 1, index: null }]);
  });

  // The number of open routes shows that no dialog was pushed.
  it('in edit mode the count row does nothing', () => {
    const editor = openEditor({ data: { dishid: 'D1' } });
    const before = editor.nav.routes.length;
    editor.dispatch(EditGoodsAction.selectCountAction);
    expect(editor.nav.routes.length).toBe(before);
  });

  it('in add mode the count dialog offers the units and its text becomes the count', async () => {
    const editor = openEditor();
    service.last('sale/getunit').reply(['斤']);
    editor.dispatch(EditGoodsAction.selectCountAction);
    // Removing the dialog's route with a value stands for the user confirming that count; settle
    // lets the waiting code receive it.
    editor.nav.remove(topRoute(editor.nav), '0.5 斤');
    await settle();
    expect(editor.store.state.countText).toBe('0.5 斤');
  });

  it('joins the three region names of the origin without a separator; a scan sets the certificate', async () => {
    const editor = openEditor();
    editor.dispatch(EditGoodsAction.selectCityAction);
    // The three choices are made from the largest region to the smallest, and their names are
    // joined in that order.
    mocks.city!.selectProvince({ cityId: 33, cityName: '浙江省' });
    mocks.city!.selectCity({ cityId: 3301, cityName: '杭州市' });
    mocks.city!.selectArea({ cityId: 330106, cityName: '西湖区' });
    expect(editor.store.state.address).toBe('浙江省杭州市西湖区');

    // The second scan ends without a code and must leave the certificate of the first in place.
    const scans = ['HGZ-9', null];
    setCodeScanner({ scan: async () => scans.shift() ?? null });
    editor.dispatch(EditGoodsAction.scanAction);
    await settle();
    editor.dispatch(EditGoodsAction.scanAction);
    await settle();
    expect(editor.store.state.hgzUrl).toBe('HGZ-9');
  });
});

describe('stall goods editor: delete', () => {
  it('asks first, ignores taps while out, closes with the deleted id as text and toasts once', async () => {
    const editor = openEditor({ data: { dishid: 7 } });
    editor.dispatch(EditGoodsAction.deleteGoodsAction);
    const confirm = topRoute(editor.nav);
    // Closing the confirmation with true stands for agreeing; the request goes out only after
    // that.
    editor.nav.remove(confirm, true);
    await settle();
    const sent = service.last('sale/deldishes');
    expect(sent.params.dishid).toBe('7');
    // Unlike a save, the delete request is sent without a page context.
    expect(sent.context).toBeNull();

    // With the first delete unanswered, this tap must not even bring up the confirmation, so the
    // editor stays the top route.
    editor.dispatch(EditGoodsAction.deleteGoodsAction);
    await settle();
    expect(topRoute(editor.nav)).toBe(editor.route);
    sent.reply(null);
    // Status 2 reports a deletion and carries the id as text, although the page was opened with
    // the number 7.
    expect(editor.closedWith).toEqual([{ status: 2, data: '7' }]);
    expect(toasts).toEqual(['删除成功']);
  });

  it('"取消" sends nothing', async () => {
    const editor = openEditor({ data: { dishid: 'D1' } });
    editor.dispatch(EditGoodsAction.deleteGoodsAction);
    editor.nav.remove(topRoute(editor.nav), false);
    await settle();
    expect(service.paths()).not.toContain('sale/deldishes');
  });
});

describe('stall goods editor: photos', () => {
  it('builds the key from the area and one reading of the clock, without a prefix', () => {
    const editor = openEditor();
    editor.dispatch(EditGoodsAction.addPhotoAction);
    // Only Date is faked, so real timers go on working. The clock is set after the action was
    // dispatched, which shows that the key takes its time when buildKey runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 9, 7, 3, 45));
    // Month index 2 is March. The parts are joined without padding: 2021, 3, 5, 9, 7, 3 and 45
    // give 20213597345.
    expect(mocks.flows[0].options.buildKey()).toBe('310101/spsz/2021-3-5/20213597345.jpg');
  });

  // The second flow reports its key last and so overwrites photoKey. If tiles were made from that
  // shared field, the first photo would be added under the second one's key.
  it('overlapping flows each append the key their own photo was stored under', async () => {
    const editor = openEditor();
    editor.dispatch(EditGoodsAction.addPhotoAction);
    editor.dispatch(EditGoodsAction.addPhotoAction);
    const [first, second] = mocks.flows;
    first.options.onKey?.('k/first.jpg');
    second.options.onKey?.('k/second.jpg');
    expect(editor.store.state.photoKey).toBe('k/second.jpg');
    // The flows end in reverse order, and the tiles follow the order of storing, not of starting.
    second.finish({ key: 'k/second.jpg', file: 'blob:2' });
    await settle();
    first.finish({ key: 'k/first.jpg', file: 'blob:1' });
    await settle();
    expect(host).toEqual([
      { method: 'clipPhoto', argument: { img: 'blob:2', path: 'k/second.jpg' } },
      { method: 'clipPhoto', argument: { img: 'blob:1', path: 'k/first.jpg' } },
    ]);
    expect(editor.store.state.photoKeys).toEqual(['k/second.jpg', 'k/first.jpg']);
  });

  it('adds no tile when the flow ends without a photo or the host does not store it; a tile goes without a request', async () => {
    const editor = openEditor();
    editor.dispatch(EditGoodsAction.addPhotoAction);
    mocks.flows[0].finish(null);
    // The first flow ended without a photo and makes no host call, so this null answers the second
    // flow's clipPhoto.
    clipAnswers.push(null);
    editor.dispatch(EditGoodsAction.addPhotoAction);
    mocks.flows[1].finish({ key: 'k/a.jpg', file: 'blob:a' });
    await settle();
    expect(editor.store.state.photoKeys).toEqual([]);

    editor.store.dispatch(EditGoodsActionCreator.onUpdatePhotoPath('k/b.jpg'));
    editor.store.dispatch(EditGoodsActionCreator.onUpdatePhotoPath('k/c.jpg'));
    // Index 0 is k/b.jpg, so k/c.jpg is the tile that remains.
    editor.store.dispatch(EditGoodsActionCreator.onDelPhotoAction(0));
    expect(editor.store.state.photoKeys).toEqual(['k/c.jpg']);
    // Only the opening request was sent: adding and removing tiles changes the page's state alone.
    expect(service.paths()).toEqual(['sale/getunit']);
  });
});
