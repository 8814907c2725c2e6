import type { ReactNode } from 'react';
import { asList, asRecord, replyText } from '../../tools/reply_text';
import { QrImage } from '../qr_image';
import './voucher_card.css';

export interface VoucherCardProps {
  /** The voucher (`SaleInfo`) as the server sent it; read defensively, shown read-only. */
  sale: unknown;
  /** The title line; each page applies its own title rule. */
  title: string;
  /** Side of the QR square of "printurl". */
  qrSide: number;
  /** Header of the quantity column ("数量", "进货数量"). */
  quantityHeader: string;
  /** A blank row of the info rows' height that closes the card. */
  closingBlankRow?: boolean;
  className?: string;
}

/** One goods line: name | amount directly followed by the unit. */
function GoodsRow({ line }: { line: Record<string, unknown> }): ReactNode {
  return (
    <div className="q-voucher-row" data-testid="voucher-goods-row">
      <span>{replyText(line.dishname)}</span>
      <span>
        {replyText(line.dishamount)}
        {replyText(line.unit)}
      </span>
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="q-voucher-info">
      <span className="q-voucher-info-label">{label}</span>
      <span className="q-voucher-info-value">{value}</span>
    </div>
  );
}

/**
 * A sales voucher as a card: title, "printdate", the goods table, the QR code of "printurl" with
 * "printcode" under it, and the supplier rows. Non-text members show as their decimal text (numbers)
 * or as empty; a "dislist" that is not a list gives the header alone; without "printurl" no QR code.
 * Every server text is rendered as text.
 */
export function VoucherCard({ sale, title, qrSide, quantityHeader, closingBlankRow = false, className }: VoucherCardProps): ReactNode {
  const info = asRecord(sale);
  const printUrl = replyText(info.printurl);
  const goods = asList(info.dislist);
  return (
    <div className={className ? `q-voucher-card ${className}` : 'q-voucher-card'} data-testid="voucher-card">
      <div className="q-voucher-title">{title}</div>
      <div className="q-voucher-date">{replyText(info.printdate)}</div>
      <div className="q-voucher-row q-voucher-head">
        <span>产品名称</span>
        <span>{quantityHeader}</span>
      </div>
      <div className="q-voucher-goods">
        {goods.map((line, index) => (
          <GoodsRow key={index} line={asRecord(line)} />
        ))}
      </div>
      <div className="q-voucher-qr">
        {printUrl !== '' ? <QrImage text={printUrl} size={qrSide} /> : null}
        <div className="q-voucher-code">{replyText(info.printcode)}</div>
      </div>
      <InfoRow label="供应商单位" value={`${replyText(info.companyname)}  ${replyText(info.salename)}`} />
      <InfoRow label="供应商电话" value={replyText(info.saletel)} />
      <InfoRow label="详细地址" value={replyText(info.address)} />
      {closingBlankRow ? <InfoRow label="" value="" /> : null}
    </div>
  );
}
