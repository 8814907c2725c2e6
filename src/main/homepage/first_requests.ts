// The requests the home page sends when it opens. They depend on the session alone, so start-up
// sends them (`startHomeRequests`) while the page's code is still on its way; the page's opening then
// sends the same requests, in the same order, and takes those replies (`startEarly` of the API
// module). This file travels in the entry script, so it stays small.
import { startEarly } from '../../api/declare';
import { userset } from '../../api/person';
import { transhome, transsum } from '../../api/trans';
import { getSubArea } from '../../api/user';
import { Session } from '../../tools/session';

/** Sends the opening's requests now, in the order the opening sends them. */
export function startHomeRequests(): void {
  const stallId = Session.stallId();
  startEarly(getSubArea, { userplat: Session.areaCode() });
  startEarly(userset, { userid: Session.userId() });
  startEarly(transhome, { stallId });
  startEarly(transsum, { stallId, tagId: 0 });
}
