/*
 * Runs the voucher page with its own effects, reducer and state, opened through the test kit.
 * Requests go to a fake service that replies only when a test says so, and host calls are recorded
 * in a list instead of being made. `setUp` renews both before each test; a test then opens the
 * page, answers the requests it needs, dispatches an action and reads the store or the recorded
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { AppChannel } from '../../tools/app_channel';
import { fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { VoucherAction } from './action';
import { VoucherPage } from './page';

/**
 * Vitest moves `vi.mock` above the imports, so the flag its factory uses must be created by
 * `vi.hoisted`. It is an object so that a test can flip `ios` and the mocked functions see the
 * change at their next call.
 */
const os = vi.hoisted(() => ({ ios: false }));
vi.mock('../../tools/platform', () => ({ isIOS: () => os.ios, isAndroid: () => !os.ios }));

let service: FakeService;
let host: Array<{ method: string; argument: unknown }>;
let bluetooth: unknown;

/**
 * A test may call this again with its own preferences, but has to do so before opening the page,
 * since `service` and `host` are replaced.
 */
async function setUp(prefs: Record<string, string> = {}) {
  await openPrefs({ stallId: 'ST1001', ...prefs });
  service = fakeRequests();
  host = [];
  bluetooth = '1';
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    host.push({ method, argument });
    // Only the permission question gets an answer; a test changes it by assigning `bluetooth`
    // before the tap.
    return method === 'bluetoothpermissions' ? bluetooth : null;
  });
}
beforeEach(() => setUp());
afterEach(() => {
  vi.restoreAllMocks();
  os.ios = false;
});

/**
 * A function rather than a constant, because the reducer overwrites the title of the very object
 * it receives; a shared one would carry that title into the next test.
 */
const sale = () => ({
  title: '食用农产品销售凭证',
  printdate: '2025-03-05 09:12:30',
  dislist: [{ dishname: '土豆', dishamount: '2.5', unit: '公斤' }],
  printurl: 'QVSALE-XS00001001',
  printcode: 'XS00001001',
});

function openVoucher(args: Record<string, unknown> = { printcode: 'XS00001001' }) {
  const opened = openPage(new VoucherPage(), args);
  return { ...opened, dispatch: (type: VoucherAction) => opened.store.dispatch(action(type)) };
}

describe('voucher page', () => {
  it('asks for the detail and the share content with the number as passed, and starts empty', () => {
    // A number is passed on purpose: it must reach both requests as 1001, not as the text '1001'.
    const { store } = openVoucher({ printcode: 1001 });
    expect(service.paths()).toEqual(['sale/saleinfo', 'sale/sharesale']);
    expect(service.sent.map((r) => r.params.printcode)).toEqual([1001, 1001]);
    expect(service.sent.every((r) => r.context === null)).toBe(true);
    expect(store.state.saleInfo).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ['no stored ticket title gives the default', {}, '农产品销售流通凭证'],
    ['a stored title replaces the server\'s', { ticketTitleKey: '城东菜场专用票' }, '城东菜场专用票'],
    ['a stored empty title gives an empty title', { ticketTitleKey: '' }, ''],
  ])('%s', async (_name, prefs, title) => {
    // The stored empty title is kept because `??` falls back to the default only for null and
    // undefined.
    await setUp(prefs);
    const { store, dispatch } = openVoucher();
    const info = sale();
    service.last('sale/saleinfo').reply(info);
    // Identity matters here: since the reply object itself is kept, `info.title` below shows the
    // replaced title.
    expect(store.state.saleInfo).toBe(info);
    expect(info.title).toBe(title);
    expect(store.state.dislist).toEqual(info.dislist);
    dispatch(VoucherAction.printAction);
    await settle();
    expect(host.find((call) => call.method === 'print')?.argument).toMatchObject({ title });
  });

  // The effect's callback checks for null only, so a list or a text has to be held back before it
  // gets there.
  it.each([
    ['a null result', null],
    ['a list', []],
    ['a text', 'XS'],
  ])('stays empty for %s', (_name, result) => {
    const { store } = openVoucher();
    service.last('sale/saleinfo').reply(result);
    expect(store.state.saleInfo).toBeNull();
  });

  // The last row answers with the number 1, which fails the strict comparison with the text '1'.
  it.each<[string, boolean, unknown, string[]]>([
    ['iOS prints without asking', true, null, ['print']],
    ['elsewhere "1" prints', false, '1', ['bluetoothpermissions', 'print']],
    ['elsewhere a refusal prints nothing', false, null, ['bluetoothpermissions']],
    ['elsewhere another answer prints nothing', false, 1, ['bluetoothpermissions']],
  ])('%s', async (_name, ios, answer, methods) => {
    os.ios = ios;
    bluetooth = answer;
    const { dispatch } = openVoucher();
    service.last('sale/saleinfo').reply(sale());
    dispatch(VoucherAction.printAction);
    // Off iOS the print call follows only after the awaited permission answer, so the recorded
    // calls are complete only once things have settled.
    await settle();
    expect(host.map((call) => call.method)).toEqual(methods);
  });

  it('shares without an argument before the share content has come, and the content as received after', async () => {
    const { dispatch } = openVoucher();
    service.last('sale/saleinfo').reply(sale());
    dispatch(VoucherAction.shareAction);
    await settle();
    const content = { title: '农产品销售流通凭证 XS00001001', content: '…', url: 'QVSALE-XS00001001' };
    service.last('sale/sharesale').reply(content);
    dispatch(VoucherAction.shareAction);
    await settle();
    // The spy replaces `invokeMethod` as a whole, so its default argument of null does not apply
    // and the first call records undefined.
    expect(host).toEqual([
      { method: 'shareKey', argument: undefined },
      { method: 'shareKey', argument: content },
    ]);
  });

  // Absent and unreadable values both become null rather than 0, which keeps them apart from a
  // flag that was really given as 0.
  it.each<[string, unknown, number | null]>([
    ['an integer', 2, 2],
    ['a text of digits', '2', 2],
    ['absent', undefined, null],
    ['a text that is no number', 'x', null],
  ])('takes "cancelFlag" given as %s', (_name, cancelFlag, expected) => {
    const { store } = openVoucher({ printcode: 'XS1', cancelFlag });
    expect(store.state.cancelFlag).toBe(expected);
  });

});
