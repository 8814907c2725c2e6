// The merchant's profile: the record of the current stall, its photos and certificates, the business
// types, and the voice-announcement setting.
import { declare, int, json, orNull, text } from './declare';
import { nothing, record, recordOrNull, records } from './readers';

/** The person record of a stall, or null when the result is no record. */
export const personinfo = declare('person/personinfo', {
  members: { stallId: orNull(text) },
  context: 'page',
  read: recordOrNull,
});

/** The stall's certificate photos. */
export const getuserhealpic = declare('person/getuserhealpic', {
  members: { stallId: orNull(text) },
  context: 'none',
  read: records,
});

/** Every business type. */
export const product = declare('person/product', {
  members: {},
  context: 'none',
  read: records,
});

export const updateuser = declare('person/updateuser', {
  members: { stallId: orNull(text), stallName: text, stallNo: text, stallAccount: text, busLicense: text, stallTel: text },
  context: 'page',
  read: nothing,
});

/** The head photo or a document under its object-store key. */
export const updatepic = declare('person/updatepic', {
  members: { stallId: orNull(text), picurl: text, type: json },
  context: 'page',
  read: nothing,
});

/** A new certificate ("picid" null) or a replacement; the stored certificate record, or null. */
export const douserhealpic = declare('person/douserhealpic', {
  members: { stallId: orNull(text), picurl: text, picid: json, type: json },
  context: 'page',
  read: recordOrNull,
});

export const deluserhealpic = declare('person/deluserhealpic', {
  members: { stallId: orNull(text), picid: json },
  context: 'page',
  read: nothing,
});

/** The voice setting: whether "issound" is the number 1. */
export const userset = declare('person/userset', {
  members: { userid: orNull(text) },
  context: 'page',
  read: (result: unknown) => ({ soundOn: record(result).issound === 1 }),
});

export const updateuserset = declare('person/updateuserset', {
  members: { userid: orNull(text), issound: int },
  context: 'page',
  read: nothing,
});
