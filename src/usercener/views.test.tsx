// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { objectStoreBaseUrl } from '../config';
import type { AnyAction, ViewService } from '../framework/store';
import { namedPage, openPage, openPrefs } from '../../test/kit';
import { buildView as aboutView } from './about/view';
import { initState as aboutState } from './about/state';
import { EditUserInfoActionCreator } from './edituserinfo/action';
import { initState as editState } from './edituserinfo/state';
import { buildView as editView } from './edituserinfo/view';
import { initState as stallListState } from './mystalllist/state';
import { buildView as stallListView } from './mystalllist/view';
import { UserInfoActionCreator } from './userinfo/action';
import { buildReducer as userInfoReducer } from './userinfo/reducer';
import { initState as userInfoState } from './userinfo/state';
import { buildView as userInfoView } from './userinfo/view';
import { UserInfoAction } from './userinfo/action';

/**
 * Created by vi.hoisted because the mock factory below runs before ordinary constants of this
 * module exist.
 */
const os = vi.hoisted(() => ({ ios: false }));
vi.mock('../tools/platform', () => ({ isIOS: () => os.ios, isAndroid: () => !os.ios, getOsName: () => (os.ios ? 'ios' : 'android') }));

// Puts the platform back to Android, so that a test that switched to iOS does not affect the next
// one.
afterEach(() => {
  os.ios = false;
  vi.restoreAllMocks();
});

/**
 * Renders one view on a fixed state and returns the list of actions it dispatches. Nothing reduces
 * those actions, so the screen keeps showing the given state. The list is filled as the test taps,
 * which is why it can be returned before the first click. The page opened here just supplies a
 * real route context for the view service.
 */
function show<S>(view: (state: S, dispatch: (a: AnyAction) => void, service: ViewService) => ReactNode, state: S) {
  const dispatched: AnyAction[] = [];
  const { route } = openPage(namedPage('view'));
  // Calling the view inside a component lets React run it during rendering, as hooks in the view
  // or below it require.
  function Host(): ReactNode {
    return <>{view(state, (a) => dispatched.push(a), { context: route.context })}</>;
  }
  render(<Host />);
  return dispatched;
}

const child = (tid: string, title: string) => ({ tid, title, iconUrl: '', ish5: '0', contentUrl: '', childrenTab: [] });

describe('user centre screen', () => {
  it('shows the default head photo and "-" before the record, the entries with their hints, and sends taps as numbers', () => {
    // The state goes through the real reducer, so the test covers the grouping as well: 40604 and
    // 40601 form the first group in that order, 40607 the second.
    const state = userInfoReducer()(
      userInfoState(undefined),
      UserInfoActionCreator.onSetMenuAction([child('40604', '密码管理'), child('40607', '关于我们'), child('40601', '个人资料')]),
    );
    const dispatched = show(userInfoView, state);
    const header = screen.getByTestId('userinfo-header');
    // Only the end of the address is matched, so the test does not depend on the base in front of
    // it.
    expect(header.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/user_default\.png$/);
    expect(screen.getByTestId('userinfo-stall').textContent).toBe('-');
    const groups = screen.getAllByTestId('userinfo-group');
    // The text of a group runs titles and hints together: "密码管理" is followed by its hint "修改密码",
    // while 40607 has no hint and shows its title alone.
    expect(groups.map((group) => group.textContent)).toEqual(['密码管理修改密码个人资料修改个人信息', '关于我们']);
    fireEvent.click(within(groups[1]).getByText('关于我们'));
    fireEvent.click(screen.getByText('切换'));
    // The stored tid is the string "40607", but the action has to carry the number.
    expect(dispatched).toEqual([UserInfoActionCreator.onSelectCellAction(40607), { type: UserInfoAction.changeStallAction, payload: undefined }]);
  });

  it('shows the head photo at its address unchanged and the market-stall line', () => {
    const state = userInfoState(undefined);
    state.personInfo = { picurl: 'http://oss.test/h.jpg', stallName: '周丽', marketName: '东湖农贸市场', stallNo: 'A-018' };
    show(userInfoView, state);
    // No resize query is added here, unlike the document thumbnails of the profile editor.
    expect(screen.getByTestId('userinfo-header').querySelector('img')!.getAttribute('src')).toBe('http://oss.test/h.jpg');
    expect(screen.getByTestId('userinfo-name').textContent).toBe('周丽');
    expect(screen.getByTestId('userinfo-stall').textContent).toBe('东湖农贸市场-A-018');
  });
});

