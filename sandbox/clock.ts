// The sandbox's clock. Every time the sandbox reads (the seed's "today", the time of a record it
// makes, time stamps in replies and in the request log) comes from one `Clock`, so a run can be
// pinned to an instant and the data stays the same whatever the hour of the machine.
import { performance } from 'node:perf_hooks';

/** Milliseconds since the epoch, like `Date.now()`. */
export type Clock = () => number;

/** The machine's own time. */
export const realClock: Clock = () => Date.now();

/** A clock that starts at `start` and runs on at the machine's pace (steady, never jumps back). */
export function clockFrom(start: number): Clock {
  const origin = performance.now();
  return () => start + Math.floor(performance.now() - origin);
}

/** A clock that always answers `at`. */
export function frozenClock(at: number): Clock {
  return () => at;
}

// Date, a "T", a time with seconds (fractions allowed) and a zone: "Z" or "+08:00".
const INSTANT = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.\d{1,9})?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * The epoch milliseconds of an ISO-8601 instant such as "2027-01-01T00:00:30+08:00", or undefined
 * when the text is not one (no zone, a day or hour that does not exist, any other form).
 */
export function parseInstant(text: string): number | undefined {
  const match = INSTANT.exec(text);
  if (match === null) return undefined;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) return undefined;
  const [, fields, sign, hours, minutes] = match;
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  // Date.parse may roll "02-30" over to March: the instant must read back to the same wall-clock fields.
  const local = new Date(at + offsetMinutes * 60_000).toISOString().slice(0, 19);
  return local === fields ? at : undefined;
}

/** The clock named by the `SANDBOX_NOW` setting: the real clock when unset, or an error line. */
export function clockFromSetting(value: string | undefined): { ok: true; clock: Clock } | { ok: false; error: string } {
  if (value === undefined || value === '') return { ok: true, clock: realClock };
  const start = parseInstant(value);
  if (start === undefined) {
    return { ok: false, error: `SANDBOX_NOW must be an ISO-8601 instant such as 2027-01-01T00:00:30+08:00, got "${value}"` };
  }
  return { ok: true, clock: clockFrom(start) };
}
