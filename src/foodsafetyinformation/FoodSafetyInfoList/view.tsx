/*
 * Draws the information list from the state handed in: the app bar, the tab strip, and the cards
 * with a footer that asks for more. It changes no state itself; a tap dispatches the index of the
 * tab or card, so what is drawn must keep the order of `tabList` and `infoList`. A single
 * comparison of `menuId` picks the card layout for the whole list. Item fields are untyped reply
 * values and pass through `replyText` or `lawStrip` before they are drawn.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { resizeQuery } from '../../tools/oss_url';
import { replyText } from '../../tools/reply_text';
import type { MenuItem } from '../../tools/stored_menu';
import { FoodSafetyInfoListAction, FoodSafetyInfoListActionCreator } from './action';
import { LAW_TAB, lawStrip } from './state';
import type { FoodSafetyInfoListState } from './state';
import './info_list.css';

type Item = Record<string, unknown>;

/**
 * The selected tab stays clickable and dispatches like the others; ignoring that tap is not left
 * to the view.
 */
function _buildMenuNameUI(tab: MenuItem, index: number, selected: boolean, dispatch: Dispatch): ReactNode {
  return (
    <button
      key={index}
      type="button"
      className={selected ? 'q-info-tab q-info-tab-on' : 'q-info-tab'}
      aria-pressed={selected}
      onClick={() => dispatch(FoodSafetyInfoListActionCreator.selectMenuAction(index))}
    >
      {tab.title}
    </button>
  );
}

function _initMenuUI(state: FoodSafetyInfoListState, dispatch: Dispatch): ReactNode {
  return (
    <nav className="q-info-tabs" data-testid="info-tabs">
      {state.tabList.map((tab, index) => _buildMenuNameUI(tab, index, index === state.tabIndex, dispatch))}
    </nav>
  );
}

function _buildCardUI1(item: Item): ReactNode {
  // A "lawType" such as "5" gives a null colour and a null label: no inline background is set and
  // only the icon is drawn.
  const strip = lawStrip(item.lawType);
  return (
    <>
      <div className="q-info-strip" data-testid="law-strip" style={strip.colour ? { background: strip.colour } : undefined}>
        <img src={assetImage('flfg_icon.png')} alt="" width={12} />
        {strip.label !== null && <span className="q-info-strip-label">{strip.label}</span>}
      </div>
      <div className="q-info-text">
        <div className="q-info-title">{replyText(item.title)}</div>
        <div className="q-info-summary q-info-lines-4">{replyText(item.contentSummary)}</div>
      </div>
    </>
  );
}

function _buildCardUI2(item: Item): ReactNode {
  // Tested for emptiness before the resize query is added; otherwise an item without a picture
  // would get an address made of the query alone.
  const theme = replyText(item.theme);
  return (
    <>
      <div className="q-info-picture">
        {theme !== '' ? (
          <img src={theme + resizeQuery(100)} alt="" loading="lazy" />
        ) : (
          <img src={assetImage('noPhoto.png')} alt="" data-testid="no-photo" />
        )}
      </div>
      <div className="q-info-text">
        <div className="q-info-title">{replyText(item.title)}</div>
        <div className="q-info-date">{replyText(item.indate)}</div>
        <div className="q-info-summary q-info-lines-3">{replyText(item.contentSummary)}</div>
      </div>
    </>
  );
}

/**
 * The footer needs at least one tab, and then either items or a further page to ask for. A tab
 * whose first page came back empty therefore shows none, while a list that has ended with items
 * keeps it.
 */
function _buildList(state: FoodSafetyInfoListState, dispatch: Dispatch): ReactNode {
  // `menuId` is a number, unlike the "tid" text of a tab, so this strict comparison works; null
  // draws news cards.
  const law = state.menuId === LAW_TAB;
  return (
    <div className="q-info-scroll">
      <ul className="q-info-list">
        {state.infoList.map((item, index) => (
          <li
            key={index}
            className={law ? 'q-info-card q-info-law' : 'q-info-card q-info-news'}
            role="button"
            tabIndex={0}
            data-testid="info-card"
            onClick={() => dispatch(FoodSafetyInfoListActionCreator.onSelectCellAction(index))}
          >
            {law ? _buildCardUI1(item) : _buildCardUI2(item)}
          </li>
        ))}
      </ul>
      {state.tabList.length > 0 && (state.infoList.length > 0 || state.paging.hasMore) && (
        <LoadMoreFooter
          dispatch={dispatch}
          paging={state.paging}
          action={action(FoodSafetyInfoListAction.moreAction)}
          itemCount={state.infoList.length}
        />
      )}
    </div>
  );
}

export function buildView(state: FoodSafetyInfoListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-info-page" data-testid="page-info-list">
      <AppBar title="食安资讯" titleSize={16} onBack={() => viewService.context.pop()} />
      {_initMenuUI(state, dispatch)}
      {_buildList(state, dispatch)}
    </div>
  );
}
