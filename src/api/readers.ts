// Readers of a reply's "result" into the records the pages use. A result of another shape is read
// here the way every page took it: a map that is not there reads as {} (or null where the page tells
// "none" apart), a list that is not there as [], and members of a list that are not maps are dropped.
import { asList, asRecord, hasReplyText, isRecord, recordList } from '../tools/reply_text';

/** A record of a reply, member by member as the server sent it. */
export type ReplyRecord = Record<string, unknown>;

/** The result as a map; {} for anything else. */
export const record = (result: unknown): ReplyRecord => asRecord(result);

/** The result as a map; null for anything else. */
export const recordOrNull = (result: unknown): ReplyRecord | null => (isRecord(result) ? result : null);

/** The maps of a result that is a list. */
export const records = (result: unknown): ReplyRecord[] => recordList(result);

/** The maps of the result's "list". */
export const listRecords = (result: unknown): ReplyRecord[] => recordList(asRecord(result).list);

/** The members of a result that is a list which carry a text (texts and finite numbers). */
export const textItems = (result: unknown): (string | number)[] => asList(result).filter(hasReplyText) as (string | number)[];

/** A result that is a list, as it came; [] for anything else. */
export const anyList = (result: unknown): unknown[] => (Array.isArray(result) ? result : []);

/** A reply whose result is not read. */
export const nothing = (): void => undefined;
