// The user centre's paths: the profile and its photos, business types, the stall list and the
// stall switch, and the password change. The sound setting lives in person_settings.ts.
import { checkKey } from '../oss-key';
import type { AccountSeed } from '../seed/accounts';
import type { HealthPicSeed, PersonInfoSeed, ProfilesSeed } from '../seed/profiles';
import type { StallSeed } from '../seed/stalls';
import type { SandboxState } from '../state';
import { onSandbox } from './credit';
import { base64Text, md5Digest, text } from './params';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const UserCentreCode = {
  unknownStall: '1000106',
  unknownUser: '1000109',
  notBound: '1000701',
  wrongOldPassword: '1000702',
  unknownPicture: '1000703',
  notStored: '1000704',
  unknownBusinessType: '1000705',
} as const;

/** The "type" values "person/updatepic" accepts: the profile keys of the five single photos. */
export const PHOTO_TYPES = ['picurl', 'busImg', 'imgSave', 'imgQs', 'imgEntry'] as const;

/**
 * Creates the whole record in one go and stores it, so callers can write into info and healthPics
 * without checks. Numbering then starts at 1, which makes the first new certificate H1.
 */
function profilesOf(state: SandboxState): ProfilesSeed {
  return (state.profiles ??= { info: {}, healthPics: {}, nextHealthId: 1, businessTypes: [] });
}

/**
 * Hands out the stored account itself; selectstall and updatepwd save their change by writing to
 * it.
 */
function account(req: ApiRequest): AccountSeed {
  const userid = text(req, 'userid');
  const found = (req.state.accounts ?? []).find((candidate) => candidate.userid === userid);
  if (found === undefined) throw new Refusal(UserCentreCode.unknownUser, '用户不存在，请重新登录');
  return found;
}

/** The register's stall whose id reads as `id` (a number and its digits are one stall here). */
function registerStall(state: SandboxState, id: string): StallSeed | undefined {
  return (state.stalls ?? []).find((stall) => String(stall.info.stallId) === id);
}

/** "stallId" as the app stores it: the stall's id as text ("ST1001", "20417"). */
function stallIdText(req: ApiRequest): string {
  const value = req.params.stallId;
  if (value === undefined || value === null || value === '') throw param('缺少参数 stallId');
  if (typeof value !== 'string') throw param('参数 stallId 必须是文本（摊位编号的文本形式）');
  // Either source makes a stall known: the register, or a profile record without a register entry.
  // The handlers run this before profileOf and picturesOf, which create what they don't find, so
  // an unknown id leaves no empty record behind.
  if (registerStall(req.state, value) === undefined && !Object.hasOwn(profilesOf(req.state).info, value)) {
    throw new Refusal(UserCentreCode.unknownStall, `摊位不存在：${value}`);
  }
  return value;
}

/** A stall's profile record, made from the register the first time a stall without a seeded one is asked for. */
function profileOf(state: SandboxState, id: string): PersonInfoSeed {
  const info = profilesOf(state).info;
  if (Object.hasOwn(info, id)) return info[id];
  const stall = registerStall(state, id)?.info;
  const made: PersonInfoSeed = {};
  // Fields the stall lacks are left out rather than set to undefined, so they do not appear as
  // keys in the reply.
  for (const key of ['stallName', 'stallNo', 'marketName', 'stallTel', 'busLicense'] as const) {
    const value = stall?.[key];
    if (value !== undefined) made[key] = value;
  }
  // Stored even when the caller only reads. From then on the record stands by itself: edits to the
  // profile do not reach the register's stall, nor the other way round.
  info[id] = made;
  return made;
}

/**
 * Returns the stored list, created empty on first use. Handlers push, replace and splice on it
 * directly, so a copy here would lose their changes.
 */
function picturesOf(state: SandboxState, id: string): HealthPicSeed[] {
  const pics = profilesOf(state).healthPics;
  if (!Object.hasOwn(pics, id)) pics[id] = [];
  return pics[id];
}

