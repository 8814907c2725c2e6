// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VoucherCard } from './voucher_card';

/**
 * Covers both shapes of a goods line: an amount sent as text with a unit, and a numeric amount
 * whose unit is null. The second name carries markup on purpose, to show that it is not rendered
 * as HTML.
 */
const sale = {
  title: '农产品销售流通凭证',
  printdate: '2026-12-21 09:30',
  dislist: [
    { dishname: '白菜', dishamount: '2.5', unit: 'kg' },
    { dishname: '<b>土豆</b>', dishamount: 3, unit: null },
  ],
  printurl: 'http://127.0.0.1:8787/pages/voucher.html?code=P1',
  printcode: 'P1',
  companyname: '绿野农场',
  saletel: '13900000000',
};

/**
 * Joins the cells of each goods row with "|". Amount and unit share one cell, so "2.5" and "kg"
 * read as "2.5kg"; the header row has no such test id and stays out.
 */
function rowTexts(): string[] {
  return screen.queryAllByTestId('voucher-goods-row').map((row) => [...row.children].map((c) => c.textContent).join('|'));
}

describe('VoucherCard', () => {
  it('shows the voucher with the given title, QR side and quantity header; server texts stay text', async () => {
    const { container } = render(<VoucherCard sale={sale} title="" qrSide={110} quantityHeader="数量" />);
    expect(container.querySelector('.q-voucher-title')!.textContent).toBe('');
    expect(screen.getByText('2026-12-21 09:30')).toBeTruthy();
    expect(screen.getByText('数量')).toBeTruthy();
    expect(rowTexts()).toEqual(['白菜|2.5kg', '<b>土豆</b>|3']);
    expect(container.querySelector('b')).toBeNull();
    const qr = container.querySelector('svg')!;
    expect(qr.getAttribute('width')).toBe('110');
    // The svg has its width from the first render, but `data-qr-text` is set only once the symbol
    // has been worked out, so this has to wait.
    await waitFor(() => expect(qr.getAttribute('data-qr-text')).toBe(sale.printurl));
    expect(screen.getByText('P1')).toBeTruthy();
    // absent "salename" and "address" read as empty: the company keeps its two blanks
    const values = [...container.querySelectorAll('.q-voucher-info-value')].map((v) => v.textContent);
    expect(values).toEqual(['绿野农场  ', '13900000000', '']);
  });

  it('closes with a blank row when asked', () => {
    const { container } = render(<VoucherCard sale={sale} title="T" qrSide={150} quantityHeader="进货数量" closingBlankRow />);
    const rows = container.querySelectorAll('.q-voucher-info');
    // Three supplier rows come first, so the blank one is the fourth.
    expect(rows).toHaveLength(4);
    expect(rows[3].textContent).toBe('');
  });

  // None of these vouchers has a "printurl", which is why no svg may appear in any case.
  it.each([
    ['no dislist', { printcode: 'P2' }],
    ['a map for dislist', { dislist: { dishname: 'x' } }],
    ['a text for dislist', { dislist: '[]' }],
    ['not a map at all', 'P2'],
  ])('%s: header only, no QR code, no crash', (_name, bad) => {
    const { container } = render(<VoucherCard sale={bad} title="T" qrSide={110} quantityHeader="数量" />);
    expect(screen.getByText('产品名称')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
    expect(container.querySelector('svg')).toBeNull();
  });
});
