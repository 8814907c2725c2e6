// Purchase evidence: the manual entry, a photo of the ticket, a scanned voucher, the records of a day
// and one record's detail.
import { declare, int, json, orNull, text } from './declare';
import { nothing, recordOrNull, records } from './readers';

export const dohandnew = declare('source/dohandnew', {
  members: {
    stallId: orNull(text),
    companyname: text,
    cityname: text,
    addresssource: text,
    saletel: orNull(text),
    hgzurl: orNull(text),
    dishstr: text,
    imgrul: text,
  },
  context: 'none',
  read: nothing,
});

export const dophoto = declare('source/dophoto', {
  members: { stallId: orNull(text), imgurl: orNull(text) },
  context: 'none',
  read: nothing,
});

export const docode = declare('source/docode', {
  members: { stallId: orNull(text), printcode: json },
  context: 'none',
  read: nothing,
});

/** One page of the records of a day. */
export const sourcelist = declare('source/sourcelist', {
  members: { stallId: orNull(text), pageNo: int, startDate: text, endDate: text },
  context: 'none',
  read: records,
});

/** One record, as it came: the page reads it member by member. */
export const sourceinfonew = declare('source/sourceinfonew', {
  members: { sourcecode: text },
  context: 'none',
  read: recordOrNull,
});

export const delsource = declare('source/delsource', {
  members: { sourcecode: json },
  context: 'none',
  read: nothing,
});

export const againsource = declare('source/againsource', {
  members: { sourcecode: json },
  context: 'none',
  read: nothing,
});
