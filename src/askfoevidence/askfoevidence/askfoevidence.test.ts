/*
 * Checks the evidence entry page at two levels: its reducer on plain states, and its effects
 * through the store of an opened page. The reducer cases pass each returned state into the next
 * call. The effect cases dispatch what a button or a sub-page would, pick out the recorded request
 * by its path, answer it by hand, and then read the state, the toasts and the parameters. Because
 * the test decides when a reply comes, it can change the page between a submission and its answer.
 * Where an effect goes on through promises, nextTask has to run before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { Navigator } from '../../framework/navigator';
import type { PageRoute } from '../../framework/navigator';
import { AppChannel } from '../../tools/app_channel';
import { encodeBase64 } from '../../tools/base64';
import { setImagePicker } from '../../tools/photo';
import { setCodeScanner } from '../../tools/scanner';
import { captureToasts, fakeRequests, jsonWrites, nextTask, openPage, openPrefs, scannerReads } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { AskfoEvidenceAction, AskfoEvidenceActionCreator as A } from './action';
import { buildReducer } from './reducer';
import { AskfoEvidenceState } from './state';
import { AskfoEvidencePage } from './page';

const reduce = buildReducer();
/**
 * A goods line as the edit page returns it for adding: status 0, with a null index as there is no
 * row yet. Status 1 changes the row at index and status 2 removes it. "as const" keeps status the
 * literal 0 instead of widening it to number.
 */
const line = (dishname: string, dishamount: string, unit: string, index: number | null = null) =>
  ({ dishname, dishamount, unit, index, status: 0 }) as const;

describe('entry reducers', () => {
  // Puts something into all three tabs, so that a reset which reaches too far shows up as a lost
  // value.
  function filled(): AskfoEvidenceState {
    let s = new AskfoEvidenceState();
    s = reduce(s, A.onSetSupplier({ id: 1, companyname: '甲', saletel: '1', cityname: '某区', addresssource: '某路' }));
    s = reduce(s, A.onSetGoodsAction(line('白菜', '2', '斤')));
    s = reduce(s, A.onSetHGZAction('http://hgz'));
    // Tag 1 appends to the list of receipt photos, while tag 0 sets the single ticket photo of tab
    // 1.
    s = reduce(s, A.onSetPhotoPathAction({ tag: 1, path: 'r1' }));
    s = reduce(s, A.onSetPhotoPathAction({ tag: 0, path: 't1' }));
    s = reduce(s, A.onSetScanResultAction({ printcode: 'P1' }));
    // One unit is put in directly; it must survive each reset, which is why every expected row
    // ends in 1.
    s.unitList.push('斤');
    return s;
  }
  // The expected rows are compared by position, so a field added here needs a value at the same
  // place in each row. A held voucher is reduced to the word "voucher"; null stays null.
  const summary = (s: AskfoEvidenceState) => [s.companyname, s.saletel, s.cityname, s.addresssource, s.hgz, s.goodsList.length, s.pathList.length, s.takePhotoPaht, s.scanMap && 'voucher', s.unitList.length];

  // Columns: name, tab shown, tab handed to the reset, summary afterwards. In the first row tab 0
  // is cleared although 2 is shown: supplier name, phone, street, certificate, goods and receipts
  // go, while the region, "t1", the voucher and the units stay. In the second row the tab is
  // undefined, so the shown tab 1 is cleared and only "t1" goes.
  it.each([
    ['tab 0 submitted while tab 2 shows', 2, 0, [null, null, '某区', null, null, 0, 0, 't1', 'voucher', 1]],
    ['"重新录入" on tab 1', 1, undefined, ['甲', '1', '某区', '某路', 'http://hgz', 1, 1, null, 'voucher', 1]],
    ['tab 2 submitted while tab 0 shows', 0, 2, ['甲', '1', '某区', '某路', 'http://hgz', 1, 1, 't1', null, 1]],
  ])('reset: %s clears that tab only', (_name, shown, tab, expected) => {
    let s = reduce(filled(), A.onSetMenuAction(shown));
    s = reduce(s, A.onResetAction(tab));
    expect(summary(s)).toEqual(expected);
  });

  it('goods lines: added at the end, changed in place, removed with later rows moving up; a bad index changes nothing', () => {
    let s = new AskfoEvidenceState();
    for (const name of ['a', 'b', 'c']) s = reduce(s, A.onSetGoodsAction(line(name, '1', '斤')));
    s = reduce(s, A.onSetGoodsAction({ dishname: 'B', dishamount: '2', unit: '箱', index: 1, status: 1 }));
    // The "in" test is needed because an edit result may be a removal, which has no dishname.
    expect(s.goodsList.map((g) => 'dishname' in g && g.dishname)).toEqual(['a', 'B', 'c']);
    // Removing row 0 of a, B, c moves B to 0 and c to 1; index 7 then lies past the end and must
    // leave both.
    s = reduce(s, A.onSetGoodsAction({ status: 2, index: 0 }));
    s = reduce(s, A.onSetGoodsAction({ status: 2, index: 7 }));
    expect(s.goodsList.map((g) => 'dishname' in g && g.dishname)).toEqual(['B', 'c']);
  });

  it('a picked supplier replaces all four fields, null for what it lacks; a photo deletion removes exactly that key', () => {
    let s = reduce(new AskfoEvidenceState(), A.onSetSupplier({ companyname: '甲', saletel: '1', cityname: '某区', addresssource: '某路' }));
    // The second supplier has no region or street, so those of the first must not linger beside
    // the new name. Its phone comes as the number 137 and is kept as text.
    s = reduce(s, A.onSetSupplier({ id: 303, companyname: '乙', saletel: 137 }));
    expect([s.companyname, s.saletel, s.cityname, s.addresssource]).toEqual(['乙', '137', null, null]);
    for (const key of ['k1', 'k2', 'k3']) s = reduce(s, A.onSetPhotoPathAction({ tag: 1, path: key }));
    s = reduce(s, A.onDelPhotoAction(1));
    expect(s.pathList).toEqual(['k1', 'k3']);
  });
});