describe('stall list screen', () => {
  it('labels an area stall ("mktType" "2") by area and company, one without "mktType" by market and stall', () => {
    const state = stallListState({ type: 1 });
    // The rows are added to the state before the first render, so no action is needed to show
    // them. The second one has no stallTel either, and its label must appear with nothing after
    // it.
    state.stallList.push(
      { stallId: 'ST4003', stallName: '周丽', stallTel: '138', marketName: '片区', stallNo: '公司', mktType: '2' },
      { stallId: 'ST4004', stallName: '周丽', marketName: '市场', stallNo: 'A-019' },
    );
    show(stallListView, state);
    expect(screen.getAllByTestId('stall-card').map((card) => card.textContent)).toEqual([
      '经营户：周丽联系电话：138所属区域：片区企业名称：公司',
      '经营户：周丽联系电话：所属市场：市场摊位号：A-019',
    ]);
  });
});

describe('profile editor screen', () => {
  it('shows stored documents as thumbnails and empty ones as add tiles, each with its slot', () => {
    // Of the four document slots only the first is filled. The head photo is set too, but it does
    // not count among the documents.
    const state = editState({ busImg: `${objectStoreBaseUrl}a.jpg`, picurl: `${objectStoreBaseUrl}h.jpg` });
    const dispatched = show(editView, state);
    const documents = screen.getAllByTestId('edit-document');
    // A stored document is shown through a 200 by 200 resize query; the three empty slots show the
    // add picture.
    expect(documents.map((cell) => cell.querySelector('img')!.getAttribute('src'))).toEqual([
      `${objectStoreBaseUrl}a.jpg?x-oss-process=image/resize,m_fill,h_200,w_200`,
      expect.stringMatching(/add_photo\.png$/),
      expect.stringMatching(/add_photo\.png$/),
      expect.stringMatching(/add_photo\.png$/),
    ]);
    // The head photo uses the plain address, without the resize query.
    expect(screen.getByAltText('经营户头像').getAttribute('src')).toBe(`${objectStoreBaseUrl}h.jpg`);
    fireEvent.click(within(documents[0]).getByRole('button'));
    fireEvent.click(within(documents[3]).getByRole('button'));
    // A filled slot asks to show the file at its full address, without the thumbnail query; an
    // empty one asks for a photo for its own index, here 3, the last of the four.
    expect(dispatched).toEqual([
      EditUserInfoActionCreator.onShowFileAction({ tag: 1, index: 0, path: `${objectStoreBaseUrl}a.jpg` }),
      EditUserInfoActionCreator.onAddPhotoAction({ tag: 1, index: 3 }),
    ]);
  });

  it('puts the add tile after the certificates with the list length as its index; the head photo opens large, the row uploads', () => {
    const state = editState({ picurl: `${objectStoreBaseUrl}h.jpg` });
    // One health certificate is present and no honour certificate, so the add tiles must carry
    // index 1 and index 0. The image is a bare key, which the view has to complete with the object
    // store's base address.
    state.list1.push({ healthid: 'H1', healthimg: 'k1.jpg', type: '0' });
    const dispatched = show(editView, state);
    const health = screen.getByTestId('edit-health');
    fireEvent.click(within(health).getByTestId('edit-certificate'));
    fireEvent.click(within(health).getByLabelText('添加健康证（可多张）'));
    fireEvent.click(within(screen.getByTestId('edit-honour')).getByLabelText('添加荣誉证书（可多张）'));
    // The image and the row label share the same words, so one is found by alt text and the other
    // by visible text.
    fireEvent.click(screen.getByAltText('经营户头像'));
    fireEvent.click(screen.getByText('经营户头像'));
    // Five clicks must give exactly five actions. This also proves that a tap on the head photo
    // does not reach the surrounding row and start an upload as well.
    expect(dispatched).toEqual([
      EditUserInfoActionCreator.onShowFileAction({ tag: 2, index: 0, id: 'H1', path: `${objectStoreBaseUrl}k1.jpg` }),
      EditUserInfoActionCreator.onAddPhotoAction({ tag: 2, index: 1 }),
      EditUserInfoActionCreator.onAddPhotoAction({ tag: 3, index: 0 }),
      EditUserInfoActionCreator.onShowHeadImgAction(`${objectStoreBaseUrl}h.jpg`),
      EditUserInfoActionCreator.onAddPhotoAction({ tag: 0, index: 0 }),
    ]);
  });
});

describe('about screen', () => {
  // The version check is offered on Android and left out on iOS, while the installed version is
  // shown on both.
  it.each([
    ['Android', false, ['用户协议', '检查版本']],
    ['iOS', true, ['用户协议']],
  ])('on %s offers %j and shows the installed version', async (_name, ios, rows) => {
    os.ios = ios;
    await openPrefs({});
    show(aboutView, aboutState(undefined));
    expect(screen.getByText('当前版本号：v1.0.0')).toBeTruthy();
    // Buttons without text are filtered out, so the comparison covers the labelled rows alone.
    expect(screen.getAllByRole('button').map((button) => button.textContent).filter((text) => text !== '')).toEqual(rows);
  });
});
