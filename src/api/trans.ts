// Payment paths of the current stall: the latest payment, the period figures, the payment lists, the
// payment codes.
import { declare, int, orNull, text } from './declare';
import { listRecords, nothing, record } from './readers';

export const transhome = declare('trans/transhome', {
  members: { stallId: orNull(text) },
  context: 'page',
  read: record,
});

/** The figures of a period ("tagId" 0 today, 1 yesterday, ...), member by member. */
export const transsum = declare('trans/transsum', {
  members: { stallId: orNull(text), tagId: int },
  context: 'page',
  read: record,
});

/** The figures of a period by payment type. */
export const transpaytype = declare('trans/transpaytype', {
  members: { stallId: orNull(text), tagId: int },
  context: 'either',
  read: record,
});

/** One page of the payments of a day. */
export const translist = declare('trans/translist', {
  members: { stallId: orNull(text), startDate: text, endDate: text, paytype: text, pageNo: int },
  context: 'none',
  read: listRecords,
});

/** The rows of a month's days or a year's months. */
export const transcntlist = declare('trans/transcntlist', {
  members: { stallId: orNull(text), cntdate: text },
  context: 'none',
  read: listRecords,
});

export const paycode = declare('trans/paycode', {
  members: { stallId: orNull(text) },
  context: 'none',
  read: record,
});

export const updatepayinfo = declare('trans/updatepayinfo', {
  members: { stallId: orNull(text), type: text, url: text },
  context: 'none',
  read: nothing,
});
