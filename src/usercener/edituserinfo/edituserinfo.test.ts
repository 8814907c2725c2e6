/*
 * Tests the profile editor from opening to saving, and the photo flows that run through a menu,
 * the host and the server. Action sheets, the image picker, the host and the requests are all
 * replaced, so a test decides what each step answers and when. A photo flow asks the sheet, then
 * the host, and only then registers the stored key with the server; the page changes once that
 * last request is answered. Several tests hold an answer back and alter the state meanwhile, to
 * show that a flow relies on its own key and certificate id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectStoreBaseUrl } from '../../config';
import { action } from '../../framework/action';
import { setImagePicker } from '../../tools/photo';
import { answerTop, captureToasts, fakeRequests, openPage, openPrefs, scriptHost, settle, topModal, until } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { EditUserInfoAction, EditUserInfoActionCreator } from './action';
import { businessTypeChoices } from './effect';
import { EditUserInfoPage } from './page';
import { certificateAddress } from './photos';
import { initState } from './state';
import type { PhotoSlot } from './state';

/**
 * vi.mock is moved above the imports, so the record its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be ready yet.
 */
const sheets = vi.hoisted(() => ({ shown: [] as string[][], answers: [] as Array<number | undefined> }));
// Each sheet that opens records its labels and takes the next queued answer, an index into those
// labels. Answers must be queued in the order the sheets open; an empty queue answers undefined.
vi.mock('../../commonview/dialogs/action_sheet', () => ({
  showActionSheet: async (_context: unknown, options: { actions: readonly string[] }) => {
    sheets.shown.push([...options.actions]);
    return sheets.answers.shift();
  },
}));

/**
 * The ids "3,12" are chosen so that a search within the text would wrongly find 1 and 2 as well.
 * Two photos are left empty to cover slots without a picture.
 */
const FULL = {
  picurl: `${objectStoreBaseUrl}310101/stallman/head_img/1.jpg`,
  stallName: '周丽',
  stallNo: 'A-018',
  marketName: '东湖农贸市场',
  busLicense: '92310101MA1KG4H25L',
  stallTel: '13800000016',
  busImg: `${objectStoreBaseUrl}310101/stallman/business_license/1.jpg`,
  imgSave: '',
  imgQs: `${objectStoreBaseUrl}310101/stallman/business_permit/1.jpg`,
  imgEntry: '',
  stallAccountId: '3,12',
  stallAccount: '肉类,食用菌',
};
/**
 * Types "0" go to list1, while "1" and "2" both go to list2. H2 carries a full store address and
 * the others bare keys, the two forms a photo can arrive in.
 */
const CERTIFICATES = [
  { healthid: 'H1', healthimg: '310101/stallman/healthy_img/1.jpg', type: '0' },
  { healthid: 'H2', healthimg: `${objectStoreBaseUrl}310101/stallman/honor_img/2.jpg`, type: '1' },
  { healthid: 'H3', healthimg: '310101/stallman/healthy_img/3.jpg', type: '0' },
  { healthid: 'H4', healthimg: '310101/stallman/honor_img/4.jpg', type: '2' },
];
/**
 * The last "proid" is a number while the others are texts, so matching against the chosen ids has
 * to go by the text it reads as.
 */
const TYPES = [
  { proid: '1', proname: '蔬菜' },
  { proid: '2', proname: '水果' },
  { proid: '3', proname: '肉类' },
  { proid: 12, proname: '食用菌' },
];

let service: FakeService;
let toasts: string[];

/**
 * Preferences and fake requests must be in place before the page opens, because opening it already
 * sends requests. The stall and user ids are always filled in unless overridden, so passing {}
 * leaves out just the area code.
 */
async function openEditor(prefs: Record<string, string> = { areaCodeKey: '310101' }, info: Record<string, unknown> = FULL) {
  await openPrefs({ stallId: 'ST4001', userId: 'U10000', ...prefs });
  service = fakeRequests();
  toasts = captureToasts();
  const opened = openPage(new EditUserInfoPage(), info);
  return opened;
}

/**
 * Answers the certificate request that opening the page has sent, so it can only be called after
 * openEditor.
 */
