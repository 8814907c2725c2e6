/*
 * Draws the voucher page from its state and turns taps into actions; it keeps no state of its own.
 * The body is either the empty notice or the rows with their submit button, depending on the
 * list's length, and the menu is laid over whichever of the two is shown. Apart from the back
 * button, which pops the page directly, each tap is dispatched and handled by the effect or the
 * reducer. Record values are unknown in type, so the names, quantities and units drawn here go
 * through replyText first.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { replyText } from '../../tools/reply_text';
import type { GoodsRecord } from '../goods';
import { GoodsSource } from '../goods_source';
import { ToNotarizeListAction, ToNotarizeListActionCreator } from './action';
import type { ToNotarizeListState } from './state';
import '../sale.css';
import './tonotarizelist.css';

/**
 * The index is this row's only address: the count and delete actions look it up in state.list. It
 * must therefore be the position in the full list; sorting or filtering the rows before they are
 * drawn would change or delete the wrong one. The quantity is a button, not an input, because it
 * is edited in the dialog, where it is checked against the stock.
 */
function _buildItemUI(row: GoodsRecord, index: number, dispatch: Dispatch): ReactNode {
  return (
    <li className="q-tnl-row" key={index} data-testid="voucher-row">
      <div className="q-tnl-row-text">
        <div className="q-tnl-row-name">{replyText(row.dishname)}</div>
        <GoodsSource record={row} />
      </div>
      <button
        type="button"
        className="q-tnl-count"
        aria-label={`${replyText(row.dishname)}数量`}
        onClick={() => dispatch(ToNotarizeListActionCreator.onChangeCountAction(index))}
      >
        {replyText(row.newcount)}
      </button>
      <span className="q-tnl-unit">{replyText(row.unit)}</span>
      <button
        type="button"
        className="q-tnl-delete q-sale-icon-button"
        aria-label={`删除${replyText(row.dishname)}`}
        onClick={() => dispatch(ToNotarizeListActionCreator.onDeleteGoodsAction(index))}
      >
        <img src={assetImage('del_goods.png')} alt="" width={22} height={22} draggable={false} />
      </button>
    </li>
  );
}

function _buildBodyUI(state: ToNotarizeListState, dispatch: Dispatch): ReactNode {
  // Shared by the empty page's button and the one above the rows, so first choice and adding more
  // are the same step: the picker receives the current rows either way.
  const select = () => dispatch(action(ToNotarizeListAction.selectGoodsAction));
  // Without rows there is no submit button at all; the effect's own check for an empty list stands
  // behind this.
  if (state.list.length === 0) {
    return (
      <div className="q-tnl-empty" data-testid="voucher-empty">
        <img src={assetImage('noGoods_icon.png')} alt="" width={150} height={150} draggable={false} />
        <p className="q-tnl-empty-title">还没有货品信息~</p>
        <p className="q-tnl-empty-note">您可以从选取货物中进行操作</p>
        <button type="button" className="q-sale-main-button" onClick={select}>
          选择货品
        </button>
      </div>
    );
  }
  return (
    <>
      <button type="button" className="q-tnl-more" onClick={select}>
        <img src={assetImage('top_add_goods.png')} alt="" width={20} height={20} draggable={false} />
        <span>继续添加</span>
      </button>
      <ul className="q-tnl-rows q-sale-scroll">{state.list.map((row, index) => _buildItemUI(row, index, dispatch))}</ul>
      <div className="q-tnl-footer">
        <button type="button" className="q-sale-main-button" onClick={() => dispatch(action(ToNotarizeListAction.submitAction))}>
          确认添加
        </button>
      </div>
    </>
  );
}

/**
 * The shade closes the menu on a tap beside it. The two entries dispatch only their own action,
 * since their effects close the menu before opening a page.
 */
function _buildMenuUI(dispatch: Dispatch): ReactNode {
  return (
    <>
      <div className="q-tnl-menu-shade" data-testid="menu-shade" onClick={() => dispatch(ToNotarizeListActionCreator.onShowMenuAction(false))} />
      <div className="q-tnl-menu" role="menu" data-testid="voucher-menu">
        <button type="button" role="menuitem" onClick={() => dispatch(action(ToNotarizeListAction.addGoodsAction))}>
          <img src={assetImage('addGoods.png')} alt="" width={18} height={18} draggable={false} />
          <span>新增货品</span>
        </button>
        <button type="button" role="menuitem" onClick={() => dispatch(action(ToNotarizeListAction.lookHistroyAction))}>
          <img src={assetImage('add_list.png')} alt="" width={18} height={18} draggable={false} />
          <span>出证记录</span>
        </button>
      </div>
    </>
  );
}

/**
 * The "更多" button sends the opposite of the value just drawn, so it opens and closes the menu. The
 * records button beside it dispatches the same action as the menu's second entry, which also works
 * with the menu closed: closing it again changes nothing visible.
 */
export function buildView(state: ToNotarizeListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-sale-page" data-testid="page-tonotarizelist">
      <AppBar
        title="销售出证"
        onBack={() => viewService.context.pop()}
        trailing={
          <>
            <button
              type="button"
              className="q-sale-icon-button"
              aria-label="更多"
              aria-expanded={state.isShowMenu}
              onClick={() => dispatch(ToNotarizeListActionCreator.onShowMenuAction(!state.isShowMenu))}
            >
              <img src={assetImage('more_menu.png')} alt="" width={24} height={24} draggable={false} />
            </button>
            <button
              type="button"
              className="q-sale-icon-button"
              aria-label="出证记录"
              onClick={() => dispatch(action(ToNotarizeListAction.lookHistroyAction))}
            >
              <img src={assetImage('out_history.png')} alt="" width={24} height={24} draggable={false} />
            </button>
          </>
        }
      />
      <div className="q-sale-body">
        {_buildBodyUI(state, dispatch)}
        {state.isShowMenu ? _buildMenuUI(dispatch) : null}
      </div>
    </div>
  );
}
