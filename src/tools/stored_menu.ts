import { SpKeys } from './sp_keys';
import { SpUtil } from './sp_util';
import { asList, recordList, replyText } from './reply_text';

/** One entry of the server's menu as stored under "menuListKey"; every text member reads as "" when missing. */
export interface MenuItem {
  tid: string;
  title: string;
  iconUrl: string;
  ish5: string;
  contentUrl: string;
  childrenTab: MenuItem[];
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Reads a menu list: members that are not maps are skipped; a non-list gives []. */
export function toMenuItems(value: unknown): MenuItem[] {
  const out: MenuItem[] = [];
  for (const map of recordList(value)) {
    out.push({
      tid: replyText(map.tid),
      title: replyText(map.title),
      iconUrl: replyText(map.iconUrl),
      ish5: replyText(map.ish5),
      contentUrl: replyText(map.contentUrl),
      childrenTab: toMenuItems(map.childrenTab),
    });
  }
  return out;
}

/** Reads banner addresses: members that are not texts are skipped; a non-list gives []. */
export function toBannerUrls(value: unknown): string[] {
  return asList(value).filter((item): item is string => typeof item === 'string');
}

/** The stored menu; an absent key, corrupt JSON or a value that is not a list reads as empty. */
export function readMenuList(): MenuItem[] {
  return toMenuItems(parseJson(SpUtil.preferences.getString(SpKeys.menuList)));
}

/** The stored banner addresses; an absent key, corrupt JSON or a value that is not a list reads as empty. */
export function readBanners(): string[] {
  return toBannerUrls(parseJson(SpUtil.preferences.getString(SpKeys.banner)));
}

/** Whether a menu "tid" is decimal text (entries with another "tid" are left out by their readers). */
export function isDecimalTid(tid: string): boolean {
  return /^\d+$/.test(tid);
}
