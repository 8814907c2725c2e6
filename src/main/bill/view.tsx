/*
 * Draws the bill page from the state alone: the period button, the totals, the chart area and the
 * sortable table. Taps leave as dispatched actions, and the page changes only when it is built
 * again with a new state. A null seriesList means that no reply has been applied; both the totals
 * and the chart area depend on it. The table sits behind a memo, so changed rows must come as a
 * new list to be seen.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { DropDownArrow } from '../../commonview/arrows/arrows';
import { BarChart } from '../../commonview/charts';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { BillAction, BillActionCreator } from './action';
import { rowLabel, totalsLabel } from './bill_rows';
import { NO_FIGURE, countText, money, amountOf } from '../../tools/figures';
import { LoadFailed } from '../common/load_failed';
import type { BillRow, BillState, BillType } from './state';
import '../common/report.css';
import './bill.css';

function _initMenuUI(state: BillState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-bill-bar">
      <span className="q-bill-hint">请选择相应的时间段</span>
      <button
        type="button"
        className="q-bill-period"
        onClick={() => dispatch(action(BillAction.showDateTimeAction))}
        data-testid="bill-period"
      >
        <span>{state.time}</span>
        <DropDownArrow />
      </button>
    </div>
  );
}

/** The period's totals, named by the period; "--" until a reply has been applied (none is 0). */
function _initMoney(state: BillState): ReactNode {
  // The figures themselves can't tell this: cnt and amt start at 0, which is also a valid result
  // for a period without payments.
  const known = state.seriesList !== null;
  return (
    <div className="q-bill-bar" data-testid="bill-totals">
      <span>
        {totalsLabel(state.type, state.time, state.thisPeriod)}
        <span className="q-report-orange">{known ? state.cnt : NO_FIGURE}</span> 笔
      </span>
      <span className="q-report-total">
        共计:<span className="q-bill-yuan">¥{known ? money(state.amt) : NO_FIGURE}</span>
      </span>
    </div>
  );
}

/**
 * The position is the column number that a tap dispatches and that menuTag holds: 0 date, 1 count,
 * 2 amount. Changing the order here alone would make a header sort by another column.
 */
const HEADERS = ['日期', '笔数', '金额'];

/**
 * With menuTag 1 and isUp false, column 1 gets sort_down.png while columns 0 and 2 get
 * sort_none.png.
 */
function sortIcon(menuTag: number, isUp: boolean, column: number): string {
  if (column !== menuTag) return 'sort_none.png';
  return isUp ? 'sort_up.png' : 'sort_down.png';
}

/**
 * The key is the position, so a new sort refills the existing elements instead of moving them.
 * That works because a row holds no state of its own.
 */
function _initCard(type: BillType, row: BillRow, index: number): ReactNode {
  return (
    <div className="q-bill-row" key={index} data-testid="bill-row">
      <span>{rowLabel(type, row)}</span>
      <span>
        收到付款 <span className="q-report-orange">{countText(row.cnt)}</span> 笔
      </span>
      <span>¥{money(amountOf(row.amt))}</span>
    </div>
  );
}

/**
 * The memo compares these props one by one by identity. A dispatch function created anew for each
 * build would therefore redraw the table every time.
 */
interface BillTableProps {
  type: BillType;
  list: readonly BillRow[];
  menuTag: number;
  isUp: boolean;
  dispatch: Dispatch;
}

/** The headers and the rows; drawn again only for new rows or a new sort, not for the period bar. */
const BillTable = memo(function BillTable({ type, list, menuTag, isUp, dispatch }: BillTableProps): ReactNode {
  return (
    <div className="q-bill-table" data-testid="bill-table">
      <div className="q-bill-head">
        {HEADERS.map((title, column) => (
          <button
            key={title}
            type="button"
            className={column === menuTag ? 'q-bill-head-cell q-bill-head-chosen' : 'q-bill-head-cell'}
            onClick={() => dispatch(BillActionCreator.onSelectMenuAction(column))}
          >
            {title}
            <img src={assetImage(sortIcon(menuTag, isUp, column))} width={18} height={18} alt="" />
          </button>
        ))}
      </div>
      {list.map((row, index) => _initCard(type, row, index))}
    </div>
  );
});

/**
 * Passes single fields and not the state: a refresh clones the state, so the whole object would
 * differ each time and the memo would never hold.
 */
function _initListUI(state: BillState, dispatch: Dispatch): ReactNode {
  return <BillTable type={state.type} list={state.list} menuTag={state.menuTag} isUp={state.isUp} dispatch={dispatch} />;
}

/**
 * The chart is tested first, so figures once shown stay even if failed is set. Without figures, a
 * failure offers the retry, and a request still under way leaves the area empty.
 */
function _initBarChart(state: BillState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  if (state.seriesList !== null) return <BarChart seriesList={state.seriesList} height={300} context={viewService.context} />;
  if (state.failed) return <LoadFailed text="账单未能加载" onRetry={() => dispatch(action(BillAction.reloadAction))} testId="bill-failed" />;
  return null;
}

export function buildView(state: BillState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Only the monthly page has the app bar button, which opens the yearly bill as type 1; the
  // yearly page passes no action.
  const monthly = state.type === 0;
  return (
    <div className="q-report-page" data-testid={monthly ? 'page-bill-month' : 'page-bill-year'}>
      <AppBar
        title={monthly ? '月账单' : '年账单'}
        onBack={() => viewService.context.pop()}
        action={monthly ? { text: '年账单', onClick: () => dispatch(BillActionCreator.onBillAction(1)) } : undefined}
      />
      {_initMenuUI(state, dispatch)}
      <div className="q-bill-gap" />
      {_initMoney(state)}
      <div className="q-report-scroll q-bill-scroll">
        <h2 className="q-report-heading">收入对比</h2>
        <div className="q-bill-chart" data-testid="bill-chart">
          {_initBarChart(state, dispatch, viewService)}
        </div>
        <h2 className="q-report-heading">收款明细</h2>
        {_initListUI(state, dispatch)}
      </div>
    </div>
  );
}
