/*
 * Draws the credit page from its state: title bar, greeting, gauge and the list of rows. It holds
 * no state of its own; a row tap dispatches the row's index, and the effect decides which page
 * that opens. The back button goes straight to the navigator context instead.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { TestStateful } from '../../commonview/example';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { CreditActionCreator } from './action';
import type { CreditRow, CreditState } from './state';
import './credit.css';

/** "assets/images/x.png" → the app's address of that picture. */
function iconAddress(icon: string): string {
  // 'assets/images/credit_1.png' becomes 'credit_1.png' before the lookup; an icon without that
  // prefix is passed on as it is.
  return assetImage(icon.replace(/^assets\/images\//, ''));
}

/**
 * The index is both the list key and the payload of the tap. The effect picks the page by this
 * position, so reordering cellList means reordering its table too.
 */
function _initCardUI(row: CreditRow, index: number, dispatch: Dispatch): ReactNode {
  return (
    <li key={index} className="q-credit-row" role="button" tabIndex={0} data-testid="credit-row" onClick={() => dispatch(CreditActionCreator.onCellAction(index))}>
      <img className="q-credit-row-icon" src={iconAddress(row.icon)} alt="" />
      <span className="q-credit-row-name">{row.name}</span>
      <span className="q-credit-row-status">{row.status}</span>
      <RightOutline className="q-credit-row-arrow" fontSize={15} />
    </li>
  );
}

function _buildListUI(state: CreditState, dispatch: Dispatch): ReactNode {
  return (
    <section className="q-credit-block">
      <div className="q-credit-caption">以下内容有助于更好的评估您的信用</div>
      <ul className="q-credit-rows">{state.cellList.map((row, index) => _initCardUI(row, index, dispatch))}</ul>
    </section>
  );
}

/**
 * The gauge is tested against null, not for truth, so a score of 0 still draws one.
 */
export function buildView(state: CreditState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-credit-page" data-testid="page-credit">
      <AppBar title="食安信用" onBack={() => viewService.context.pop()} />
      <div className="q-credit-body">
        <div className="q-credit-greeting">您好,以下是您的当前信用分</div>
        <div className="q-credit-gauge" data-testid="credit-gauge-area">
          {state.creditgold !== null && <TestStateful value={state.creditgold / 100} />}
        </div>
        {_buildListUI(state, dispatch)}
      </div>
    </div>
  );
}
