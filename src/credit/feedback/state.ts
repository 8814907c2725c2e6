import type { PageArgs } from '../../framework/store';
import { PagedList } from '../../tools/paged_list';
import { replyInteger } from '../../tools/reply_text';
import { commentlist, complaintlist, detectlist } from '../../api/credit';

/** One of the three lists: its request, the key of its items in the reply, its title and its unit. */
export interface FeedbackMode {
  send: typeof commentlist;
  listKey: string;
  title: string;
  unit: string;
}

/** By "type": 0 comments, 1 complaints, 2 sampling tests. */
export const FEEDBACK_MODES: Readonly<Record<number, FeedbackMode>> = {
  0: { send: commentlist, listKey: 'commentList', title: '用户评价', unit: '条' },
  1: { send: complaintlist, listKey: 'complaintList', title: '投诉记录', unit: '条' },
  2: { send: detectlist, listKey: 'detectList', title: '抽检记录', unit: '批次' },
};

export function feedbackMode(type: number): FeedbackMode | null {
  return Object.hasOwn(FEEDBACK_MODES, type) ? FEEDBACK_MODES[type] : null;
}

export class FeedbackState {
  showType = 0;
  /** Which page to ask for next, the one request in flight, and whether more may follow. */
  paging = new PagedList();
  /** Every item received so far, pages in the order they were asked for. */
  list: Record<string, unknown>[] = [];
  /** The "result" of the latest answer; the header is drawn from it. */
  resultMap: Record<string, unknown> | null = null;

  /** The number of the page the next request asks for. */
  get pageNo(): number {
    return this.paging.pageNo;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  clone(): FeedbackState {
    const next = new FeedbackState();
    next.showType = this.showType;
    next.paging = this.paging;
    next.list = this.list;
    next.resultMap = this.resultMap;
    return next;
  }
}

/** "type" as the page was opened with it: an integer (its numeric text is read too); anything else serves no list. */
function readType(args: PageArgs): number {
  return replyInteger(args?.type, { blanks: false, signs: '' }) ?? -1;
}

export function initState(args: PageArgs): FeedbackState {
  const state = new FeedbackState();
  state.showType = readType(args);
  return state;
}
