/*
 * Draws the collection flow page from the state and keeps nothing itself: the filter bar, the
 * day's summary and the list of payments. Taps leave as dispatched actions, and what they change
 * shows up in a later build; going back is the exception and pops the route directly. Row members
 * have unknown types, so they pass through the reply and figure helpers before they are shown.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { DropDownArrow } from '../../commonview/arrows/arrows';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { replyText } from '../../tools/reply_text';
import { amountOf, money } from '../../tools/figures';
import { CollectionFlowAction, CollectionFlowActionCreator } from './action';
import { dayLabel, payTypeIcon, summaryLabel } from './flow_text';
import type { CollectionFlowState, CollectionRow } from './state';
import '../common/report.css';
import './collectionflow.css';

/**
 * The index tells the two halves apart: 0 for the day, 1 for the payment type. With `date` and
 * `today` both 2024-05-01 the left half reads "2024-05-01(今天)".
 */
function _initMenuUI(state: CollectionFlowState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-flow-filter">
      <button type="button" onClick={() => dispatch(CollectionFlowActionCreator.onTopMenuAction(0))} data-testid="flow-day">
        <span>{dayLabel(state.date, state.today)}</span>
        <DropDownArrow />
      </button>
      <button type="button" onClick={() => dispatch(CollectionFlowActionCreator.onTopMenuAction(1))} data-testid="flow-paytype">
        <span>{state.payTypeName}</span>
        <DropDownArrow />
      </button>
    </div>
  );
}

/**
 * Count and amount are texts already, so they are shown without formatting; until the figures
 * arrive the total reads "¥--".
 */
function _initMoney(state: CollectionFlowState): ReactNode {
  return (
    <div className="q-flow-summary" data-testid="flow-summary">
      <span>
        {summaryLabel(state.date, state.today)}
        <span className="q-report-orange">{state.dayCount}</span> 笔
      </span>
      <span className="q-report-total">
        共计:<span className="q-flow-yuan">¥{state.dayAmount}</span>
      </span>
    </div>
  );
}

/**
 * The key is the row's place in the list, which stays the same when a further page is appended
 * behind it.
 */
function _buildItemUI(row: CollectionRow, index: number): ReactNode {
  return (
    <li className="q-flow-row" key={index} data-testid="flow-row">
      <div className="q-flow-line">
        <img src={assetImage(payTypeIcon(row))} width={20} height={20} alt="" />
        <span className="q-flow-name">{replyText(row.paytypename)}</span>
        <span className="q-flow-amount">¥{money(amountOf(row.amount))}</span>
      </div>
      <div className="q-flow-line q-flow-sub">
        <span>{replyText(row.createdate)}</span>
        <span>{replyText(row.paystatus)}</span>
      </div>
    </li>
  );
}

/**
 * The footer receives the paging object itself together with the action to dispatch for the next
 * page, so the list does no paging of its own.
 */
function _initListUI(state: CollectionFlowState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-report-scroll q-flow-list" data-testid="flow-list">
      <ul>{state.list.map(_buildItemUI)}</ul>
      <LoadMoreFooter
        dispatch={dispatch}
        paging={state.paging}
        action={{ type: CollectionFlowAction.loadMoreAction, payload: undefined }}
        itemCount={state.list.length}
      />
    </div>
  );
}

export function buildView(state: CollectionFlowState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-report-page" data-testid="page-collectionflow">
      <AppBar
        title="收款流水"
        onBack={() => viewService.context.pop()}
        action={{ text: '月账单', onClick: () => dispatch(CollectionFlowActionCreator.onBillAction(0)) }}
      />
      {_initMenuUI(state, dispatch)}
      {_initMoney(state)}
      <h2 className="q-report-heading">收款明细</h2>
      {_initListUI(state, dispatch)}
    </div>
  );
}
