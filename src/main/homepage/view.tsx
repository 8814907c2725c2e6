/*
 * Draws the home page from its state: an app bar with the stall title, an upper part, and the menu
 * in rows below. The upper part is either the banner carousel or the day's figures with the
 * buttons and the latest payment. Taps change nothing here; they are dispatched as actions. The
 * stall title and the sound setting are not in the state but read from storage helpers at each
 * draw, so a change to them shows only when the view is drawn again.
 */
import { NoticeBar } from 'antd-mobile';
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { DropDownArrow } from '../../commonview/arrows/arrows';
import { amountOf, countText, money } from '../../tools/figures';
import { assetImage } from '../../tools/image_url';
import { resizeQuery } from '../../tools/oss_url';
import { asRecord, replyText } from '../../tools/reply_text';
import { Session } from '../../tools/session';
import { soundOn } from '../../tools/sound_setting';
import { isDecimalTid } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';
import { MainAction, MainActionCreator } from './action';
import { loadCarousel } from './carousel';
import type { MainState } from './state';
import './homepage.css';

/** The market and stall as stored: "market-stall", or the one that is there. */
export function stallTitle(): string {
  const parts = [Session.marketName(), Session.stallNo()];
  // Dropping null and empty parts before the join keeps a stray hyphen out: "A" and "12" give
  // "A-12", "A" and null give "A", and two missing parts give an empty title.
  return parts.filter((part): part is string => part !== null && part !== '').join('-');
}

/**
 * The drawing is hidden from screen readers because the button around it carries the label and the
 * pressed state.
 */
