/*
 * Draws the search page: a bar with the text box and the search button, and below it either the
 * result cards or an empty block. Typed text goes into the state's controller without an action,
 * and the button's action makes the effect read it from there. A tapped card dispatches its index,
 * which the effect looks up in the same list that was drawn here.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { replyText } from '../../tools/reply_text';
import { isMarketWithStalls } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { SearchStallAction, SearchStallActionCreator } from './action';
import type { SearchStallState } from './state';
import './searchstall.css';

/**
 * Drawn in the current text colour, so the style sheet sets its colour. It is hidden from screen
 * readers because it carries no information.
 */
function SearchIcon(): ReactNode {
  return (
    <svg className="q-search-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5 L20.5 20.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One result, tappable as a whole. Missing fields show as empty texts beside their labels, so the
 * card keeps its lines.
 */
function StallCard({ item, onTap }: { item: StallInfo; onTap: () => void }): ReactNode {
  // Chooses the labels only; the fields stay the same. For type "2" the stall number field is
  // shown as a company name, for type "0" as a stall number.
  const market = isMarketWithStalls(item);
  return (
    <li className="q-search-card" role="button" tabIndex={0} onClick={onTap} data-testid="search-card">
      <div className="q-search-line q-pair">
        <span className="q-label q-search-label">经营户：</span>
        <span className="q-value">{replyText(item.stallName)}</span>
      </div>
      <div className="q-search-line q-pair">
        <span className="q-label q-search-label">联系电话：</span>
        <span className="q-value q-value-code">{replyText(item.stallTel)}</span>
      </div>
      <div className="q-search-line q-pairs">
        <div className="q-pair">
          <span className="q-label q-search-label">{market ? '所属市场：' : '所属区域：'}</span>
          <span className="q-value q-search-ellipsis">{replyText(item.marketName)}</span>
        </div>
        <div className="q-pair">
          <span className="q-label q-search-label">{market ? '摊位号：' : '企业名称：'}</span>
          <span className="q-value q-search-ellipsis">{replyText(item.stallNo)}</span>
        </div>
      </div>
    </li>
  );
}

/**
 * Reads the list afresh at each drawing, which matters because the reducer refills the same list
 * object: comparing the list by identity would miss new results. Cards are keyed by position,
 * which suits cards that hold no state of their own and ids that may repeat. An empty list shows
 * the same block before the first search as after one without results; the toast from the effect
 * tells the two apart.
 */
export function buildView(state: SearchStallState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-bind-page" data-testid="page-searchstall">
      <AppBar
        onBack={() => viewService.context.pop()}
        action={{ text: '查询', onClick: () => dispatch(action(SearchStallAction.searchAction)) }}
      >
        <label className="q-search-box">
          <SearchIcon />
          <ControlledInput
            className="q-search-input"
            controller={state.searchController}
            placeholder="经营户姓名或企业名称"
            autoComplete="off"
          />
        </label>
      </AppBar>
      <div className="q-bind-body q-search-body">
        {state.resultList.length === 0 ? (
          <div className="q-search-empty" data-testid="search-empty">
            <img src={assetImage('search_nodata.png')} alt="" width={177} draggable={false} />
            <p>暂无查询结果</p>
          </div>
        ) : (
          <ul className="q-search-list">
            {state.resultList.map((item, index) => (
              <StallCard key={index} item={item} onTap={() => dispatch(SearchStallActionCreator.onCellAction(index))} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
