/*
 * Renders the voucher record page purely from the page state: an app bar, one tappable row for
 * each record, and a paging footer. Nothing here changes the state; row taps and the date query go
 * out as dispatched actions, and the footer is handed the dispatch and the action it needs. A row
 * is known only by its index in `state.records`, so the handler of a tap has to look the record up
 * in that same list.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { replyText } from '../../tools/reply_text';
import { ToNotarizeRecordListAction, ToNotarizeRecordListActionCreator } from './action';
import type { ToNotarizeRecordListState, VoucherRecord } from './state';
import '../sale.css';
import './tonotarizerecordlist.css';

/**
 * Built once at load time, so the footer receives the same action object on every render.
 */
const moreAction = action(ToNotarizeRecordListAction.moreAction);

function _buildItemUI(record: VoucherRecord, index: number, dispatch: Dispatch): ReactNode {
  // Converted once, so the comparison and the shown text agree. An absent status becomes the empty
  // text and takes the open style, as does anything other than 已索证.
  const status = replyText(record.status);
  return (
    <li key={index} className="q-record-item" data-testid="voucher-record" onClick={() => dispatch(ToNotarizeRecordListActionCreator.onShowAction(index))}>
      <div className="q-record-band">{replyText(record.printdate)}</div>
      <div className="q-record-line">
        <span className="q-sale-label">出证单号：</span>
        {replyText(record.printcode)}
      </div>
      <div className="q-record-line">
        <span className="q-sale-label">票证状态：</span>
        <span className={status === '已索证' ? 'q-record-status-done' : 'q-record-status-open'}>{status}</span>
      </div>
    </li>
  );
}

function _buildBodyUI(state: ToNotarizeRecordListState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-sale-scroll q-record-scroll">
      <ul className="q-record-list">{state.records.map((record, index) => _buildItemUI(record, index, dispatch))}</ul>
      <LoadMoreFooter dispatch={dispatch} paging={state.pager} action={moreAction} itemCount={state.records.length} />
    </div>
  );
}

export function buildView(state: ToNotarizeRecordListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-sale-page" data-testid="page-tonotarizerecordlist">
      <AppBar
        title="出证记录"
        onBack={() => viewService.context.pop()}
        action={{ text: '按日期查询', onClick: () => dispatch(action(ToNotarizeRecordListAction.selectDateAction)) }}
      />
      <div className="q-sale-body">{_buildBodyUI(state, dispatch)}</div>
    </div>
  );
}
