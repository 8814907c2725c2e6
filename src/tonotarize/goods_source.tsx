import type { ReactNode } from 'react';
import { replyText } from '../tools/reply_text';
import type { GoodsRecord } from './goods';
import './sale.css';

/** The two grey lines under a goods record's name, in the goods picker and on the voucher-making page: its purchase date and its supplier. */
export function GoodsSource({ record }: { record: GoodsRecord }): ReactNode {
  return (
    <>
      <div className="q-sale-goods-line q-pair">
        <span className="q-label">进货时间：</span>
        <span className="q-value">{replyText(record.dishdate)}</span>
      </div>
      <div className="q-sale-goods-line q-pair">
        <span className="q-label">供应商单位：</span>
        <span className="q-value">{replyText(record.salercompany)}</span>
      </div>
    </>
  );
}