/**
 * Each value passes through onSandbox, not just the photo fields. The result is a new object, so
 * the record keeps its addresses in stored form.
 */
function personReply(baseUrl: string, record: PersonInfoSeed): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, onSandbox(baseUrl, value)]));
}

/**
 * Only the reply gets the converted address; the spread leaves the stored picture with its bare
 * key.
 */
function pictureReply(baseUrl: string, pic: HealthPicSeed): Record<string, unknown> {
  return { ...pic, healthimg: onSandbox(baseUrl, pic.healthimg) };
}

/** "picurl": a clean store key (as the object store would keep it) of an object already stored. */
function storedKey(req: ApiRequest): string {
  const key = text(req, 'picurl');
  const checked = checkKey(key);
  // Passing checkKey is not enough: its result must also equal the text sent. A key it would have
  // altered is refused rather than quietly changed, so the lookup below and the stored record use
  // exactly what the app sent.
  if (!checked.ok || checked.key !== key) {
    throw param(`参数 picurl 必须是对象存储中的相对键（不含 ..、开头的 /、反斜杠或空段）：${key}`);
  }
  if (!req.state.objects.has(key)) throw new Refusal(UserCentreCode.notStored, `图片尚未上传到对象存储：${key}`);
  return key;
}

/**
 * Throws instead of returning -1, and its callers depend on that: splice(-1, 1) in deluserhealpic
 * would remove the last picture.
 */
function pictureIndex(list: HealthPicSeed[], picid: unknown): number {
  if (typeof picid !== 'string') throw param('参数 picid 必须是证书编号（文本）');
  const index = list.findIndex((pic) => pic.healthid === picid);
  if (index < 0) throw new Refusal(UserCentreCode.unknownPicture, `证书不存在：${picid}`);
  return index;
}

const copy = <T>(value: T): T => structuredClone(value);

