// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';

import { NavigatorView } from '../../framework/navigator_view';
import { AppChannel } from '../../tools/app_channel';
import { OS_OVERRIDE_KEY } from '../../tools/platform';
import { setCodeScanner } from '../../tools/scanner';
import { captureToasts, fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { PaymentCodeAction, PaymentCodeActionCreator } from './action';
import { PaymentCodePage } from './page';

const files = vi.hoisted(() => ({ written: [] as Array<{ path: string; directory: string; data: string }> }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    stat: vi.fn(async () => ({ type: 'directory' })),
    mkdir: vi.fn(async () => undefined),
    writeFile: vi.fn(async (options: { path: string; directory: string; data: string }) => {
      files.written.push(options);
      return { uri: `file:///data/${options.directory}/${options.path}` };
    }),
  },
}));

vi.mock('../../commonview/qr_image/qr_image', async (original) => ({
  ...(await original<typeof import('../../commonview/qr_image/qr_image')>()),
  // jsdom draws no canvas: stand in a small picture for the code's PNG
  qrPngBlob: vi.fn(async (text: string) => (text === '' ? null : new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))),
}));

const CODE = { url: 'https://pay.quenvale.cn/qr/20417', wxurl: 'wxp://f2f0', zfburl: null, msg: '扫码向我付款' };

let service: FakeService;
let toasts: string[];
let hostCalls: Array<{ method: string; argument: unknown }>;
let albumAnswer: unknown;

beforeEach(async () => {
  await openPrefs({ stallId: '20417', userId: 'U10002' });
  service = fakeRequests();
  toasts = captureToasts();
  files.written.length = 0;
  albumAnswer = '1';
  hostCalls = [];
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    hostCalls.push({ method, argument });
    return method === 'photoAlibumpermissions' ? albumAnswer : null;
  });
});
afterEach(() => {
  setCodeScanner(null);
  localStorage.clear();
  vi.restoreAllMocks();
});

function open() {
  const { nav, route, store } = openPage(new PaymentCodePage());
  return { nav, route, store };
}

describe('payment code', () => {
  it('asks for the stall\'s code without the page context', () => {
    open();
    expect(service.paths()).toEqual(['trans/paycode']);
    expect(service.last('trans/paycode')).toMatchObject({ context: null, params: { stallId: '20417' } });
  });

  it.each([
    ['a WeChat code alone', CODE, { url: CODE.url, wx: 'wxp://f2f0', zfb: null }],
    ['no "url"', { msg: 'x' }, { url: '', wx: null, zfb: null }],
    ['both codes', { url: 'u', wxurl: 'w', zfburl: 'z' }, { url: 'u', wx: 'w', zfb: 'z' }],
  ])('takes %s', (_name, result, expected) => {
    const { store } = open();
    service.last('trans/paycode').reply(result);
    expect({ url: store.state.url, wx: store.state.wx, zfb: store.state.zfb }).toEqual(expected);
    expect(store.state.dataMap).toEqual(result);
  });

  it('keeps a known bound code when a later answer has none', () => {
    const { store } = open();
    store.dispatch(PaymentCodeActionCreator.onSetBaseDataAction({ url: 'u', wxurl: 'w' }));
    store.dispatch(PaymentCodeActionCreator.onSetBaseDataAction({ url: 'u2', wxurl: null }));
    expect([store.state.url, store.state.wx]).toEqual(['u2', 'w']);
  });

  it('shows the cells\' status by the bound codes', () => {
    const { nav } = open();
    render(<NavigatorView navigator={nav} />);
    act(() => service.last('trans/paycode').reply(CODE));
    const status = [...document.querySelectorAll('.q-pay-cell-status')].map((e) => e.textContent);
    expect(status).toEqual(['已设置,去更改', '未设置,请上传']);
    expect(screen.getByTestId('pay-code').querySelector('svg')?.getAttribute('width')).toBe('150');
  });
});