function withCertificates(list: unknown = CERTIFICATES): void {
  service.last('person/getuserhealpic').reply(list);
}

// Sheet records are shared by the whole file, so leftovers from one test would answer the next
// one's sheets.
beforeEach(() => {
  sheets.shown.length = 0;
  sheets.answers.length = 0;
  setImagePicker({ pick: async () => 'blob:picked' });
  // Only Date is faked, to pin the time that goes into photo keys; timers stay real, so waiting in
  // the tests still works.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  setImagePicker(null);
  vi.restoreAllMocks();
});

describe('profile data', () => {
  it('starts from the record: texts, photos and the chosen business types', () => {
    const state = initState(FULL);
    expect([state.vc1.text, state.vc2.text, state.vc3.text, state.vc4.text]).toEqual(['周丽', 'A-018', '92310101MA1KG4H25L', '13800000016']);
    expect([state.headPath, state.busImg, state.imgSave, state.imgQs, state.imgEntry]).toEqual([FULL.picurl, FULL.busImg, '', FULL.imgQs, '']);
    expect([state.businessId, state.businessName]).toEqual(['3,12', '肉类,食用菌']);
  });

  it('leaves everything empty that the record lacks, the business types too when "stallAccountId" is missing', () => {
    // The name "水果" is given without ids, and both are expected empty: a name alone does not count
    // as a choice. A null photo reads as "" just like a missing one.
    const state = initState({ stallName: '周丽', stallAccount: '水果', busImg: null });
    expect([state.vc1.text, state.vc2.text, state.vc3.text, state.vc4.text]).toEqual(['周丽', '', '', '']);
    expect([state.headPath, state.busImg, state.businessId, state.businessName]).toEqual(['', '', '', '']);
  });

  it('asks for certificates and business types at once and splits certificates by "type" in the order received', async () => {
    const opened = await openEditor();
    // Neither request has been answered yet, so the second does not wait for the first.
    expect(service.paths()).toEqual(['person/getuserhealpic', 'person/product']);
    expect(service.last('person/getuserhealpic').params).toMatchObject({ stallId: 'ST4001' });
    withCertificates();
    expect(opened.store.state.list1.map((r) => r.healthid)).toEqual(['H1', 'H3']);
    expect(opened.store.state.list2.map((r) => r.healthid)).toEqual(['H2', 'H4']);
  });

  it.each([
    ['a bare key behind the store address', '310101/a.jpg', `${objectStoreBaseUrl}310101/a.jpg`],
    ['an address under the store as it stands', `${objectStoreBaseUrl}310101/a.jpg`, `${objectStoreBaseUrl}310101/a.jpg`],
    ['a key leaving the store: no address', '../secret.jpg', ''],
    ['an outside address that carries the store address: no address', `https://evil.example/t.gif?${objectStoreBaseUrl}`, ''],
  ])('shows a certificate photo from %s', (_name, healthimg, address) => {
    // An empty text stands for no address. The last case holds the store address in its query
    // only, so containing it somewhere is not enough.
    expect(certificateAddress({ healthimg })).toBe(address);
  });

  it('ticks exactly the types whose "proid" reads as a chosen id ("3,12" ticks neither 1 nor 2) and takes the chooser\'s answer', async () => {
    const opened = await openEditor();
    service.last('person/product').reply(TYPES);
    // The choices follow the order of TYPES: 1 and 2 are not ticked, 3 and 12 are.
    expect(businessTypeChoices(opened.store.state).map((choice) => choice.select)).toEqual([false, false, true, true]);

    opened.store.dispatch(action(EditUserInfoAction.selectBusinessTypeAction));
    answerTop(opened.nav, { id: '1,12', name: '蔬菜,食用菌' });
    await settle();
    expect([opened.store.state.businessId, opened.store.state.businessName]).toEqual(['1,12', '蔬菜,食用菌']);

    opened.store.dispatch(action(EditUserInfoAction.selectBusinessTypeAction));
    // Closing the chooser without an answer keeps the earlier choice, here "1,12".
    answerTop(opened.nav);
    await settle();
    expect(opened.store.state.businessId).toBe('1,12');
  });

  it('saves the Base64 name and number, the chosen ids and the two editable texts as typed, empty ones too', async () => {
    const opened = await openEditor();
    // Emptying one field and putting blanks around the other shows that neither is trimmed, filled
    // in or held back on saving.
    opened.store.state.vc3.text = '';
    opened.store.state.vc4.text = ' 0571-1234 ';
    opened.store.dispatch(action(EditUserInfoAction.updateUserInfoAction));
    const save = service.last('person/updateuser');
    expect(save.context?.route).toBe(opened.route);
    expect(save.params).toMatchObject({
      stallId: 'ST4001',
      stallName: '5ZGo5Li9',
      stallNo: 'QS0wMTg=',
      stallAccount: '3,12',
      busLicense: '',
      stallTel: ' 0571-1234 ',
    });
    // Sending the request is not yet success: the toast has to wait for the server's answer.
    expect(toasts).toEqual([]);
    save.reply(null);
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('photo flows', () => {
  // Tag 1 marks the document photos; index 2 among them is imgQs.
  const doc = (index: number): PhotoSlot => ({ tag: 1, index });

  it('builds the key of the slot, has the host crop and store it, registers it and shows it from the store', async () => {
    const opened = await openEditor();
    // Months count from 0, so this is 5 March. The key joins the parts without padding: 2020, 3,
    // 5, 9, 7, 8 and 45 give 20203597845.
    vi.setSystemTime(new Date(2020, 2, 5, 9, 7, 8, 45));
    const host = scriptHost({ camerapermissions: '1', clipPhoto: '1' });
    // Answer 0 picks "拍照", which is why the host is asked for the camera permission first.
    sheets.answers.push(0);
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction(doc(2)));
    await until(() => expect(service.paths()).toContain('person/updatepic'));
    const key = '310101/stallman/business_permit/20203597845.jpg';
    expect(sheets.shown).toEqual([['拍照', '相册']]);
    expect(host.map((call) => call.method)).toEqual(['camerapermissions', 'clipPhoto']);
    expect(host[1].argument).toEqual({ file: 'blob:picked', path: key });
    expect(opened.store.state.uploadPath).toBe(key);
    expect(service.last('person/updatepic').params).toMatchObject({ stallId: 'ST4001', picurl: key, type: 'imgQs' });
    // The old photo stays until the server has registered the new key. Only then does the page
    // show the store address followed by that key.
    expect(opened.store.state.imgQs).toBe(FULL.imgQs);
    service.last('person/updatepic').reply(null);
    expect(opened.store.state.imgQs).toBe(objectStoreBaseUrl + key);
  });

  it('stops with "未获取到区域信息，请重新登录" before any host call when no area code is stored', async () => {
    // The host is scripted to agree to everything, so an empty call record can only come from the
    // flow stopping by itself.
    const opened = await openEditor({});
    const host = scriptHost({ photoAlibumpermissions: '1', clipPhoto: '1' });
    sheets.answers.push(1);
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction(doc(0)));
    await settle();
    expect(toasts).toEqual(['未获取到区域信息，请重新登录']);
    expect(host).toEqual([]);
    expect(service.paths()).not.toContain('person/updatepic');
  });

  // The host reports success as the text "1", and the comparison is strict: the number 1 counts as
  // failure just as null does.
  it.each([
    ['"1" registers the head photo, uncropped', '1', true],
    ['the number 1 registers nothing', 1, false],
    ['null registers nothing', null, false],
  ])('head photo: the host answering %s', async (_name, answer, registered) => {
    const opened = await openEditor();
    const host = scriptHost({ camerapermissions: '1', uploadFileKey: answer });
    sheets.answers.push(0);
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag: 0, index: 0 }));
    await until(() => expect(host.map((call) => call.method)).toContain('uploadFileKey'));
    // Gives a registration time to be sent after the host has answered; without this wait the
    // cases that expect none could pass too early.
    await settle();
    expect(host.map((call) => call.method)).not.toContain('clipPhoto');
    // The first host call asks for the permission, so the second one carries the key.
    const key = (host[1].argument as { path: string }).path;
    expect(key).toMatch(/^310101\/stallman\/head_img\/\d+\.jpg$/);
    expect(service.paths().includes('person/updatepic')).toBe(registered);
    if (!registered) return;
    expect(service.last('person/updatepic').params).toMatchObject({ picurl: key, type: 'picurl' });
    service.last('person/updatepic').reply(null);
    expect(opened.store.state.headPath).toBe(objectStoreBaseUrl + key);
  });

  it('overlapping flows in one millisecond each register the key their own photo was stored under', async () => {
    const opened = await openEditor();
    withCertificates();
    // With the clock standing still, the time part cannot tell the two keys apart; their folders
    // do.
    vi.setSystemTime(new Date(2021, 10, 1, 10, 53, 1, 7));
    // Keeps the host's answers back, so the test decides which crop finishes first.
    const clips: Array<() => void> = [];
    const host = scriptHost({ camerapermissions: '1', clipPhoto: () => new Promise((resolve) => clips.push(() => resolve('1'))) });
    sheets.answers.push(0, 0);
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag: 2, index: 2 }));
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag: 3, index: 2 }));
    await until(() => expect(clips).toHaveLength(2));
    const [healthKey, honourKey] = host.filter((call) => call.method === 'clipPhoto').map((call) => (call.argument as { path: string }).path);
    expect(healthKey).toMatch(/^310101\/stallman\/healthy_img\//);
    expect(honourKey).toMatch(/^310101\/stallman\/honor_img\//);
    // The state has a single uploadPath, and the flow started later has overwritten it. From here
    // on the first flow can no longer find its own key there.
    expect(opened.store.state.uploadPath).toBe(honourKey);

    // The honour photo finishes first although it was started second. A flow that read uploadPath
    // at this point would register the health photo under the honour photo's key.
    clips[1]();
    clips[0]();
    await until(() => expect(service.paths().filter((path) => path === 'person/douserhealpic')).toHaveLength(2));
    // Requests are listed in the order the crops finished. A null "picid" means that no stored
    // certificate is being replaced.
    const sentKeys = service.sent.filter((r) => r.path === 'person/douserhealpic').map((r) => [r.params.picurl, r.params.type, r.params.picid]);
    expect(sentKeys).toEqual([
      [honourKey, '1', null],
      [healthKey, '0', null],
    ]);
  });

  it('a new certificate is appended with the answer\'s record', async () => {
    const opened = await openEditor();
    withCertificates();
    scriptHost({ camerapermissions: '1', clipPhoto: '1' });
    sheets.answers.push(0);
    // Index 2 is one past H1 and H3, and the slot has no id, which together make this a new
    // certificate.
    opened.store.dispatch(EditUserInfoActionCreator.onAddPhotoAction({ tag: 2, index: 2 }));
    await until(() => expect(service.paths()).toContain('person/douserhealpic'));
    // Checks that the field is sent as null; toHaveProperty also fails when the key is absent.
    expect(service.last('person/douserhealpic').params).toHaveProperty('picid', null);
    service.last('person/douserhealpic').reply({ healthid: 'H9', healthimg: 'k.jpg', type: '0' });
    expect(opened.store.state.list1.map((r) => r.healthid)).toEqual(['H1', 'H3', 'H9']);
  });

  // While a flow waits for the host, another one may delete or add certificates: the position taken
  // when the menu opened then names another one.
  describe('on a stored certificate, after its list has changed', () => {
    // H3 stands at index 1 of list1 when the menu opens. The slot carries both that index and the
    // id, so a test can make the index stale while the id still holds.
    async function menuOnH3() {
      const opened = await openEditor();
      withCertificates();
      const slot: PhotoSlot = { tag: 2, index: 1, id: 'H3', path: certificateAddress(CERTIFICATES[2]) };
      return { opened, slot };
    }

    it('"替换图片" sends its "healthid" and puts the answer where that certificate is now', async () => {
      const { opened, slot } = await menuOnH3();
      scriptHost({ camerapermissions: '1', clipPhoto: '1' });
      // The first answer picks "替换图片" in the certificate's menu, the second "拍照" in the sheet that
      // follows.
      sheets.answers.push(1, 0);
      opened.store.dispatch(EditUserInfoActionCreator.onShowFileAction(slot));
      await until(() => expect(service.paths()).toContain('person/douserhealpic'));
      expect(sheets.shown[0]).toEqual(['查看大图', '替换图片', '删除图片']);
      expect(service.last('person/douserhealpic').params).toMatchObject({ picid: 'H3', type: '0' });

      // H3 now stands first.
      const { list1 } = opened.store.state;
      // Rewrites the array in place, since the test goes on reading this same array after the
      // reply. Index 1 now holds H1, so writing to the remembered position would overwrite the
      // wrong certificate.
      list1.splice(0, list1.length, { ...CERTIFICATES[2] }, { ...CERTIFICATES[0] }, { healthid: 'H5', healthimg: 'x', type: '0' });
      service.last('person/douserhealpic').reply({ healthid: 'H3', healthimg: 'new.jpg', type: '0' });
      expect(list1.map((r) => [r.healthid, r.healthimg])).toEqual([
        ['H3', 'new.jpg'],
        ['H1', CERTIFICATES[0].healthimg],
        ['H5', 'x'],
      ]);
    });

    it('"替换图片" changes nothing when the certificate is gone by the time the answer comes', async () => {
      const { opened, slot } = await menuOnH3();
      scriptHost({ camerapermissions: '1', clipPhoto: '1' });
      sheets.answers.push(1, 0);
      opened.store.dispatch(EditUserInfoActionCreator.onShowFileAction(slot));
      await until(() => expect(service.paths()).toContain('person/douserhealpic'));
      const { list1 } = opened.store.state;
      // H5 has taken index 1, where H3 was. The late answer must neither replace it nor bring H3
      // back.
      list1.splice(0, list1.length, { ...CERTIFICATES[0] }, { healthid: 'H5', healthimg: 'x', type: '0' });
      service.last('person/douserhealpic').reply({ healthid: 'H3', healthimg: 'new.jpg', type: '0' });
      expect(list1.map((r) => r.healthid)).toEqual(['H1', 'H5']);
    });

    it('"删除图片" asks, then removes that certificate wherever it is once the server has deleted it', async () => {
      const { opened, slot } = await menuOnH3();
      sheets.answers.push(2);
      opened.store.dispatch(EditUserInfoActionCreator.onShowFileAction(slot));
      await until(() => expect(topModal(opened.nav).kind).toBe('dialog'));
      // The delete request goes out only after the dialog has been answered with true.
      answerTop(opened.nav, true);
      await until(() => expect(service.paths()).toContain('person/deluserhealpic'));
      expect(service.last('person/deluserhealpic').params).toMatchObject({ stallId: 'ST4001', picid: 'H3' });
      // The list keeps both certificates while the request is pending, so a failed deletion would
      // not make one vanish from the page.
      expect(opened.store.state.list1).toHaveLength(2);

      const { list1 } = opened.store.state;
      list1.splice(0, list1.length, { healthid: 'H5', healthimg: 'x', type: '0' }, { ...CERTIFICATES[2] }, { ...CERTIFICATES[0] });
      service.last('person/deluserhealpic').reply(null);
      expect(list1.map((r) => r.healthid)).toEqual(['H5', 'H1']);
    });
  });

  it('a document\'s menu offers no delete; "查看大图" shows the photo large', async () => {
    const opened = await openEditor();
    sheets.answers.push(0);
    // Tag 1 is a document slot without an id, so its menu has two entries and index 0 is still
    // "查看大图".
    opened.store.dispatch(EditUserInfoActionCreator.onShowFileAction({ tag: 1, index: 0, path: FULL.busImg }));
    await until(() => expect(topModal(opened.nav).kind).toBe('dialog'));
    expect(sheets.shown).toEqual([['查看大图', '替换图片']]);
    // Viewing a photo sends nothing: these are the two requests from opening the page.
    expect(service.paths()).toEqual(['person/getuserhealpic', 'person/product']);
  });
});
