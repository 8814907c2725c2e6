import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { encodeBase64 } from '../../tools/base64';
import { captureToasts, fakeRequests, jsonWrites, nextTask, openPage, openPrefs } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { EditSuppplierAction, EditSuppplierActionCreator } from './action';
import { supplierCheck } from './effect';
import { EditSuppplierPage } from './page';

/**
 * Exactly 20 characters, and a30 exactly 30: the longest accepted company and address. One more
 * "多" makes 21 and 31, the shortest refused.
 */
const c20 = '一二三四五六七八九十一二三四五六七八九十';
const a30 = c20 + '一二三四五六七八九十';

describe('supplier checks', () => {
  // Each row breaks one rule and often a later one too, which fixes the order: a 21-character
  // company with an empty address still reports the address. The last two rows pass because only
  // null counts as no region and a single space is not trimmed away.
  it.each([
    ['', '', null, '', '请输入供应商单位'],
    ['甲', '', null, '', '请输入供应商电话'],
    ['甲', '1', null, '', '请选择所欲区域'],
    [c20 + '多', '1', '某区', '', '请输入详细地址'],
    [c20 + '多', '1', '某区', a30 + '多', '供应商单位名称过长，最多20个字'],
    [c20, '1', '某区', a30 + '多', '地址过长，最多30个字'],
    [c20, '1', '', a30, null],
    [' ', '1', '某区', ' ', null],
  ])('%j %j %j %j → %s', (company, phone, city, address, toast) => {
    expect(supplierCheck(company, phone, city, address)).toBe(toast);
  });
});

describe('supplier editor', () => {
  let sent: SentRequest[];
  let toasts: string[];
  beforeEach(async () => {
    await openPrefs({ stallId: 'ST1001', areaCodeKey: '310101' }, jsonWrites);
    sent = fakeRequests().sent;
    toasts = captureToasts();
  });
  afterEach(() => vi.restoreAllMocks());

  function open(args?: Record<string, unknown>) {
    const { route, nav, closed, store } = openPage(new EditSuppplierPage(), args);
    return { route, nav, closed, state: () => route.store!.state, dispatch: store.dispatch };
  }

  it.each([
    ['adding sends no "id"', undefined, false, undefined],
    ['editing sends the numeric id as received', { id: 301, companyname: '甲', saletel: '1', cityname: '某区', addresssource: '一号' }, true, 301],
    ['editing sends the text id as received', { id: '301', companyname: '甲', saletel: '1', cityname: '某区', addresssource: '一号' }, true, '301'],
  ])('%s', async (_name, record, hasId, id) => {
    const page = open(record);
    if (!record) {
      page.state().companyController.text = '甲';
      page.state().phoneController.text = '1';
      page.state().addressController.text = '一号';
      page.dispatch(EditSuppplierActionCreator.onSetAddressAction('某区'));
    }
    page.dispatch(action(EditSuppplierAction.submitAction));
    const [request] = sent;
    expect(request.path).toBe('sale/addsupplier');
    expect(request.params).toMatchObject({
      stallId: 'ST1001',
      userplat: '310101',
      companyname: encodeBase64('甲'),
      saletel: '1',
      cityname: encodeBase64('某区'),
      addresssource: encodeBase64('一号'),
    });
    // Looks for the key itself, since reading a missing "id" and one set to undefined would give
    // the same value.
    expect('id' in request.params).toBe(hasId);
    expect(request.params.id).toBe(id);
  });

  it('ignores "确定" while the save is under way, takes it again after a failure, closes with true once', async () => {
    const page = open({ id: 1, companyname: '甲', saletel: '1', cityname: '某区', addresssource: '一号' });
    page.dispatch(action(EditSuppplierAction.submitAction));
    page.dispatch(action(EditSuppplierAction.submitAction));
    expect(sent).toHaveLength(1);
    sent[0].fail();
    await nextTask();
    expect(page.route.isActive).toBe(true);
    page.dispatch(action(EditSuppplierAction.submitAction));
    expect(sent).toHaveLength(2);
    sent[1].reply(null);
    await expect(page.closed).resolves.toBe(true);
    expect(toasts).toEqual(['保存成功']);
    expect(page.nav.routes).toHaveLength(1);
  });
});
