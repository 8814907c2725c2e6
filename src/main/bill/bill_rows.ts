// How the bills page reads its rows: labels, sorting and the period's text and request form.
import { recordList, replyText } from '../../tools/reply_text';
import { amountOf, countOf } from '../../tools/figures';
import { OrdinalSales } from '../../commonview/charts/chart_options';
import type { BillRow, BillType } from './state';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The period of a date: 2021年03月 for a monthly bill, 2021年 for a yearly bill. */
export function periodText(type: BillType, date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return type === 1 ? `${year}年` : `${year}年${two(date.getMonth() + 1)}月`;
}

/**
 * The totals' label: the period the page opened on is 本月 or 本年, any other period is named by its
 * own text (2023年03月收入), as the collection flow names a day other than today.
 */
export function totalsLabel(type: BillType, time: string, thisPeriod: string): string {
  if (time === thisPeriod) return type === 1 ? '本年收入 ' : '本月收入 ';
  return `${time}收入 `;
}

/** "cntdate" of the request: the period's digits (six for a month, four for a year). */
export function cntdateOf(time: string): string {
  return time.replace(/[年月]/g, '');
}

/** A row's label, on the chart and in the table: the day (05日) or the month (03月). */
export function rowLabel(type: BillType, row: BillRow): string {
  const date = replyText(row.cntdate);
  return type === 1 ? `${date.substring(4)}月` : `${date.substring(6)}日`;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The keys the headers sort by: 0 "cntdate" as text, 1 "cnt" as an integer, 2 "amt" as a number. */
function compareBy(column: number): (a: BillRow, b: BillRow) => number {
  switch (column) {
    case 1:
      return (a, b) => countOf(a.cnt) - countOf(b.cnt);
    case 2:
      return (a, b) => amountOf(a.amt) - amountOf(b.amt);
    default:
      return (a, b) => byText(replyText(a.cntdate), replyText(b.cntdate));
  }
}

/** Sorts the rows in place by a column, ascending or descending. */
export function sortRows(rows: BillRow[], column: number, ascending: boolean): BillRow[] {
  const compare = compareBy(column);
  return rows.sort(ascending ? compare : (a, b) => compare(b, a));
}

/** The rows of a reply that are maps, in date order. */
export function rowsInDateOrder(list: unknown): BillRow[] {
  return sortRows(recordList(list), 0, true);
}

/** The bars of the period, in the order of the rows given. */
export function barsOf(type: BillType, rows: readonly BillRow[]): OrdinalSales[] {
  return rows.map((row) => new OrdinalSales(rowLabel(type, row), amountOf(row.amt)));
}