registerApis({
  'person/personinfo': guarded((req) => {
    const id = stallIdText(req);
    return ok(personReply(req.baseUrl, profileOf(req.state, id)));
  }),

  'person/getuserhealpic': guarded((req) => {
    const id = stallIdText(req);
    return ok(picturesOf(req.state, id).map((pic) => pictureReply(req.baseUrl, pic)));
  }),

  'person/product': guarded((req) => ok(copy(profilesOf(req.state).businessTypes))),

  'person/updateuser': guarded((req) => {
    const id = stallIdText(req);
    const stallName = base64Text(req, 'stallName');
    const stallNo = base64Text(req, 'stallNo');
    const stallAccount = text(req, 'stallAccount');
    const busLicense = text(req, 'busLicense');
    const stallTel = text(req, 'stallTel');
    const types = profilesOf(req.state).businessTypes;
    // ''.split(',') gives [''], which would be looked up as an id, so an empty value is handled
    // apart and clears the business types.
    const ids = stallAccount === '' ? [] : stallAccount.split(',');
    // All ids are resolved before the profile is touched, so one unknown id refuses the whole
    // update. Names keep the order of the ids: if 3 is A and 7 is B, "7,3" gives "B,A".
    const names = ids.map((wanted) => {
      const found = types.find((type) => String(type.proid) === wanted);
      if (found === undefined) throw new Refusal(UserCentreCode.unknownBusinessType, `经营种类不存在：${wanted}`);
      return found.proname;
    });
    // Replaces these six fields together, empty values included; photos and other fields of the
    // record stay as they are.
    Object.assign(profileOf(req.state, id), {
      stallName,
      stallNo,
      busLicense,
      stallTel,
      stallAccountId: stallAccount,
      stallAccount: names.join(','),
    });
    return ok(null);
  }),

  'person/updatepic': guarded((req) => {
    const id = stallIdText(req);
    const key = storedKey(req);
    const type = text(req, 'type');
    // The type becomes a property name in the write below, so this list also keeps a request from
    // overwriting fields such as stallName.
    if (!(PHOTO_TYPES as readonly string[]).includes(type)) {
      throw param(`参数 type 必须是以下之一：${PHOTO_TYPES.join(', ')}`);
    }
    // Stored with the "@/oss/" prefix, unlike health pictures, which keep the bare key.
    profileOf(req.state, id)[type] = `@/oss/${key}`;
    return ok(null);
  }),

  'person/douserhealpic': guarded((req) => {
    const id = stallIdText(req);
    const key = storedKey(req);
    const type = text(req, 'type');
    if (type !== '0' && type !== '1') throw param('参数 type 必须是 "0"（健康证）或 "1"（荣誉证书）');
    // A null picid means "add", so a missing one is refused rather than read as null; otherwise a
    // forgotten parameter would create a new certificate.
    if (!Object.hasOwn(req.params, 'picid')) throw param('缺少参数 picid（新增证书时为 null）');
    const list = picturesOf(req.state, id);
    const picid = req.params.picid;
    let stored: HealthPicSeed;
    if (picid === null) {
      const profiles = profilesOf(req.state);
      // The counter is shared by all stalls and is not lowered on deletion: at 4 the new picture
      // is H4 and the counter moves to 5, so a deleted H4 is not handed out again.
      stored = { healthid: `H${profiles.nextHealthId}`, healthimg: key, type };
      profiles.nextHealthId += 1;
      list.push(stored);
    } else {
      const index = pictureIndex(list, picid);
      // Keeps the healthid, any other fields and the place in the list; only the image and the
      // type change.
      stored = { ...list[index], healthimg: key, type };
      list[index] = stored;
    }
    return ok(pictureReply(req.baseUrl, stored));
  }),

  'person/deluserhealpic': guarded((req) => {
    const id = stallIdText(req);
    const list = picturesOf(req.state, id);
    list.splice(pictureIndex(list, req.params.picid), 1);
    return ok(null);
  }),

  'user/stallonlist': guarded((req) => {
    const found = account(req);
    // Rows follow the order of binding. Ids are matched by type and value, and a bound id with no
    // stall in the register is dropped without an error.
    const rows = found.stallIds
      .map((stallId) => (req.state.stalls ?? []).find((stall) => stall.info.stallId === stallId))
      .filter((stall): stall is StallSeed => stall !== undefined);
    return ok(rows.map((stall) => copy(stall.info)));
  }),

  'user/selectstall': guarded((req) => {
    const found = account(req);
    const stallId = req.params.stallId;
    if (stallId === undefined || stallId === null) throw param('缺少参数 stallId');
    if (typeof stallId !== 'string' && typeof stallId !== 'number') {
      throw param('参数 stallId 必须是数字或文本');
    }
    // Sent as the list row holds it: 40005 and "40005" are not the same stall here.
    if (!found.stallIds.includes(stallId)) throw new Refusal(UserCentreCode.notBound, '该摊位未绑定到此账号，无法切换');
    // A bound id may still lack a stall in the register. Testing this before the write keeps
    // currentStallId from pointing at nothing.
    const stall = (req.state.stalls ?? []).find((candidate) => candidate.info.stallId === stallId);
    if (stall === undefined) throw new Refusal(UserCentreCode.unknownStall, `摊位不存在：${String(stallId)}`);
    found.currentStallId = stallId;
    // Missing names are '' here, while the login reply in user.ts gives null for them.
    return ok({ stallId: stall.info.stallId, mktName: stall.info.marketName ?? '', stallNo: stall.info.stallNo ?? '' });
  }),

  'user/updatepwd': guarded((req) => {
    const found = account(req);
    const oldpwd = md5Digest(req, 'oldpwd');
    // Both digests are read before the old password is compared, so a malformed new one is refused
    // first and nothing is written.
    const pwd = md5Digest(req, 'pwd');
    if (found.pwdMd5 !== oldpwd) throw new Refusal(UserCentreCode.wrongOldPassword, '原密码错误');
    found.pwdMd5 = pwd;
    return ok(null);
  }),
});
