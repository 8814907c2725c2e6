// Account paths: login, the area's menu and banners, verification codes, registration, password
// reset and change, binding codes, the stall search and binding, the merchant's stalls.
import { declare, json, orNull, text } from './declare';
import { anyList, nothing, record, recordOrNull, records } from './readers';
import type { ReplyRecord } from './readers';

/** The login result as a map, and the result as it came (handed to the host). */
export interface LoginReply {
  login: ReplyRecord;
  raw: unknown;
}

export interface Banners {
  /** "picflag" is true: the area shows banners. */
  picflag: boolean;
  /** "imglist", the list as it came ([] when it is no list). */
  imglist: unknown[];
}

export const chklogin = declare('user/chklogin', {
  members: { phone: text, pwd: text, machine: text },
  context: 'page',
  // The whole result goes to the host as well, as it came.
  read: (result: unknown): LoginReply => ({ login: record(result), raw: result ?? null }),
});

/** The area's menu: the list as it came, stored whole. */
export const getSubArea = declare('user/getSubArea', {
  members: { userplat: orNull(text) },
  context: 'page',
  read: anyList,
});

export const getAreaPic = declare('user/getAreaPic', {
  members: { userplat: orNull(text) },
  context: 'page',
  read: (result: unknown): Banners => {
    const banner = record(result);
    return { picflag: banner.picflag === true, imglist: anyList(banner.imglist) };
  },
});

export const getcheckcode = declare('user/getcheckcode', {
  members: { phone: text, type: text },
  context: 'page',
  read: nothing,
});

export const register = declare('user/register', {
  members: { phone: text, code: text, pwd: text },
  context: 'page',
  read: (result: unknown) => ({ userid: record(result).userid }),
});

export const resetpwd = declare('user/resetpwd', {
  members: { phone: text, code: text, pwd: text },
  context: 'page',
  read: nothing,
});

export const updatepwd = declare('user/updatepwd', {
  members: { userid: orNull(text), oldpwd: text, pwd: text },
  context: 'page',
  read: nothing,
});

/** A binding code or a supplier's voucher code; the record it names, or null. */
export const getqrcode = declare('user/getqrcode', {
  members: { strData: text, modelname: text, userId: orNull(text) },
  context: 'none',
  read: recordOrNull,
});

/** Stalls whose names match; the page keeps those that are stall records. */
export const stallinfolist = declare('user/stallinfolist', {
  members: { stName: text, userplat: orNull(text) },
  context: 'page',
  read: anyList,
});

export const bindstall = declare('user/bindstall', {
  members: { phone: orNull(text), stallId: json },
  context: 'page',
  read: nothing,
});

export const stallonlist = declare('user/stallonlist', {
  members: { userid: orNull(text) },
  context: 'page',
  read: records,
});

export const selectstall = declare('user/selectstall', {
  members: { userid: orNull(text), stallId: json },
  context: 'page',
  read: (result: unknown) => {
    const stall = record(result);
    return { stallId: stall.stallId, mktName: stall.mktName, stallNo: stall.stallNo };
  },
});

