// Credit lists of the current stall and the area's food-safety messages.
import { declare, id, int, optional, orNull, text } from './declare';
import { recordOrNull, records } from './readers';

const pageMembers = { stallId: orNull(text), pageNo: id };

/** One page of a credit list; the page reads its list under the list's own key. */
export const commentlist = declare('credit/commentlist', { members: pageMembers, context: 'none', read: recordOrNull });
export const complaintlist = declare('credit/complaintlist', { members: pageMembers, context: 'none', read: recordOrNull });
export const detectlist = declare('credit/detectlist', { members: pageMembers, context: 'none', read: recordOrNull });

/** One page of the messages of a tab. */
export const msglist = declare('msg/msglist', {
  members: { stallId: orNull(text), pageNo: int, userplat: orNull(text), msgtype: optional(int) },
  context: 'either',
  read: records,
});
