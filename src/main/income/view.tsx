/*
 * Draws the income page from its state: buildView chooses between the figures, the failure notice
 * and the waiting indicator, and _initPageUI stacks the four blocks once there are figures. The
 * overview block works from dataMap1 and the analysis from dataMap2 with menuTag, both through
 * income_figures, while the two charts take pieMap and seriesList as the state already holds them.
 * Nothing here changes the state: tab taps and the retry button leave as dispatched actions, and a
 * later render shows the outcome.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { BarChart, RingChart, argbColor } from '../../commonview/charts';
import type { Dispatch, ViewService } from '../../framework/store';
import { ActivityIndicator } from '../../tools/activity_indicator';
import { assetImage } from '../../tools/image_url';
import { LoadFailed } from '../common/load_failed';
import { IncomeActionCreator } from './action';
import { analysisOf, overviewOf } from './income_figures';
import type { IncomeState } from './state';
import '../common/report.css';
import './income.css';

/**
 * A title's position is what gets dispatched and compared with pageNo, so "7天" is 2 here, while
 * its entry in TAG_IDS is 7.
 */
const PERIOD_TABS = ['今日', '昨日', '7天'];
/**
 * The order must match the one in analysisOf, where 0 sums all types and the others pick one: tab
 * 2, "支付宝", reads "zfbamt" and "zfbcnt".
 */
const TYPE_TABS = ['全部', '微信', '支付宝', '其他支付'];

