/*
 * Draws the records page from the state and turns taps into actions; it keeps no state of its own
 * and sends no requests. The body maps the loaded records to swipeable cards and ends with the
 * footer that carries the action for the next page. Cards report their position in the list, which
 * the effects use to look the record up again, so the cards must be drawn in the list's own order.
 */
import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { replyText } from '../../tools/reply_text';
import { PurchaseRecordListAction, PurchaseRecordListActionCreator } from './action';
import type { PurchaseRecord, PurchaseRecordListState } from './state';
import './purchaserecordlist.css';

/** The colour of a record's kind word. */
export function typeColour(type: unknown): string {
  // The raw reply value is compared exactly, so a word with extra spaces would not match.
  if (type === '扫码索证') return '#5FC57E';
  if (type === '拍照索证') return '#FFB750';
  // Other words, and a missing or non-text type, end up here in red.
  return '#FF6A6A';
}

function RefreshIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M19 8a8 8 0 1 0 1 6"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <path d="M20 3v6h-6" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DeleteIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ActionLabel({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <span className="q-pr-action">
      {icon}
      <span className="q-pr-action-text">{text}</span>
    </span>
  );
}

/**
 * The index passed in must be the record's place in state.list, since show, repeat and delete send
 * that number and not the record. Sorting or filtering before this call would make a tap act on
 * another record.
 */
function _buildItemUI(row: PurchaseRecord, index: number, dispatch: Dispatch): ReactNode {
  const sourcename = replyText(row.sourcename);
  const typePart = (
    <span className="q-pr-half">
      票证类型：<span style={{ color: typeColour(row.type) }}>{replyText(row.type)}</span>
    </span>
  );
  // The index keeps keys distinct when two records carry the same number; the number gives a
  // different record at the same place a fresh SwipeAction, so an opened swipe does not pass on to
  // it after a reload.
  return (
    <SwipeAction
      key={`${index}-${replyText(row.sourcecode)}`}
      className="q-pr-swipe"
      rightActions={[
        {
          key: 'again',
          text: <ActionLabel icon={<RefreshIcon />} text="重新进货  " />,
          color: '#3678F2',
          // Sends nothing yet: the effect asks for confirmation first, as it does for delete.
          onClick: () => dispatch(PurchaseRecordListActionCreator.onAgaindishAction(index)),
        },
        {
          key: 'delete',
          text: <ActionLabel icon={<DeleteIcon />} text="删除" />,
          color: '#FF7200',
          onClick: () => dispatch(PurchaseRecordListActionCreator.onDelRecordAction(index)),
        },
      ]}
    >
      <div
        className="q-pr-card"
        role="button"
        tabIndex={0}
        onClick={() => dispatch(PurchaseRecordListActionCreator.onShowAction(index))}
        data-testid="record-card"
      >
        <div className="q-pr-head">{replyText(row.soucedate)}</div>
        <div className="q-pr-line">索证单号：{replyText(row.sourcecode)}</div>
        <div className="q-pr-line q-pr-halves">
          {typePart}
          {sourcename !== '' ? <span className="q-pr-half q-pr-issuer">出证人：{sourcename}</span> : null}
        </div>
      </div>
    </SwipeAction>
  );
}

/**
 * The footer gets the paging object that the effects also work on, which the clones share, and the
 * number of rows now drawn. With no records the footer is all that the body shows.
 */
function _buildBodyUI(state: PurchaseRecordListState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-pr-body" data-testid="record-list">
      {state.list.map((row, index) => _buildItemUI(row, index, dispatch))}
      <LoadMoreFooter
        dispatch={dispatch}
        paging={state.paging}
        action={action(PurchaseRecordListAction.moreAction)}
        itemCount={state.list.length}
      />
    </div>
  );
}

/**
 * The back button closes the page without a result, and the bar's text button opens the date
 * choice, whose effect reloads the list.
 */
export function buildView(state: PurchaseRecordListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-pr-page" data-testid="page-purchaserecordlist">
      <AppBar
        title="索证记录"
        onBack={() => viewService.context.pop()}
        action={{ text: '按日期查询', onClick: () => dispatch(action(PurchaseRecordListAction.selectDateAction)) }}
      />
      {_buildBodyUI(state, dispatch)}
    </div>
  );
}
