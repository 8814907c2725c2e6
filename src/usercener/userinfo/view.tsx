/*
 * Draws the user info screen from its state: a header with the person record, then the menu
 * entries in their groups. The builders nest, from buildView through the list and group down to a
 * single entry, and pass dispatch along. They hold no state; taps go out as actions, while the
 * back button pops the route directly.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { replyText } from '../../tools/reply_text';
import type { MenuItem } from '../../tools/stored_menu';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { UserInfoAction, UserInfoActionCreator } from './action';
import { cellTid } from './reducer';
import { cellHints } from './state';
import type { UserInfoState } from './state';
import '../usercener.css';
import './userinfo.css';

/**
 * Works before the record has arrived: a null personInfo becomes an empty object, the photo falls
 * back to the default image and the stall line shrinks to its bare "-".
 */
function _buildTopUI(state: UserInfoState, dispatch: Dispatch): ReactNode {
  const info = state.personInfo ?? {};
  const picurl = replyText(info.picurl);
  return (
    <div className="q-ui-top" data-testid="userinfo-header">
      <img className="q-ui-head" src={picurl !== '' ? picurl : assetImage('user_default.png')} alt="" width={70} height={70} draggable={false} />
      <div className="q-ui-who">
        <div className="q-ui-name" data-testid="userinfo-name">
          {replyText(info.stallName)}
        </div>
        <div className="q-ui-capsule">
          <img src={assetImage('stall_type.png')} alt="" width={14} height={14} draggable={false} />
          <span data-testid="userinfo-stall">{`${replyText(info.marketName)}-${replyText(info.stallNo)}`}</span>
        </div>
      </div>
      <button type="button" className="q-ui-switch" onClick={() => dispatch(action(UserInfoAction.changeStallAction))}>
        <span>切换</span>
        <ForwardArrow color="#ffffff" />
      </button>
    </div>
  );
}

/**
 * An entry whose tid cannot be read as a number still shows its title, but has no hint and a tap
 * on it dispatches nothing. The key is the position, not the tid, because a repeated child is
 * shown twice and would otherwise give two equal keys.
 */
function _buildCardUI(item: MenuItem, key: number, dispatch: Dispatch): ReactNode {
  const tid = cellTid(item);
  return (
    <li key={key}>
      <button type="button" className="q-ui-cell q-uc-tap" onClick={() => tid !== null && dispatch(UserInfoActionCreator.onSelectCellAction(tid))}>
        <span className="q-ui-cell-title">{item.title}</span>
        <span className="q-ui-cell-hint">{tid !== null ? (cellHints[tid] ?? '') : ''}</span>
        <ForwardArrow />
      </button>
    </li>
  );
}

function _buildItemUI(group: MenuItem[], index: number, dispatch: Dispatch): ReactNode {
  return (
    <ul key={index} className="q-ui-group" data-testid="userinfo-group">
      {group.map((item, i) => _buildCardUI(item, i, dispatch))}
    </ul>
  );
}

/**
 * With no groups, as after an unusable menu, the list is simply empty and the header still shows.
 */
function _buildList(state: UserInfoState, dispatch: Dispatch): ReactNode {
  return <div className="q-ui-list">{state.menuGroups.map((group, index) => _buildItemUI(group, index, dispatch))}</div>;
}

/**
 * The logout button merely dispatches exitAction; the question to the user and the steps after it
 * belong to that action's handler.
 */
export function buildView(state: UserInfoState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-userinfo">
      <AppBar
        title="个人信息"
        onBack={() => viewService.context.pop()}
        action={{ text: '退出登录', onClick: () => dispatch(action(UserInfoAction.exitAction)), className: 'q-uc-appbar-text' }}
      />
      <div className="q-uc-body">
        {_buildTopUI(state, dispatch)}
        {_buildList(state, dispatch)}
      </div>
    </div>
  );
}
