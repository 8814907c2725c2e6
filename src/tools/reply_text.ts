// Readers of reply values. Replies come from the server and may lack a member or carry one of
// another type; pages read them through these, so nothing of a reply's shape can crash a page.
//
// The rule for texts: a text stays as it is, a finite number becomes its decimal text, and
// everything else (absent, null, a boolean, a list, a map) reads as "".

/** The text of a reply value ("" for anything that is neither a text nor a finite number). */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether a reply value carries a text (a text or a finite number, the empty text included). */
export function hasReplyText(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A text of a reply, or null when the value carries none (absent, null, not a text or finite number). */
export function textOrNull(value: unknown): string | null {
  return hasReplyText(value) ? replyText(value) : null;
}

/** Whether the value is a plain map (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a plain map; {} for anything else (null, a list, a text). */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The value as a list; [] for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The members of a list that are plain maps, in order. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord);
}
