// The user's voice-announcement setting: "person/userset" reads it, "person/updateuserset" stores it.
import type { ApiReply, ApiRequest } from './registry';
import { RespCode } from './codes';
import { fail, ok, registerApis } from './registry';

const UNKNOWN_USER = '1000109';

/** A user's setting; a user the seed lists none for announces payments. */
function settingOf(req: ApiRequest, userid: string): { issound: 0 | 1 } {
  const settings = (req.state.userSettings ??= {});
  // Own properties are checked so that an id such as "constructor" does not pick up an inherited
  // member. Even a read stores the default entry, and the caller gets the stored object, which the
  // update writes to.
  if (!Object.hasOwn(settings, userid)) settings[userid] = { issound: 1 };
  return settings[userid];
}

function knownUser(req: ApiRequest): string | null {
  const userid = req.params.userid;
  if (typeof userid !== 'string') return null;
  // A userid that is not a text and one that no account has both end as null. The handlers return
  // that failure themselves, since they are not wrapped in `guarded`.
  return (req.state.accounts ?? []).some((account) => account.userid === userid) ? userid : null;
}

const unknownUser = (): ApiReply => fail(UNKNOWN_USER, '用户不存在，请重新登录');

registerApis({
  'person/userset': (req) => {
    const userid = knownUser(req);
    if (userid === null) return unknownUser();
    return ok({ issound: settingOf(req, userid).issound });
  },

  'person/updateuserset': (req) => {
    const userid = knownUser(req);
    if (userid === null) return unknownUser();
    const issound = req.params.issound;
    if (issound !== 0 && issound !== 1) return fail(RespCode.param, '参数 issound 必须是整数 0 或 1');
    settingOf(req, userid).issound = issound;
    return ok(null);
  },
});
