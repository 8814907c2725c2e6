/*
 * Draws the goods picker: a scrolling list of records over a foot bar with select-all, the number
 * selected and the confirm button. It holds no state of its own; ticks, count and icon are worked
 * out from `GoodsListState` on each draw, and taps go out as actions. Confirming leaves closing
 * the page to the submit effect, while the back button closes it directly.
 */
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { replyText } from '../../tools/reply_text';
import { dishidText } from '../goods';
import type { GoodsRecord } from '../goods';
import { GoodsSource } from '../goods_source';
import { GoodsListAction, GoodsListActionCreator } from './action';
import { allLoadedSelected } from './state';
import type { GoodsListState } from './state';
import '../sale.css';
import './goodslist.css';

/**
 * Built once, so the footer receives the same action object on every draw.
 */
const moreAction = action(GoodsListAction.moreAction);

/**
 * The image has an empty `alt` because the elements around it carry the meaning: `aria-checked` on
 * a row, `aria-label` on the select-all button.
 */
function SelectIcon({ selected }: { selected: boolean }): ReactNode {
  return <img src={assetImage(selected ? 'select_goods.png' : 'noselect_goods.png')} alt="" width={20} height={20} draggable={false} />;
}

/**
 * The key joins the id with the position, so two rows with the same id, or with none, still get
 * different keys. A changed position therefore also changes a row's key.
 */
function _buildItemUI(state: GoodsListState, record: GoodsRecord, index: number, dispatch: Dispatch): ReactNode {
  const selected = state.selectList.includes(dishidText(record));
  return (
    <li key={`${dishidText(record)}#${index}`} className="q-goods-item">
      <SwipeAction
        rightActions={[
          {
            key: 'edit',
            text: '编辑',
            color: 'primary',
            // Passes the record with its position in the list, which makes the editor open for
            // editing; without arguments it would add an entry.
            onClick: () => dispatch(GoodsListActionCreator.onAddGoodsAction({ data: record, index })),
          },
        ]}
      >
        <div
          className={selected ? 'q-goods-row q-selected' : 'q-goods-row'}
          role="checkbox"
          aria-checked={selected}
          tabIndex={0}
          data-testid="goods-row"
          onClick={() => dispatch(GoodsListActionCreator.onClickCellAction(record))}
        >
          <SelectIcon selected={selected} />
          <div className="q-goods-row-text">
            <div className="q-goods-row-name">
              {replyText(record.dishname)}
              {'  '}
              <span className="q-goods-row-stock">
                {replyText(record.dishamount)}
                {replyText(record.unit)}
              </span>
            </div>
            <GoodsSource record={record} />
          </div>
        </div>
      </SwipeAction>
    </li>
  );
}

/**
 * The footer gets the pager itself together with the number of loaded rows, and dispatches
 * `moreAction` to ask for the next page.
 */
function _buildListUI(state: GoodsListState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-sale-scroll q-goods-scroll">
      <ul className="q-goods-list">{state.list.map((record, index) => _buildItemUI(state, record, index, dispatch))}</ul>
      <LoadMoreFooter dispatch={dispatch} paging={state.pager} action={moreAction} itemCount={state.list.length} />
    </div>
  );
}

/**
 * The count and the icon measure different things. The count includes selected goods whose page is
 * not loaded, while the icon looks at loaded records only: with D1 and D2 loaded and D1 and D9
 * selected, it shows 2 but stays unticked.
 */
function _buildFootUI(state: GoodsListState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-goods-foot">
      <button type="button" className="q-goods-all" aria-label="全选" onClick={() => dispatch(action(GoodsListAction.selectAllAction))}>
        <SelectIcon selected={allLoadedSelected(state)} />
      </button>
      <span className="q-goods-all-text">全选</span>
      <span className="q-goods-total">
        合计产品个数：<span data-testid="goods-count">{state.count}</span>件
      </span>
      <button type="button" className="q-goods-confirm" onClick={() => dispatch(action(GoodsListAction.submitAction))}>
        确认添加
      </button>
    </div>
  );
}

/**
 * Back pops without a value, so whoever opened the picker receives no list and can tell this from
 * a confirmed selection.
 */
export function buildView(state: GoodsListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-sale-page" data-testid="page-goodslist">
      <AppBar title="添加货品" onBack={() => viewService.context.pop()} />
      <div className="q-sale-body">
        {_buildListUI(state, dispatch)}
        {_buildFootUI(state, dispatch)}
      </div>
    </div>
  );
}
