/*
 * Draws the stall list as tappable cards under an app bar. buildView lays out the page,
 * _initBodyUI maps state.stallList in its order, and _initCardUI renders one row; the view itself
 * changes no state. Taps leave as dispatched actions, a card's with its index and the bar's text
 * button's with none, while back pops the route directly.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { isMarketWithStalls } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { replyText } from '../../tools/reply_text';
import { MyStallListAction, MyStallListActionCreator } from './action';
import type { MyStallListState } from './state';
import '../usercener.css';
import './mystalllist.css';

/**
 * The index is both the React key and the action's payload, so it must be the row's position in
 * state.stallList; mapping a filtered or sorted copy would make a tap name another row.
 */
function _initCardUI(item: StallInfo, index: number, dispatch: Dispatch): ReactNode {
  // One check picks both label texts: true gives 所属市场 and 摊位号, false gives 所属区域 and 企业名称. The
  // values come from marketName and stallNo either way.
  const market = isMarketWithStalls(item);
  return (
    <li key={index}>
      <button type="button" className="q-msl-card" data-testid="stall-card" onClick={() => dispatch(MyStallListActionCreator.onCellAction(index))}>
        <div className="q-pair">
          <span className="q-label q-msl-label">经营户：</span>
          <span className="q-value">{replyText(item.stallName)}</span>
        </div>
        <div className="q-pair">
          <span className="q-label q-msl-label">联系电话：</span>
          <span className="q-value q-value-code">{replyText(item.stallTel)}</span>
        </div>
        <div className="q-pairs">
          <div className="q-pair">
            <span className="q-label q-msl-label">{market ? '所属市场：' : '所属区域：'}</span>
            <span className="q-value">{replyText(item.marketName)}</span>
          </div>
          <div className="q-pair">
            <span className="q-label q-msl-label">{market ? '摊位号：' : '企业名称：'}</span>
            <span className="q-value">{replyText(item.stallNo)}</span>
          </div>
        </div>
      </button>
    </li>
  );
}

function _initBodyUI(state: MyStallListState, dispatch: Dispatch): ReactNode {
  return <ul className="q-msl-list">{state.stallList.map((item, index) => _initCardUI(item, index, dispatch))}</ul>;
}

export function buildView(state: MyStallListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-msl-page" data-testid="page-mystalllist">
      <AppBar
        title=""
        onBack={() => viewService.context.pop()}
        action={{ text: '添加绑定', onClick: () => dispatch(action(MyStallListAction.addAction)), className: 'q-uc-appbar-text' }}
      />
      <div className="q-uc-body">{_initBodyUI(state, dispatch)}</div>
    </div>
  );
}
