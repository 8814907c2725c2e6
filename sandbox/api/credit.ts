// Customer feedback of a stall: comments, complaints and sampling tests, page by page.
import type { CreditSeed, FeedbackListSeed, StallFeedbackSeed } from '../seed/credit';
import type { SandboxState } from '../state';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiHandler, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const CreditCode = {
  unknownStall: '1000106',
  unknownArea: '1000105',
} as const;

export function creditOf(state: SandboxState): CreditSeed {
  return state.credit ?? { pageSize: 5, feedback: {}, information: {} };
}

/** The required "stallId" as the text the register compares (a number and its digits are one stall). */
export function stallIdOf(req: ApiRequest): string {
  const value = req.params.stallId;
  if (value === undefined || value === null || value === '') throw param('缺少参数 stallId');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw param('参数 stallId 必须是文本或数字');
  return value;
}

/** A stall of the register; unknown ones are refused. */
export function knownStall(req: ApiRequest): string {
  const id = stallIdOf(req);
  const found = (req.state.stalls ?? []).some((stall) => String(stall.info.stallId) === id);
  if (!found) throw new Refusal(CreditCode.unknownStall, `摊位不存在：${id}`);
  return id;
}

/** "pageNo": a whole number from 1, as a number or as decimal text. */
export function pageNoOf(req: ApiRequest): number {
  const value = req.params.pageNo;
  if (value === undefined || value === null) throw param('缺少参数 pageNo');
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1) throw param('参数 pageNo 必须是从 1 开始的整数');
  return number;
}

export function pageOf<T>(list: readonly T[], pageNo: number, pageSize: number): T[] {
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** Seeded "@/..." addresses point at this sandbox; any other value is sent as it stands. */
export function onSandbox(baseUrl: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('@/') ? `${baseUrl}/${value.slice(2)}` : value;
}

type Kind = 'comments' | 'complaints' | 'detects';

const LIST_KEYS: Record<Kind, string> = { comments: 'commentList', complaints: 'complaintList', detects: 'detectList' };

const EMPTY: FeedbackListSeed<never> = { header: { cnt: 0, note: '暂无记录', begdate: '' }, items: [] };

function feedbackPath(kind: Kind): ApiHandler {
  return guarded((req) => {
    const stallId = knownStall(req);
    const pageNo = pageNoOf(req);
    const credit = creditOf(req.state);
    const seeded: StallFeedbackSeed = credit.feedback[stallId] ?? {};
    const list: FeedbackListSeed<unknown> = seeded[kind] ?? EMPTY;
    const items = pageOf(list.items, pageNo, credit.pageSize).map((item) => {
      if (kind !== 'complaints') return item;
      const complaint = item as { imglist?: string[] };
      if (complaint.imglist === undefined) return item;
      return { ...complaint, imglist: complaint.imglist.map((address) => ({ imgurl: onSandbox(req.baseUrl, address) })) };
    });
    return ok({ ...list.header, [LIST_KEYS[kind]]: items });
  });
}

registerApis({
  'credit/commentlist': feedbackPath('comments'),
  'credit/complaintlist': feedbackPath('complaints'),
  'credit/detectlist': feedbackPath('detects'),
});