describe('binding a code', () => {
  it('sends the scanned text unchanged as "ZFB", toasts "已绑定" and marks the cell', async () => {
    setCodeScanner({ scan: async () => ' https://qr.alipay.example/Ab c ' });
    const { store } = open();
    service.last('trans/paycode').reply(CODE);
    store.dispatch(PaymentCodeActionCreator.onSelectCellAction(2));
    await settle();
    const sent = service.last('trans/updatepayinfo');
    expect(sent.context).toBeNull();
    expect(sent.params).toMatchObject({ stallId: '20417', type: 'ZFB', url: ' https://qr.alipay.example/Ab c ' });
    expect(store.state.zfb).toBeNull();
    sent.reply(null);
    expect(toasts).toEqual(['已绑定']);
    expect([store.state.wx, store.state.zfb]).toEqual(['wxp://f2f0', ' https://qr.alipay.example/Ab c ']);
  });

  it.each([
    ['cancelled', null],
    ['empty', ''],
  ])('sends nothing when the scan is %s', async (_name, read) => {
    setCodeScanner({ scan: async () => read });
    const { store } = open();
    store.dispatch(PaymentCodeActionCreator.onSelectCellAction(1));
    await settle();
    expect(service.paths()).toEqual(['trans/paycode']);
    expect(toasts).toEqual([]);
  });

  it('a failed binding leaves the cell unbound and toasts nothing of its own', async () => {
    setCodeScanner({ scan: async () => 'wxp://new' });
    const { store } = open();
    store.dispatch(PaymentCodeActionCreator.onSelectCellAction(1));
    await settle();
    service.last('trans/updatepayinfo').fail();
    await settle();
    expect(store.state.wx).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('saving the code', () => {
  it.each([
    ['ios', 'CACHE'],
    ['android', 'EXTERNAL'],
  ])('on %s writes qrcode.png into %s and hands its path to the host; a second save writes again', async (os, directory) => {
    localStorage.setItem(OS_OVERRIDE_KEY, os);
    const { store } = open();
    service.last('trans/paycode').reply(CODE);
    const saved = (count: number) => vi.waitFor(() => expect(hostCalls.filter((c) => c.method === 'savePhotoKey')).toHaveLength(count));
    store.dispatch(action(PaymentCodeAction.savePhotoAction));
    await saved(1);
    store.dispatch(action(PaymentCodeAction.savePhotoAction));
    await saved(2);
    expect(files.written.map((f) => [f.directory, f.path])).toEqual([
      [directory, 'qrcode.png'],
      [directory, 'qrcode.png'],
    ]);
    expect(files.written[0].data).toBe('iVBORw==');
    expect(hostCalls.filter((c) => c.method === 'savePhotoKey').map((c) => c.argument)).toEqual([
      { path: `/data/${directory}/qrcode.png` },
      { path: `/data/${directory}/qrcode.png` },
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['album access is refused', null, CODE],
    ['there is no code yet', '1', null],
  ])('writes nothing when %s', async (_name, answer, code) => {
    albumAnswer = answer;
    const { store } = open();
    if (code) service.last('trans/paycode').reply(code);
    store.dispatch(action(PaymentCodeAction.savePhotoAction));
    await new Promise((resolve) => setTimeout(resolve, 30)); // past the picture's reading
    expect(hostCalls.map((c) => c.method)).toEqual(['photoAlibumpermissions']);
    expect(files.written).toEqual([]);
  });
});

describe('menu', () => {
  it('shares the server\'s text, and nothing before the code arrived', async () => {
    const { store } = open();
    store.dispatch(action(PaymentCodeAction.shareAction));
    await settle();
    expect(hostCalls).toEqual([]);
    service.last('trans/paycode').reply(CODE);
    store.dispatch(action(PaymentCodeAction.shareAction));
    await settle();
    expect(hostCalls).toEqual([{ method: 'shareKey', argument: '扫码向我付款' }]);
  });

  it.each([
    ['a cell', PaymentCodeActionCreator.onSelectCellAction(0)],
    ['save', action(PaymentCodeAction.savePhotoAction)],
    ['share', action(PaymentCodeAction.shareAction)],
    ['the sound settings', action(PaymentCodeAction.soundAction)],
  ])('closes before %s runs', async (_name, tap) => {
    const { store } = open();
    store.dispatch(PaymentCodeActionCreator.onShowMenuAction(true));
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.state.isShowMenu));
    store.dispatch(tap);
    expect(seen[0]).toBe(false);
  });

  it('the three dots open and close it; a tap on the body closes it', () => {
    const { nav } = open();
    render(<NavigatorView navigator={nav} />);
    const dots = screen.getByRole('button', { name: '更多' });
    fireEvent.click(dots);
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(dots);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(dots);
    fireEvent.click(screen.getByText('扫一扫向我付钱'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(service.paths()).toEqual(['trans/paycode']);
  });
});
