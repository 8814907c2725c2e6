// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../framework/navigator';
import { Page } from '../../framework/store';
import { SpKeys } from '../sp_keys';
import { SpUtil, memoryBackend } from '../sp_util';
import { setImagePicker } from './image_picker';
import { runPhotoFlow } from './photo_flow';
import { pickWithFileInput } from './web_picker';
import { openPage } from '../../../test/kit';

/**
 * One shared log for the sheet, host, key, picker and toast, so a single comparison checks both
 * which steps ran and in what order.
 */
const calls: string[] = [];
let sheetChoice: number | undefined;
/**
 * The flow treats only null as a refused permission; any other answer lets it go on.
 */
let hostAnswer: unknown = '1';

// Vitest hoists `vi.mock` above the imports, so the factories run before `calls` is initialised.
// That works because the log is touched only inside the functions, when the flow calls them.
vi.mock('../../commonview/dialogs/action_sheet', () => ({
  showActionSheet: vi.fn(async (_context: unknown, options: { title: string; actions: readonly string[] }) => {
    calls.push(`sheet ${options.title} ${options.actions.join('|')}`);
    return sheetChoice;
  }),
}));
vi.mock('../app_channel', () => ({
  AppChannelMethods: { camerapermissions: 'camerapermissions', photoAlibumpermissions: 'photoAlibumpermissions' },
  AppChannel: {
    invokeMethod: vi.fn(async (method: string) => {
      calls.push(`host ${method}`);
      return hostAnswer;
    }),
  },
}));
vi.mock('../toast_utils', () => ({ ToastUtils: { showShort: (text: string) => calls.push(`toast ${text}`) } }));

/**
 * Opens a real page, since the browser picker ties the object URL and the open chooser to the
 * page's life, and `pop()` has to end it.
 */
function pageContext(): PageContext {
  return openPage(new Page<object>({ initState: () => ({}), view: () => null })).route.context;
}

describe('runPhotoFlow', () => {
  let picked: string | null;
  beforeEach(async () => {
    // A stored area lets the flow pass its check before the host call; the cases about a missing
    // or malformed area change it afterwards.
    await SpUtil.getInstance(memoryBackend({ [SpKeys.areaCode]: JSON.stringify('330106') }), async () => ({
      appName: 'Quenvale',
      packageName: 'p',
      version: '1.0.0',
      buildNumber: '1',
    }));
    // Emptied in place, because the mocks hold on to this same array.
    calls.length = 0;
    sheetChoice = 0;
    hostAnswer = '1';
    picked = 'file:///photo.jpg';
    setImagePicker({
      // Reads `picked` at call time, so a case can still set it to null after this setup has run.
      pick: async (source) => {
        calls.push(`pick ${source}`);
        return picked;
      },
    });
  });
  // The installed picker is module state and would otherwise stay in force for later tests.
  afterEach(() => setImagePicker(null));

  // Logs at the moment the flow calls the builder, not when the case sets it up, so "key" in the
  // log marks when the key was built.
  const build = (key: string | null) => () => {
    calls.push('key');
    return key;
  };

  it.each([
    [0, 'camerapermissions', 'camera'],
    [1, 'photoAlibumpermissions', 'album'],
  ])('choice %i asks %s, then builds the key and hands it over before the picker opens, and gives key and file', async (choice, permission, source) => {
    sheetChoice = choice;
    const result = await runPhotoFlow(pageContext(), {
      buildKey: build('330106/spsz/2020-3-5/ticket_1.jpg'),
      onKey: (key) => calls.push(`onKey ${key}`),
    });
    expect(result).toEqual({ key: '330106/spsz/2020-3-5/ticket_1.jpg', file: 'file:///photo.jpg' });
    // The key must follow the permission and reach `onKey` before the picker opens; a changed
    // order fails even when the result is right.
    expect(calls).toEqual([
      'sheet 请选择上传方式 拍照|相册',
      `host ${permission}`,
      'key',
      'onKey 330106/spsz/2020-3-5/ticket_1.jpg',
      `pick ${source}`,
    ]);
  });

  const sheet = 'sheet 请选择上传方式 拍照|相册';
  // Each row gives the log up to the step that ends the flow. A bad area stops before the host
  // call, a builder returning null stops after it with the same toast, and a refused permission
  // ends without any toast.
  it.each<[string, () => void, string[], string | null]>([
    ['cancelled sheet', () => void (sheetChoice = undefined), [sheet], 'k.jpg'],
    ['no stored area', () => SpUtil.preferences.remove(SpKeys.areaCode), [sheet, 'toast 未获取到区域信息，请重新登录'], 'k.jpg'],
    ['a stored area that is no area code', () => SpUtil.preferences.setString(SpKeys.areaCode, '../../etc'), [sheet, 'toast 未获取到区域信息，请重新登录'], 'k.jpg'],
    ['no key once permitted', () => undefined, [sheet, 'host camerapermissions', 'key', 'toast 未获取到区域信息，请重新登录'], null],
    ['refused permission', () => void (hostAnswer = null), [sheet, 'host camerapermissions'], 'k.jpg'],
    ['cancelled picker', () => void (picked = null), [sheet, 'host camerapermissions', 'key', 'pick camera'], 'k.jpg'],
  ])('%s ends with nothing', async (_name, arrange, expected, key) => {
    // Runs after `beforeEach`, so it overrides the defaults of a successful camera flow for this
    // one case.
    arrange();
    await expect(runPhotoFlow(pageContext(), { buildKey: build(key) })).resolves.toBeNull();
    expect(calls).toEqual(expected);
  });
});

