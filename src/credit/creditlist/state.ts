import type { PageArgs } from '../../framework/store';
import type { PersonInfo } from '../../tools/person_info';

/** One row of the credit page: its icon, its title and the word at its end. */
export interface CreditRow {
  icon: string;
  name: string;
  status: string;
}

/** The ten profile keys that make up the archive, in the order they are checked. */
export const ARCHIVE_KEYS = [
  'picurl',
  'stallName',
  'stallNo',
  'stallAccount',
  'busLicense',
  'stallTel',
  'busImg',
  'imgEntry',
  'imgQs',
  'imgSave',
] as const;

/** Row 0 in its complete or incomplete form. */
export function archiveRow(complete: boolean): CreditRow {
  return complete
    ? { icon: 'assets/images/credit_1.png', name: '您档案信息已齐全', status: '去更新' }
    : { icon: 'assets/images/credit_1.png', name: '您档案信息尚未齐全', status: '待补全' };
}

function initialRows(): CreditRow[] {
  return [
    archiveRow(false),
    { icon: 'assets/images/credit_2.png', name: '索证记录', status: '去上传' },
    { icon: 'assets/images/credit_3.png', name: '食安抽检记录', status: '去查看' },
    { icon: 'assets/images/credit_4.png', name: '顾客反馈', status: '去查看' },
    { icon: 'assets/images/credit_5.png', name: '顾客投诉记录', status: '去查看' },
    { icon: 'assets/images/credit_6.png', name: '食安知识学习', status: '去查看' },
  ];
}

/** Complete when none of the ten archive keys is missing or null; an empty text counts as present. */
export function isCompleteForInfo(info: PersonInfo): boolean {
  return ARCHIVE_KEYS.every((key) => info[key] !== undefined && info[key] !== null);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The score from its decimal text ("85", "85.5"); null for anything else: a missing value, a bare
 * number (the server sends text), or a text that is not a finite decimal number.
 */
export function parseCreditGold(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export class CreditState {
  cellList: CreditRow[] = initialRows();
  personInfo: PersonInfo | null = null;
  creditgold: number | null = null;

  clone(): CreditState {
    return Object.assign(new CreditState(), this);
  }
}

/** Every opening starts afresh; the argument map is not read. */
export function initState(_args: PageArgs): CreditState {
  return new CreditState();
}