/** A row of tabs: the period tabs under the app bar and the payment-type tabs of the analysis. */
function TabBar({ titles, chosen, kind, onSelect }: { titles: readonly string[]; chosen: number; kind: 'period' | 'type'; onSelect: (tab: number) => void }): ReactNode {
  // Titles double as React keys, so they must differ within a row. A chosen value outside the
  // row's positions marks no tab.
  return (
    <div className={`q-income-${kind}s`} role="tablist">
      {titles.map((title, tab) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={tab === chosen}
          className={tab === chosen ? `q-income-${kind} q-income-chosen` : `q-income-${kind}`}
          onClick={() => onSelect(tab)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

function _initMenuUI(state: IncomeState, dispatch: Dispatch): ReactNode {
  return <TabBar titles={PERIOD_TABS} chosen={state.pageNo} kind="period" onSelect={(tab) => dispatch(IncomeActionCreator.onSelectPageNoAction(tab))} />;
}

/**
 * Without a note its line is left out; an empty string still draws the line, so a figure whose
 * comparison is empty keeps that element.
 */
function Figure({ title, value, note }: { title: string; value: string; note?: string }): ReactNode {
  return (
    <div className="q-income-figure">
      <div className="q-income-figure-title">{title}</div>
      <div className="q-income-figure-value">{value}</div>
      {note !== undefined ? <div className="q-income-figure-note">{note}</div> : null}
    </div>
  );
}

/**
 * Amounts arrive here formatted as money, while the counts and comparisons are the reply's own
 * values as text.
 */
function _srgk(state: IncomeState): ReactNode {
  const o = overviewOf(state.dataMap1);
  return (
    <section className="q-income-block">
      <h2 className="q-income-heading">收入概况</h2>
      <div className="q-income-overview" data-testid="income-overview">
        <div className="q-income-column">
          <Figure title="收款金额(元)" value={o.amt} note={o.lastamt} />
          <Figure title="单笔平均金额(元)" value={o.avgamt} note={o.lastavgamt} />
        </div>
        <div className="q-income-column">
          <Figure title="收款笔数(笔)" value={o.cnt} note={o.lastamtcnt} />
          <Figure title="收到的评价(条)" value={o.comment} />
        </div>
      </div>
    </section>
  );
}

/**
 * The figures are worked out from the same reply on each render, so a changed menuTag is enough to
 * switch them. A menuTag outside 0 to 3 gives the totals, though no tab is then marked.
 */
function _srfx(state: IncomeState, dispatch: Dispatch): ReactNode {
  const a = analysisOf(state.dataMap2, state.menuTag);
  return (
    <section className="q-income-block">
      <h2 className="q-income-heading">收入分析</h2>
      <TabBar titles={TYPE_TABS} chosen={state.menuTag} kind="type" onSelect={(tab) => dispatch(IncomeActionCreator.onSelectChildMenuAction(tab))} />
      <div className="q-income-analysis" data-testid="income-analysis">
        <div className="q-income-half">
          <div className="q-income-half-title">收款金额(元)</div>
          <div className="q-income-half-value">{a.amount}</div>
          <div className="q-income-half-note">
            环比<span className="q-report-orange q-income-orange">{a.amountComparison}</span>
          </div>
        </div>
        <div className="q-income-divider" />
        <div className="q-income-half">
          <div className="q-income-half-title">收款笔数(笔)</div>
          <div className="q-income-half-value">{a.count}</div>
          <div className="q-income-half-note">
            环比<span className="q-report-orange q-income-orange">{a.countComparison}</span>
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * The map's size decides between the ring and the "暂无数据" picture. Spreading it gives [name, value]
 * pairs in insertion order, which keeps the slices in the order the reply listed them.
 */
function _srjezb(state: IncomeState, viewService: ViewService): ReactNode {
  return (
    <section className="q-income-block">
      <h2 className="q-income-heading">收入金额占比</h2>
      <div className="q-income-chart" data-testid="income-ring">
        {state.pieMap.size === 0 ? (
          <div className="q-income-nodata">
            <img src={assetImage('nodata_pie.png')} width={100} alt="" />
            <p>暂无数据</p>
          </div>
        ) : (
          <RingChart slices={[...state.pieMap]} colors={state.pieColors.map(argbColor)} height={300} context={viewService.context} />
        )}
      </div>
    </section>
  );
}

/**
 * Null means no series has been built, and the block then keeps its heading and an empty box. A
 * series without bars is not null and still goes to the chart.
 */
function _initBarChart(state: IncomeState, viewService: ViewService): ReactNode {
  return state.seriesList === null ? null : <BarChart seriesList={state.seriesList} height={300} context={viewService.context} />;
}

function _srsd(state: IncomeState, viewService: ViewService): ReactNode {
  return (
    <section className="q-income-block">
      <h2 className="q-income-heading">收入时段分析</h2>
      <div className="q-income-chart" data-testid="income-bars">
        {_initBarChart(state, viewService)}
      </div>
    </section>
  );
}

/**
 * Called only when both replies are in; the order of the calls is the order of the blocks on
 * screen.
 */
function _initPageUI(state: IncomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-report-scroll q-income-scroll" data-testid="income-blocks">
      {_srgk(state)}
      {_srfx(state, dispatch)}
      {_srjezb(state, viewService)}
      {_srsd(state, viewService)}
    </div>
  );
}

export function buildView(state: IncomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Both replies are needed, and an empty object counts as one. This is tested before the failed
  // flag, so a failure does not hide figures that are complete. The period tabs stay outside the
  // choice and can be tapped while waiting or after a failure.
  const ready = state.dataMap1 !== null && state.dataMap2 !== null;
  return (
    <div className="q-report-page" data-testid="page-income">
      <AppBar title="收入报表" onBack={() => viewService.context.pop()} />
      {_initMenuUI(state, dispatch)}
      {ready ? (
        _initPageUI(state, dispatch, viewService)
      ) : state.failed ? (
        // The request service has reported why; the button (or a tap on the period's tab) asks again.
        <div className="q-income-waiting">
          <LoadFailed text="收入数据未能加载" onRetry={() => dispatch(IncomeActionCreator.onSelectPageNoAction(state.pageNo))} testId="income-failed" />
        </div>
      ) : (
        <div className="q-income-waiting" data-testid="income-waiting">
          <ActivityIndicator radius={30} color="#8e8e93" />
        </div>
      )}
    </div>
  );
}