function Speaker({ on }: { on: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-sound={on ? 'on' : 'off'}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="#ffffff" />
      {on ? (
        <path
          d="M14.5 8.5a4.5 4.5 0 010 7M17 5.5a8.5 8.5 0 010 13"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : (
        <path d="M15 9l6 6M21 9l-6 6" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** An empty box of the carousel's size: its place while its code is on the way, or if that code failed. */
function BannerPlace(): ReactNode {
  return <div className="q-home-banner" />;
}

/**
 * The catch turns a failed load into a module whose default is the empty box, so the page goes on
 * drawing instead of throwing. React keeps what a lazy component resolved to, so after a failure
 * the box stays for as long as this module lives. It is created once at module level; creating it
 * during a draw would give a new component type each time and mount the carousel afresh.
 */
const HomeBanner = lazy(() => loadCarousel().catch(() => ({ default: BannerPlace })));

function _buildBanner(state: MainState): ReactNode {
  return (
    <Suspense fallback={<BannerPlace />}>
      <HomeBanner urls={state.bannerList} />
    </Suspense>
  );
}

// The icons of the buttons and the menu are asked for once the first frame has been laid out: their
// replies, handled before that frame otherwise, do not hold it up (their boxes keep their size).
const TOP_BUTTONS: Array<{ label: string; icon: string }> = [
  { label: '收款码', icon: 'skm_icon.png' },
  { label: '收款流水', icon: 'skls_icon.png' },
  { label: '收入报表', icon: 'jybb_icon.png' },
];

function _buildLatest(state: MainState): ReactNode {
  const latest = state.dataMap ? state.dataMap.lasttrans : undefined;
  // Null and arrays also have the type "object", so both are ruled out by hand. Anything that is
  // not a plain record leaves only the heading strip, without a payment line.
  const payment = latest !== null && typeof latest === 'object' && !Array.isArray(latest) ? asRecord(latest) : null;
  return (
    <section className="q-home-latest" data-testid="home-latest">
      <div className="q-home-latest-strip">最近一笔收款</div>
      {payment && (
        <div className="q-home-latest-line">
          <img src={assetImage('icon_shoukuan.png')} alt="" width={20} height={20} draggable={false} />
          <NoticeBar
            className="q-home-latest-text"
            content={`${replyText(payment.createdate)} 收到${replyText(payment.paytypename)}`}
            icon={null}
            delay={1000}
          />
          <span className="q-home-latest-amount">¥{money(amountOf(payment.amount))}</span>
        </div>
      )}
    </section>
  );
}

/**
 * A button's tap carries its index in TOP_BUTTONS (0, 1 or 2), so reordering that list changes
 * which number each label sends.
 */
function _buildTop(state: MainState, dispatch: Dispatch): ReactNode {
  const on = soundOn();
  // Null means no answer yet and shows dashes, which keeps a day still loading apart from a day
  // with a real count of 0.
  const sum = state.daySum;
  return (
    <div className="q-home-top" data-testid="home-top">
      <div className="q-home-day">
        <p className="q-home-day-line">
          今日收款 <em data-testid="home-day-count">{sum ? countText(sum.cnt) : '--'}</em> 笔，合计
        </p>
        <p className="q-home-day-total" data-testid="home-day-total">
          {sum ? money(amountOf(sum.amt)) : '--'}
        </p>
        <button
          type="button"
          className="q-home-sound"
          aria-label={on ? '语音播报已开启' : '语音播报已关闭'}
          aria-pressed={on}
          onClick={() => dispatch(action(MainAction.changeSoundAction))}
        >
          <Speaker on={on} />
        </button>
      </div>
      <div className="q-home-buttons">
        {TOP_BUTTONS.map((item, index) => (
          <button key={item.label} type="button" className="q-home-button" onClick={() => dispatch(MainActionCreator.onTopMenuAction(index))}>
            <img src={assetImage(item.icon)} alt="" width={30} height={30} loading="lazy" draggable={false} />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
      {_buildLatest(state)}
      <div className="q-home-gap" />
    </div>
  );
}

function _buildCardUI(item: MenuItem, dispatch: Dispatch): ReactNode {
  const onTap = () => {
    // The id is checked before it is converted, as Number('') is 0 and Number('x') is NaN. A tap
    // on an entry that fails the check does nothing.
    if (isDecimalTid(item.tid)) dispatch(MainActionCreator.onSelectMenuAction(Number(item.tid)));
  };
  // The resize query is joined straight onto the icon's address, so an entry without an address
  // must take the other branch: otherwise the image would ask for the bare query. The blank span
  // stands in the icon's place.
  return (
    <button type="button" className="q-home-entry" onClick={onTap}>
      {item.iconUrl !== '' ? (
        <img src={item.iconUrl + resizeQuery(100)} alt="" width={50} height={50} loading="lazy" draggable={false} />
      ) : (
        <span className="q-home-entry-noicon" />
      )}
      <span className="q-home-entry-title">{item.title}</span>
    </button>
  );
}

/**
 * A short row draws just the cells it has, without fillers, and an empty row draws an empty
 * container.
 */
function _buildCell(row: MenuItem[], dispatch: Dispatch): ReactNode {
  return (
    <div className="q-home-row">
      {row.map((item, index) => (
        <div key={index} className="q-home-cell">
          {_buildCardUI(item, dispatch)}
        </div>
      ))}
    </div>
  );
}

export function buildView(state: MainState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The arrow is drawn even when the title is empty, so the button for choosing a stall can still
  // be found when no market or stall is stored.
  const title = (
    <button type="button" className="q-home-title" onClick={() => dispatch(action(MainAction.selectStallAction))}>
      <DropDownArrow color="#ffffff" />
      <span>{stallTitle()}</span>
    </button>
  );
  // One banner address is enough to replace the whole top block, latest payment and buttons
  // included. The gap goes above every row but the first, so it separates rows without adding
  // space at the top of the menu.
  return (
    <div className="q-home-page" data-testid="page-main">
      <AppBar showBack={false}>{title}</AppBar>
      <div className="q-home-body">
        <div className="q-home-upper">{state.bannerList.length > 0 ? _buildBanner(state) : _buildTop(state, dispatch)}</div>
        <div className="q-home-lower" data-testid="home-menu">
          {state.menuList.map((row, index) => (
            <div key={index} className="q-home-row-wrap">
              {index > 0 && <div className="q-home-row-gap" />}
              {_buildCell(row, dispatch)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
