// Every page that has the host store a photo builds its key the same way: from the stored area code,
// only when that is an area code (six digits), and only once the camera or album permission has been
// answered. Without a usable area the flow ends with the toast before the host is asked anything.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AskfoEvidenceAction, AskfoEvidenceActionCreator } from '../src/askfoevidence/askfoevidence/action';
import { AskfoEvidencePage } from '../src/askfoevidence/askfoevidence/page';
import { action } from '../src/framework/action';
import type { Action } from '../src/framework/action';
import type { Page, PageArgs } from '../src/framework/store';
import { captureToasts, fakeRequests, openPage, openPrefs, settle } from './kit';
import { EditGoodsAction } from '../src/tonotarize/editgoods/action';
import { EditGoodsPage } from '../src/tonotarize/editgoods/page';
import { AppChannel } from '../src/tools/app_channel';
import { setImagePicker } from '../src/tools/photo';
import { EditUserInfoActionCreator } from '../src/usercener/edituserinfo/action';
import { EditUserInfoPage } from '../src/usercener/edituserinfo/page';

interface Caller {
  name: string;
  open: () => { page: Page<unknown>; args?: PageArgs };
  /** The actions that start the photo flow, in order. */
  start: Action[];
  /** The host method that stores the photo. */
  store: 'clipPhoto' | 'uploadFileKey';
  /** The file argument's name in that call. */
  fileKey: 'file' | 'img';
  /** The key after the area code, for a photo taken at 2021-03-05 09:07:03.045. */
  rest: string;
}

const PERSON = { stallName: '周丽', stallNo: 'A-018', marketName: '东湖农贸市场', picurl: '', busImg: '', imgSave: '', imgQs: '', imgEntry: '' };

const CALLERS: Caller[] = [
  {
    name: 'evidence receipt photo',
    open: () => ({ page: new AskfoEvidencePage() as Page<unknown> }),
    start: [action(AskfoEvidenceAction.addPhotoAction)],
    store: 'clipPhoto',
    fileKey: 'file',
    rest: '/spsz/2021-3-5/add_product_20213597345.jpg',
  },
  {
    name: 'evidence ticket photo',
    open: () => ({ page: new AskfoEvidencePage() as Page<unknown> }),
    start: [AskfoEvidenceActionCreator.onSetMenuAction(1), action(AskfoEvidenceAction.middleFootAction)],
    store: 'clipPhoto',
    fileKey: 'file',
    rest: '/spsz/2021-3-5/ticket_20213597345.jpg',
  },
  {
    name: 'stall goods photo',
    open: () => ({ page: new EditGoodsPage() as Page<unknown> }),
    start: [action(EditGoodsAction.addPhotoAction)],
    store: 'clipPhoto',
    fileKey: 'img',
    rest: '/spsz/2021-3-5/20213597345.jpg',
  },
  {
    name: 'profile head photo',
    open: () => ({ page: new EditUserInfoPage() as Page<unknown>, args: PERSON }),
    start: [EditUserInfoActionCreator.onAddPhotoAction({ tag: 0, index: 0 })],
    store: 'uploadFileKey',
    fileKey: 'file',
    rest: '/stallman/head_img/20213597345.jpg',
  },
  {
    name: 'profile business permit',
    open: () => ({ page: new EditUserInfoPage() as Page<unknown>, args: PERSON }),
    start: [EditUserInfoActionCreator.onAddPhotoAction({ tag: 1, index: 2 })],
    store: 'clipPhoto',
    fileKey: 'file',
    rest: '/stallman/business_permit/20213597345.jpg',
  },
  {
    name: 'profile health certificate',
    open: () => ({ page: new EditUserInfoPage() as Page<unknown>, args: PERSON }),
    start: [EditUserInfoActionCreator.onAddPhotoAction({ tag: 2, index: 0 })],
    store: 'clipPhoto',
    fileKey: 'file',
    rest: '/stallman/healthy_img/20213597345.jpg',
  },
];

/** The sheet opens at this moment; the permission is answered at the next, when the key is due. */
const SHEET_AT = new Date(2021, 2, 5, 9, 6, 59, 1);
const PERMITTED_AT = new Date(2021, 2, 5, 9, 7, 3, 45);

async function runFlow(caller: Caller, area: string | null) {
  await openPrefs({ stallId: 'ST1001', userId: 'U10001', ...(area === null ? {} : { areaCodeKey: area }) });
  fakeRequests();
  const toasts = captureToasts();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SHEET_AT);
  const host: Array<{ method: string; argument: unknown }> = [];
  vi.spyOn(AppChannel, 'invokeMethod').mockImplementation(async (method, argument) => {
    host.push({ method, argument });
    if (method === 'camerapermissions') vi.setSystemTime(PERMITTED_AT);
    return '1';
  });
  setImagePicker({ pick: async () => 'blob:picked' });
  const { page, args } = caller.open();
  const { nav, route } = openPage(page, args);
  for (const step of caller.start) route.store!.dispatch(step);
  await settle();
  nav.remove(nav.top!, 0); // "拍照"
  for (let i = 0; i < 5; i++) await settle();
  return { host, toasts };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setImagePicker(null);
});

describe('photo keys of every page that stores photos', () => {
  it.each(CALLERS)('$name: the key starts with the stored area and is built once the permission is answered', async (caller) => {
    const { host, toasts } = await runFlow(caller, '330106');
    expect(toasts).toEqual([]);
    expect(host.map((call) => call.method)).toEqual(['camerapermissions', caller.store]);
    expect(host[1].argument).toEqual({ [caller.fileKey]: 'blob:picked', path: `330106${caller.rest}` });
  });

  const badAreas: Array<[string, string | null]> = [
    ['absent', null],
    ['empty', ''],
    ['a path', '../../etc'],
    ['five digits', '31010'],
    ['seven digits', '3101011'],
    ['with a blank', '310101 '],
  ];
  const cases = CALLERS.flatMap((caller) => badAreas.map(([what, area]) => ({ caller, what, area })));
  it.each(cases)('$caller.name, an area code $what: the toast and no host call', async ({ caller, area }) => {
    const { host, toasts } = await runFlow(caller, area);
    expect(toasts).toEqual(['未获取到区域信息，请重新登录']);
    expect(host).toEqual([]);
  });
});
