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

// The rule for numbers: a finite number, or a text holding a decimal number (blanks around it, a sign
// before it); anything else (absent, null, "", a text with letters, a boolean, a list) reads as null.
// An integer is read by the same rule without a fraction. Readers that take less (no blanks, no sign)
// or more (any text JavaScript reads as a number) say so in their options.

/** Where a reader differs from the rule for numbers. */
export interface NumberReading {
  /** Whether blanks may stand around a text's number (default true). */
  blanks?: boolean;
  /** The signs a text's number may start with: "+-" (default), "-" or "" (digits only). */
  signs?: '+-' | '-' | '';
}

const DECIMAL_TEXTS = { '+-': /^[+-]?\d+(\.\d+)?$/, '-': /^-?\d+(\.\d+)?$/, '': /^\d+(\.\d+)?$/ } as const;
const INTEGER_TEXTS = { '+-': /^[+-]?\d+$/, '-': /^-?\d+$/, '': /^\d+$/ } as const;

function numberText(value: string, reading: NumberReading, patterns: Record<'+-' | '-' | '', RegExp>): number | null {
  const text = reading.blanks === false ? value : value.trim();
  return patterns[reading.signs ?? '+-'].test(text) ? Number(text) : null;
}

/**
 * A number of a reply: a finite number, or a text holding a decimal number ("12", " -3.5 "); null
 * otherwise. With `anyText`, every text that JavaScript reads as a finite number counts as well
 * ("1e3", ".5", "0x10"), as the payment amounts have always been read.
 */
export function replyNumber(value: unknown, reading: NumberReading & { anyText?: boolean } = {}): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (reading.anyText === true) {
    if (value.trim() === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return numberText(value, reading, DECIMAL_TEXTS);
}

/**
 * An integer of a reply: an integer number, or a text holding one ("12", " +3 "); null otherwise (a
 * fraction too, "12.5" or 12.5). With `fraction: 'truncate'` a number with a fraction is cut to its
 * whole part instead (a text with one still reads as null).
 */
export function replyInteger(value: unknown, reading: NumberReading & { fraction?: 'refuse' | 'truncate' } = {}): number | null {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return reading.fraction === 'truncate' && Number.isFinite(value) ? Math.trunc(value) : null;
  }
  return typeof value === 'string' ? numberText(value, reading, INTEGER_TEXTS) : null;
}
