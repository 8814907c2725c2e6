/*
 * Draws the supplier list and turns taps into actions. A tap on a row picks that supplier and
 * closes the page with it, while the two buttons inside the row delete or edit it without picking.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { replyText } from '../../tools/reply_text';
import type { SupplierRecord } from '../common/evidence';
import { SupplierListActionCreator } from './action';
import type { SupplierListState } from './state';
import './supplierlist.css';

/**
 * Picking and editing send the record itself, but deleting sends its position, so the index must
 * match the record's place in state.suppliers.
 */
function _buildItemUI(row: SupplierRecord, index: number, dispatch: Dispatch): ReactNode {
  return (
    <li
      key={index}
      className="q-sl-row"
      role="button"
      tabIndex={0}
      onClick={() => dispatch(SupplierListActionCreator.onSelectCellAction(row))}
      data-testid="supplier-row"
    >
      <div className="q-sl-texts">
        <div className="q-sl-company">{replyText(row.companyname)}</div>
        <div className="q-sl-line">{replyText(row.saletel)}</div>
        <div className="q-sl-line">{replyText(row.addresssource)}</div>
      </div>
      <div className="q-sl-actions">
        <button
          type="button"
          className="q-sl-action"
          onClick={(event) => {
            // The button lies inside the clickable row; without this the click would also reach
            // the row and close the page with this supplier.
            event.stopPropagation();
            dispatch(SupplierListActionCreator.onDelAction(index));
          }}
        >
          删除
        </button>
        <i className="q-sl-divider" />
        <button
          type="button"
          className="q-sl-action"
          onClick={(event) => {
            // Same reason as for delete: the page must stay open beneath the editor.
            event.stopPropagation();
            dispatch(SupplierListActionCreator.onEditAction(row));
          }}
        >
          编辑
        </button>
      </div>
    </li>
  );
}

function _buildBodyUI(state: SupplierListState, dispatch: Dispatch): ReactNode {
  return <ul className="q-sl-list">{state.suppliers.map((row, index) => _buildItemUI(row, index, dispatch))}</ul>;
}

/**
 * The back button closes the page without a supplier, unlike a tap on a row; the bar's text button
 * sends null, which opens the editor with no record.
 */
export function buildView(state: SupplierListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-sl-page" data-testid="page-supplierlist">
      <AppBar
        title="供应商列表"
        onBack={() => viewService.context.pop()}
        action={{ text: '新增', onClick: () => dispatch(SupplierListActionCreator.onEditAction(null)) }}
      />
      {_buildBodyUI(state, dispatch)}
    </div>
  );
}
