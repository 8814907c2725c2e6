import { StarFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { LoadMoreFooter } from '../../tools/load_more_footer';
import { resizeQuery } from '../../tools/oss_url';
import { recordList, replyInteger, replyText } from '../../tools/reply_text';
import { FeedbackAction } from './action';
import { feedbackMode } from './state';
import type { FeedbackState } from './state';
import './feedback.css';

type Item = Record<string, unknown>;

/** The account icon of the comment and complaint rows. */
function AccountIcon(): ReactNode {
  return (
    <svg className="q-fb-account" viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"
      />
    </svg>
  );
}

/** The number of stars of a "score": its whole number (text or number); none for anything else or below 1. */
export function starCount(score: unknown): number {
  const count = replyInteger(score) ?? 0;
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

const RESULT_COLOURS: Readonly<Record<string, string>> = {
  阴性: '#48BB63',
  复核阴性: '#48BB63',
  疑似阳性: '#FF8E15',
  确认阳性: '#F03942',
};

/** The colour of a sampling result; undefined keeps the default text colour. */
export function resultColour(result: unknown): string | undefined {
  const text = replyText(result);
  return Object.hasOwn(RESULT_COLOURS, text) ? RESULT_COLOURS[text] : undefined;
}

function _buildItemUI1(item: Item, index: number): ReactNode {
  const stars = starCount(item.score);
  return (
    <li key={index} className="q-fb-item" data-testid="feedback-item">
      <div className="q-fb-head">
        <AccountIcon />
        <div className="q-fb-head-text">
          <div className="q-fb-name">匿名</div>
          <div className="q-fb-score">
            <span className="q-label">评分:</span>
            <span className="q-fb-stars" data-testid="feedback-stars" data-count={stars}>
              {Array.from({ length: stars }, (_unused, star) => (
                <StarFill key={star} fontSize={15} color="#FF9800" />
              ))}
            </span>
          </div>
        </div>
      </div>
      <div className="q-fb-body">{replyText(item.comment)}</div>
    </li>
  );
}

function _buildItemUI2(item: Item, index: number): ReactNode {
  const images = recordList(item.imglist)
    .map((image) => replyText(image.imgurl))
    .filter((url) => url !== '');
  return (
    <li key={index} className="q-fb-item" data-testid="feedback-item">
      <div className="q-fb-head">
        <AccountIcon />
        <div className="q-fb-head-text">
          <div className="q-fb-line">
            <span className="q-fb-tel">{replyText(item.tel)}</span>
            <span className="q-fb-date">{replyText(item.createdate)}</span>
          </div>
          <div className="q-fb-reason">投诉理由:</div>
        </div>
      </div>
      <div className="q-fb-body">{replyText(item.complaint)}</div>
      {images.length > 0 && (
        <div className="q-fb-grid" data-testid="feedback-images">
          {images.map((url, image) => (
            <div key={image} className="q-fb-cell">
              <img src={url + resizeQuery(100)} alt="" loading="lazy" />
            </div>
          ))}
        </div>
      )}
    </li>
  );
}

function _buildCardUI(item: Item, index: number): ReactNode {
  const colour = resultColour(item.resultName);
  return (
    <li key={index} className="q-fb-test" data-testid="feedback-item">
      <span>{replyText(item.objectName)}</span>
      <span>{replyText(item.detectDate)}</span>
      <span>{replyText(item.itemName)}</span>
      <span data-testid="feedback-result" style={colour ? { color: colour } : undefined}>
        {replyText(item.resultName)}
      </span>
    </li>
  );
}

function _buildListUI(state: FeedbackState, dispatch: Dispatch): ReactNode {
  const row = state.showType === 0 ? _buildItemUI1 : state.showType === 1 ? _buildItemUI2 : _buildCardUI;
  return (
    <div className="q-fb-scroll">
      {state.list.length > 0 && <ul className="q-fb-list">{state.list.map((item, index) => row(item, index))}</ul>}
      {/* An empty list that has ended shows nothing; while more may follow the footer stays, so a failed page can be asked again. */}
      {feedbackMode(state.showType) !== null && (state.list.length > 0 || state.paging.hasMore) && (
        <LoadMoreFooter
          dispatch={dispatch}
          paging={state.paging}
          action={action(FeedbackAction.moreAction)}
          itemCount={state.list.length}
        />
      )}
    </div>
  );
}

function _buildItemUI3(state: FeedbackState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-fb-tests">
      <div className="q-fb-test q-fb-test-head">
        <span>产品名称</span>
        <span>检测时间</span>
        <span>检测项目</span>
        <span>检测结果</span>
      </div>
      {_buildListUI(state, dispatch)}
    </div>
  );
}

function Header({ state }: { state: FeedbackState }): ReactNode {
  const mode = feedbackMode(state.showType);
  const result = state.resultMap;
  return (
    <header className="q-fb-header" data-testid="feedback-header">
      <div className="q-fb-count">
        <span className="q-fb-count-number">{result === null ? '0' : replyText(result.cnt)}</span>
        <span className="q-fb-count-unit">{mode?.unit ?? ''}</span>
      </div>
      <div className="q-fb-note">{result === null ? '未收到评价' : replyText(result.note)}</div>
      {result !== null && <div className="q-fb-begdate">{replyText(result.begdate)}</div>}
    </header>
  );
}

export function buildView(state: FeedbackState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const mode = feedbackMode(state.showType);
  return (
    <div className="q-fb-page" data-testid="page-feedback">
      <AppBar title={mode?.title ?? ''} onBack={() => viewService.context.pop()} />
      <Header state={state} />
      {state.showType === 2 ? _buildItemUI3(state, dispatch) : _buildListUI(state, dispatch)}
    </div>
  );
}