describe('entry effects', () => {
  let sent: SentRequest[];
  let toasts: string[];
  let route: PageRoute<AskfoEvidenceState>;
  let nav: Navigator;
  // Functions rather than values, since beforeEach opens a new page for each test and the store
  // must be looked up at the time of use.
  const store = () => route.store!;
  const state = () => store().state;
  const tap = (type: AskfoEvidenceAction) => store().dispatch(action(type));
  // Keeps the order of sending, so [0] is the first request to a path and [1] its repeat.
  const requests = (path: string) => sent.filter((r) => r.path === path);

  // The order matters: opening the page already asks for the units, so the preferences and the
  // fake request service must be in place before it.
  beforeEach(async () => {
    await openPrefs({ stallId: '20417', userId: 'U10002', areaCodeKey: '310102' }, jsonWrites);
    sent = fakeRequests().sent;
    toasts = captureToasts();
    ({ nav, route } = openPage(new AskfoEvidencePage()));
  });
  // Restoring mocks undoes spies only. The scanner and the picker are installed through setters,
  // so they are taken out by hand, or they would carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    setCodeScanner(null);
    setImagePicker(null);
  });

  function withSupplierAndGoods(supplier: Record<string, unknown>): void {
    store().dispatch(A.onSetSupplier(supplier));
    store().dispatch(A.onSetGoodsAction(line('西红柿', '5.', '斤')));
    store().dispatch(A.onSetGoodsAction(line('土豆', '.5', '公斤')));
  }

  it('fills the units in place from "sale/getunit" on opening, keeping only texts', () => {
    // Of four members three remain: the number 2 becomes the text "2" and null is dropped.
    requests('sale/getunit')[0].reply(['斤', 2, null, '箱']);
    expect(state().unitList).toEqual(['斤', '2', '箱']);
  });

  // The first tap lacks both supplier and goods, which shows which check comes first. The second
  // has goods but no supplier, the third a supplier whose only goods line was removed again.
  it('checks the supplier before the goods and sends nothing while either fails', () => {
    tap(AskfoEvidenceAction.middleFootAction);
    store().dispatch(A.onSetGoodsAction(line('a', '1', '斤')));
    tap(AskfoEvidenceAction.middleFootAction);
    store().dispatch(A.onSetSupplier({ companyname: '甲' }));
    store().dispatch(A.onSetGoodsAction({ status: 2, index: 0 }));
    tap(AskfoEvidenceAction.middleFootAction);
    expect(toasts).toEqual(['请选择供应商单位', '请选择供应商单位', '请选择产品']);
    expect(requests('source/dohandnew')).toHaveLength(0);
  });

  it('sends the manual entry: Base64 texts ("" for a missing region), "hgzurl" null present, "dishstr" in entry order, "imgrul" joined', () => {
    withSupplierAndGoods({ id: 303, companyname: '个体户刘师傅', saletel: '13700000003' });
    tap(AskfoEvidenceAction.middleFootAction);
    const [first] = requests('source/dohandnew');
    expect(first.params).toMatchObject({
      stallId: '20417',
      companyname: encodeBase64('个体户刘师傅'),
      cityname: '',
      addresssource: '',
      saletel: '13700000003',
      hgzurl: null,
      imgrul: '',
    });
    expect('hgzurl' in first.params).toBe(true);
    // Name and unit travel as Base64, but the amount goes as typed: "5." and ".5" are not turned
    // into numbers.
    expect(JSON.parse(first.params.dishstr as string)).toEqual([
      { dishname: encodeBase64('西红柿'), unit: encodeBase64('斤'), dishamount: '5.' },
      { dishname: encodeBase64('土豆'), unit: encodeBase64('公斤'), dishamount: '.5' },
    ]);
    // toEqual ignores the order of keys, so the order of members inside a line is checked
    // separately.
    expect(Object.keys(JSON.parse(first.params.dishstr as string)[0])).toEqual(['dishname', 'unit', 'dishamount']);
    first.fail();
  });

  it('sends the receipt keys joined by "," and the certificate as scanned', async () => {
    withSupplierAndGoods({ companyname: '甲', saletel: '1', cityname: '上海市', addresssource: '一号' });
    for (const key of ['a/1.jpg', 'a/2.jpg', 'a/3.jpg']) store().dispatch(A.onSetPhotoPathAction({ tag: 1, path: key }));
    store().dispatch(A.onSetHGZAction('http://hgz/1'));
    tap(AskfoEvidenceAction.middleFootAction);
    expect(requests('source/dohandnew')[0].params).toMatchObject({ imgrul: 'a/1.jpg,a/2.jpg,a/3.jpg', hgzurl: 'http://hgz/1', cityname: encodeBase64('上海市') });
  });

  it('ignores the centre button while its request is in flight, takes it again after a failure, and clears the submitted tab on success', async () => {
    withSupplierAndGoods({ companyname: '甲', saletel: '1' });
    tap(AskfoEvidenceAction.middleFootAction);
    // The second tap falls while the first request is out, so the count stays at 1.
    tap(AskfoEvidenceAction.middleFootAction);
    expect(requests('source/dohandnew')).toHaveLength(1);
    requests('source/dohandnew')[0].fail();
    await nextTask();
    // A failure must leave both lines in place, or the retry below would have nothing to send.
    expect(state().goodsList).toHaveLength(2);
    tap(AskfoEvidenceAction.middleFootAction);
    expect(requests('source/dohandnew')).toHaveLength(2);
    // the merchant moves to tab 2, where a voucher is shown, before the reply comes
    store().dispatch(A.onSetMenuAction(2));
    store().dispatch(A.onSetScanResultAction({ printcode: 'P1' }));
    // The reply comes while tab 2 is shown. The clearing must follow what was submitted, not the
    // visible tab, so the voucher and the menu index stay as they are.
    requests('source/dohandnew')[1].reply({});
    await nextTask();
    expect(toasts).toEqual(['上传成功']);
    expect(state().companyname).toBeNull();
    expect(state().goodsList).toEqual([]);
    expect(state().scanMap).toEqual({ printcode: 'P1' });
    expect(state().menuIndex).toBe(2);
  });

  describe('entered while a manual submission is out', () => {
    // "meanwhile" runs between the submission and its reply; the other members are what the tab
    // must hold once the reply is in.
    type Case = { name: string; meanwhile: () => void; goods: string[]; photos: string[]; supplier: string | null; hgz: string | null };
    const names = () => state().goodsList.map((g) => ('dishname' in g ? g.dishname : '?'));
    it.each<Case>([
      {
        name: 'a line and a receipt photo added: they stay, what was sent goes',
        meanwhile: () => {
          store().dispatch(A.onSetGoodsAction(line('黄瓜', '3', '斤')));
          store().dispatch(A.onSetPhotoPathAction({ tag: 1, path: 'a/new.jpg' }));
        },
        goods: ['黄瓜'],
        photos: ['a/new.jpg'],
        supplier: null,
        hgz: null,
      },
      {
        name: 'a sent line changed and a sent photo removed: the changed line stays',
        meanwhile: () => {
          // The sent line had the amount "5."; with "6" it is no longer the entry that was
          // submitted, so it stays. The untouched second line goes.
          store().dispatch(A.onSetGoodsAction({ dishname: '西红柿', dishamount: '6', unit: '斤', index: 0, status: 1 }));
          store().dispatch(A.onDelPhotoAction(0));
        },
        goods: ['西红柿'],
        photos: [],
        supplier: null,
        hgz: null,
      },
      {
        name: 'another supplier and certificate chosen: they stay',
        meanwhile: () => {
          store().dispatch(A.onSetSupplier({ companyname: '乙', saletel: '2' }));
          store().dispatch(A.onSetHGZAction('http://hgz/2'));
        },
        goods: [],
        photos: [],
        supplier: '乙',
        hgz: 'http://hgz/2',
      },
      {
        name: '"重新录入", then a new line: the new line stays',
        meanwhile: () => {
          // The sent entries are already gone when the reply comes, so clearing the whole tab at
          // that point would lose only the new line.
          store().dispatch(A.onResetAction());
          store().dispatch(A.onSetGoodsAction(line('青椒', '1', '斤')));
        },
        goods: ['青椒'],
        photos: [],
        supplier: null,
        hgz: null,
      },
    ])('$name', async ({ meanwhile, goods, photos, supplier, hgz }) => {
      // Every case starts from the same submission of two lines, one receipt photo, a supplier and
      // a certificate.
      withSupplierAndGoods({ companyname: '甲', saletel: '1', cityname: '上海市', addresssource: '一号' });
      store().dispatch(A.onSetPhotoPathAction({ tag: 1, path: 'a/sent.jpg' }));
      store().dispatch(A.onSetHGZAction('http://hgz/1'));
      tap(AskfoEvidenceAction.middleFootAction);
      const [request] = requests('source/dohandnew');
      expect(JSON.parse(request.params.dishstr as string)).toHaveLength(2);
      meanwhile();
      request.reply({});
      await nextTask();
      expect(toasts).toEqual(['上传成功']);
      expect(names()).toEqual(goods);
      expect(state().pathList).toEqual(photos);
      expect(state().companyname).toBe(supplier);
      expect(state().hgz).toBe(hgz);
    });
  });

  // Three scans in turn: a text is stored, null stands for a cancelled scan and changes nothing,
  // and "" is a real result that overwrites the address.
  it('certificate scan: a text replaces it (the empty text too), a cancelled scan keeps it', async () => {
    const scanner = scannerReads('http://hgz/a', null, '');
    tap(AskfoEvidenceAction.scanAction);
    await nextTask();
    expect(state().hgz).toBe('http://hgz/a');
    tap(AskfoEvidenceAction.scanAction);
    await nextTask();
    expect(state().hgz).toBe('http://hgz/a');
    tap(AskfoEvidenceAction.scanAction);
    await nextTask();
    expect(state().hgz).toBe('');
    expect(scanner.scans).toBe(3);
  });

  it('voucher tab: scans, asks "user/getqrcode", keeps a map only, then submits its "printcode" and clears the card', async () => {
    store().dispatch(A.onSetMenuAction(2));
    // The first read is a cancelled scan, so no request may follow it.
    scannerReads(null, 'QVSALE-1', 'QVSALE-1');
    tap(AskfoEvidenceAction.middleFootAction);
    await nextTask();
    expect(requests('user/getqrcode')).toHaveLength(0);
    tap(AskfoEvidenceAction.middleFootAction);
    await nextTask();
    const [scan] = requests('user/getqrcode');
    expect(scan.params).toMatchObject({ strData: 'QVSALE-1', modelname: 'scaningupload', userId: 'U10002' });
    // A list is no record and reads as null, so the tab stays empty and the next tap scans again
    // instead of submitting.
    scan.reply(['not', 'a', 'voucher']);
    await nextTask();
    expect(state().scanMap).toBeNull();
    tap(AskfoEvidenceAction.middleFootAction);
    await nextTask();
    requests('user/getqrcode')[1].reply({ printcode: 'P20250301001', title: 'T' });
    await nextTask();
    // With a voucher held, the same button now submits it instead of scanning.
    tap(AskfoEvidenceAction.middleFootAction);
    expect(requests('source/docode')[0].params).toMatchObject({ stallId: '20417', printcode: 'P20250301001' });
    requests('source/docode')[0].reply(null);
    expect(state().scanMap).toBeNull();
  });

  describe('photos', () => {
    let host: Array<{ method: string; argument: unknown }>;
    let clipAnswer: unknown;
    beforeEach(() => {
      host = [];
      clipAnswer = '1';
      // The spy reads clipAnswer at each call, so a test can change the crop's answer after the
      // setup. Every other host method answers "1".
      vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
        host.push({ method, argument });
        return method === 'clipPhoto' ? clipAnswer : '1';
      });
      setImagePicker({ pick: async () => 'blob:picked' });
    });

    /** Answers the upload-way sheet on top with the given choice. */
    async function choose(index: number | undefined): Promise<void> {
      // The first wait lets the sheet open, so that it is the top route; removing it with the
      // index hands over the choice. The second lets permission, picking and cropping run through.
      // Choice 0 leads to the camera and 1 to the album.
      await nextTask();
      nav.remove(nav.top!, index);
      await nextTask();
    }

    it('a receipt photo: album permission, key before the picker, clipPhoto with file and key, then a new cell', async () => {
      tap(AskfoEvidenceAction.addPhotoAction);
      await choose(1);
      expect(host.map((c) => c.method)).toEqual(['photoAlibumpermissions', 'clipPhoto']);
      const { file, path } = host[1].argument as { file: string; path: string };
      expect(file).toBe('blob:picked');
      // The key starts with the stored area code, and month and day may have a single digit.
      expect(path).toMatch(/^310102\/spsz\/\d{4}-\d{1,2}-\d{1,2}\/add_product_\d+\.jpg$/);
      expect(state().photoName).toBe(path);
      expect(state().pathList).toEqual([path]);
    });

    it('the ticket photo from the centre button, then its submission with "imgurl" clears it', async () => {
      store().dispatch(A.onSetMenuAction(1));
      tap(AskfoEvidenceAction.middleFootAction);
      await choose(0);
      expect(host[0].method).toBe('camerapermissions');
      const key = state().takePhotoPaht!;
      expect(key).toMatch(/\/ticket_\d+\.jpg$/);
      // The centre button takes the photo while there is none, and submits it once its key is
      // stored.
      tap(AskfoEvidenceAction.middleFootAction);
      expect(requests('source/dophoto')[0].params).toMatchObject({ stallId: '20417', imgurl: key });
      requests('source/dophoto')[0].reply(null);
      expect(state().takePhotoPaht).toBeNull();
    });

    it('a crop the host does not confirm adds nothing; without an area the flow stops with a toast before any host call', async () => {
      clipAnswer = null;
      tap(AskfoEvidenceAction.addPhotoAction);
      await choose(0);
      expect(state().pathList).toEqual([]);
      // Drops the host calls of the first flow, so the empty list expected below speaks for the
      // second alone.
      host.length = 0;
      const { SpUtil } = await import('../../tools/sp_util');
      // The area is removed after the page was opened, so the flow has to look it up when a photo
      // is added.
      SpUtil.preferences.remove('areaCodeKey');
      tap(AskfoEvidenceAction.addPhotoAction);
      await choose(1);
      expect(host).toEqual([]);
      expect(toasts).toEqual(['未获取到区域信息，请重新登录']);
    });
  });
});
