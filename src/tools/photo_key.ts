import { SpUtil } from './sp_util';
import { Session } from './session';

/**
 * Object-store keys for the photos the host stores for us. The page builds the key before
 * the picker opens, hands it to the host with the picked file and later sends it to the API.
 *
 * Two forms, both from the local clock with every number in plain decimal (no leading zeros):
 * - evidence and goods photos: `<area>/spsz/<y>-<m>-<d>/<prefix><y><m><d><h><min><s><ms>.jpg`
 * - profile documents: `<area>/stallman/<folder><y><m><d><h><min><s><ms>.jpg` (no date folder)
 *
 * Without padding, two moments can write the same stamp (09:01:12.005 and 09:11:02.005 both
 * give "…91125"), and two photos may be taken in one millisecond; so no key is handed out
 * twice in one run: a key already given moves on to the next millisecond.
 *
 * The key starts with the stored "areaCodeKey", so it is taken only in the form an area code has, six
 * digits; anything else ("../../etc", a blank, a shorter code) counts as no area, and both builders
 * then return null.
 */

/** "ticket_" (the ticket photo), "add_product_" (receipt photos) or "" (stall goods photos). */
export type EvidencePhotoPrefix = 'ticket_' | 'add_product_' | '';

export type ProfilePhotoFolder =
  | 'head_img/'
  | 'business_license/'
  | 'safety_paper/'
  | 'business_permit/'
  | 'agreement/'
  | 'healthy_img/'
  | 'honor_img/';

/** The toast for a flow that cannot build a key. */
export const noAreaMessage = '未获取到区域信息，请重新登录';

const issued = new Set<string>();

/** The stored area code when it is one (six digits), else null. */
export function storedAreaCode(): string | null {
  const area = SpUtil.preferences ? Session.areaCode() : null;
  return area !== null && /^\d{6}$/.test(area) ? area : null;
}

function dateFolder(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

function stamp(t: Date): string {
  return [
    t.getFullYear(),
    t.getMonth() + 1,
    t.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  ].join('');
}

function uniqueKey(now: Date, form: (t: Date) => string): string {
  let ms = now.getTime();
  let key = form(new Date(ms));
  while (issued.has(key)) {
    ms += 1;
    key = form(new Date(ms));
  }
  issued.add(key);
  return key;
}

/** The key of an evidence or stall goods photo, or null without a stored area. */
export function evidencePhotoKey(prefix: EvidencePhotoPrefix, now: Date = new Date()): string | null {
  const area = storedAreaCode();
  if (area === null) return null;
  return uniqueKey(now, (t) => `${area}/spsz/${dateFolder(t)}/${prefix}${stamp(t)}.jpg`);
}

/** The key of a profile document photo, or null without a stored area. */
export function profilePhotoKey(folder: ProfilePhotoFolder, now: Date = new Date()): string | null {
  const area = storedAreaCode();
  if (area === null) return null;
  return uniqueKey(now, (t) => `${area}/stallman/${folder}${stamp(t)}.jpg`);
}
