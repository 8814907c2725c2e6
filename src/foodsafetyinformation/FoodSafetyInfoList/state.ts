import type { PageArgs } from '../../framework/store';
import { PagedList } from '../../tools/paged_list';
import { replyInteger } from '../../tools/reply_text';
import { isDecimalTid } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';

/** The "tid" of the tab whose items are drawn as law cards. */
export const LAW_TAB = 40501;

export class FoodSafetyInfoListState {
  /** The tabs, in server order: the children of the stored menu entry 405. */
  tabList: MenuItem[] = [];
  tabIndex = 0;
  /** The "tid" of the tab whose list is shown; 40501 draws law cards. */
  menuId: number | null = null;
  /** Which page to ask for next, the one request in flight, and which replies still belong to the tab. */
  paging = new PagedList();
  /** The items on show, pages in the order they were asked for. */
  infoList: Record<string, unknown>[] = [];
  /** Lets go of PDF.js's worker, started while the list is open so a document opens sooner. */
  releasePdfWorker: () => void = () => undefined;

  /** The number of the page the next request asks for. */
  get pageNo(): number {
    return this.paging.pageNo;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  clone(): FoodSafetyInfoListState {
    const next = new FoodSafetyInfoListState();
    next.tabList = this.tabList;
    next.tabIndex = this.tabIndex;
    next.menuId = this.menuId;
    next.paging = this.paging;
    next.infoList = this.infoList;
    next.releasePdfWorker = this.releasePdfWorker;
    return next;
  }
}

export function initState(_args: PageArgs): FoodSafetyInfoListState {
  return new FoodSafetyInfoListState();
}

/** "msgtype" of a tab: "40501" to "40504" give 0 to 3; any other tab sends none. */
export function msgTypeOf(tid: string): number | undefined {
  const index = ['40501', '40502', '40503', '40504'].indexOf(tid);
  return index < 0 ? undefined : index;
}

/** Whether a tab opens a web page ("ish5" other than 0). */
export function isWebTab(tab: MenuItem): boolean {
  return Number(tab.ish5) !== 0;
}

/**
 * The tabs of the stored menu: the children of the last entry whose "tid" is 405. A tab whose "tid"
 * or "ish5" is not decimal text is left out.
 */
export function infoTabs(menu: MenuItem[]): MenuItem[] {
  let children: MenuItem[] = [];
  for (const entry of menu) {
    if (isDecimalTid(entry.tid) && Number(entry.tid) === 405) children = entry.childrenTab;
  }
  return children.filter((tab) => isDecimalTid(tab.tid) && /^\d+$/.test(tab.ish5));
}

/** A law card's strip: its colour (null: no fill) and its label, one character per line. */
export interface LawStrip {
  colour: string | null;
  label: string | null;
}

const LAW_STRIPS: Readonly<Record<number, LawStrip>> = {
  1: { colour: '#EF824D', label: '国\n家\n法\n律\n法\n规' },
  2: { colour: '#D9AE5D', label: '地\n方\n法\n规' },
  3: { colour: '#B5CD57', label: '国\n际\n法\n规' },
  4: { colour: '#95D2CA', label: '其\n他\n法\n规' },
};

/** By "lawType": absent, "" or a text that is no number: the first colour without a label; another number: no fill. */
export function lawStrip(lawType: unknown): LawStrip {
  const kind = replyInteger(lawType);
  if (kind === null) return { colour: '#EF824D', label: null };
  return Object.hasOwn(LAW_STRIPS, kind) ? LAW_STRIPS[kind] : { colour: null, label: null };
}