describe('browser picker', () => {
  let made: Blob[];
  beforeEach(() => {
    made = [];
    // jsdom has no object URLs, so numbered ones stand in: the first blob becomes "blob:test/1",
    // and `made` keeps the blobs for inspection.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      made.push(blob);
      return `blob:test/${made.length}`;
    });
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    // A feed left on the window could answer the picks of a later test.
    delete (window as { __quenvalePickerFeed?: unknown }).__quenvalePickerFeed;
  });

  const input = () => document.querySelector<HTMLInputElement>('[data-testid="photo-picker-input"]')!;

  it('gives an object URL of the chosen file, kept until the page goes', async () => {
    const context = pageContext();
    const result = pickWithFileInput('camera', context);
    // Read without awaiting anything, so the input must be in the document as soon as the call
    // returns.
    expect(input().getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // `files` is an accessor that takes no plain array; an own property on the element shadows it.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(result).resolves.toBe('blob:test/1');
    expect(made).toEqual([file]);
    expect(document.querySelector('[data-testid="photo-picker-input"]')).toBeNull();
    // The URL must outlive the pick, as the page may still use the file, and is revoked only when
    // the page goes.
    context.pop();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    ['the chooser is cancelled', () => input().dispatchEvent(new Event('cancel'))],
    ['the page goes away', (context: PageContext) => context.pop()],
  ])('gives null when %s', async (_name, end) => {
    const context = pageContext();
    const result = pickWithFileInput('album', context);
    expect(input().hasAttribute('capture')).toBe(false);
    // Either ending has to settle the promise, or a caller awaiting the pick would hang, and has
    // to remove the input as well.
    end(context);
    await expect(result).resolves.toBeNull();
    expect(document.querySelector('[data-testid="photo-picker-input"]')).toBeNull();
  });

  it('takes a fed file or a fed cancel without opening a chooser', async () => {
    // One entry is used per pick, in order: a file first, then null for a cancel.
    (window as { __quenvalePickerFeed?: unknown }).__quenvalePickerFeed = [{ name: 'r.png', type: 'image/png', base64: btoa('png') }, null];
    const context = pageContext();
    await expect(pickWithFileInput('album', context)).resolves.toBe('blob:test/1');
    // The three characters of "png" come back as 3 bytes, which shows that the base64 text was
    // decoded and not stored as it stands.
    expect(made[0].size).toBe(3);
    expect((made[0] as File).name).toBe('r.png');
    await expect(pickWithFileInput('album', context)).resolves.toBeNull();
    expect(input()).toBeNull();
  });
});
