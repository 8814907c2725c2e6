// Account paths: login, menu and banners of an area, verification codes,
// registration, password reset, binding codes, the stall search and binding.
import { NEW_ACCOUNT_AREA, SANDBOX_CHECK_CODE, type AccountSeed } from '../seed/accounts';
import type { AreaSeed, MenuSeed } from '../seed/areas';
import type { SaleInfo, StallInfo, StallSeed } from '../seed/stalls';
import type { SandboxState } from '../state';
import { RespCode } from './codes';
import { base64Text, md5Digest, text } from './params';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiReply, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const UserCode = {
  unknownPhone: '1000101',
  wrongPassword: '1000102',
  wrongCode: '1000103',
  phoneTaken: '1000104',
  unknownArea: '1000105',
  unknownStall: '1000106',
  alreadyBound: '1000107',
  unknownQrCode: '1000108',
  unknownUser: '1000109',
  unsupportedQrType: RespCode.notFound,
} as const;

/**
 * Only lower case passes, as there is no i flag. The third group must start with 4 and the fourth
 * with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A required, non-empty phone number (its form is not checked). */
function phoneOf(req: ApiRequest): string {
  const phone = text(req, 'phone');
  if (phone === '') throw param('参数 phone 不能为空');
  return phone;
}

// The seed may leave these out; the state then starts without any.
const accountsOf = (state: SandboxState): AccountSeed[] => (state.accounts ??= []);
/**
 * Unlike accountsOf, this does not store the empty array in the state. That is enough here because
 * stalls are only searched, while register pushes onto the accounts and would lose the new one
 * otherwise.
 */
const stallsOf = (state: SandboxState): StallSeed[] => state.stalls ?? [];

function findAccount(state: SandboxState, phone: string): AccountSeed | undefined {
  return accountsOf(state).find((account) => account.phone === phone);
}

/**
 * Returns the state's own object, not a copy: resetpwd and bindstall change the account by writing
 * to it.
 */
function registeredAccount(state: SandboxState, phone: string): AccountSeed {
  const account = findAccount(state, phone);
  if (account === undefined) throw new Refusal(UserCode.unknownPhone, '该手机号尚未注册');
  return account;
}

/** Stall ids match by type and value: 10230 and "10230" are different stalls. */
function findStall(state: SandboxState, stallId: unknown): StallSeed | undefined {
  return stallsOf(state).find((stall) => stall.info.stallId === stallId);
}

/**
 * Callers run this before their first write, so a wrong code leaves the accounts as they were.
 */
function checkCode(req: ApiRequest): void {
  if (text(req, 'code') !== SANDBOX_CHECK_CODE) throw new Refusal(UserCode.wrongCode, '验证码错误，请重新输入');
}

function area(state: SandboxState, code: string): AreaSeed {
  // Object.hasOwn keeps inherited names out: on a plain object, a code such as "constructor" would
  // otherwise find a function and pass as an area.
  const found = state.areas !== undefined && Object.hasOwn(state.areas, code) ? state.areas[code] : undefined;
  if (found === undefined) throw new Refusal(UserCode.unknownArea, `未找到区域代码为“${code}”的区域`);
  return found;
}

/** Absolute address on this sandbox for a seeded one ("" stays ""). */
function absolute(baseUrl: string, address: string): string {
  if (address === '' || /^https?:\/\//.test(address)) return address;
  return `${baseUrl}/${address}`;
}

/**
 * Calls itself for childrenTab, so submenus of any depth get absolute addresses. A leaf needs an
 * empty array there, since map is called on it without a check. The seeded items stay unchanged
 * because each level is built as a new object.
 */
function menuItem(baseUrl: string, item: MenuSeed): Record<string, unknown> {
  return {
    tid: item.tid,
    title: item.title,
    iconUrl: absolute(baseUrl, item.iconUrl),
    ish5: item.ish5,
    contentUrl: absolute(baseUrl, item.contentUrl),
    childrenTab: item.childrenTab.map((childItem) => menuItem(baseUrl, childItem)),
  };
}

/**
 * A deep copy, so the reply shares no object with the state and later changes to one do not show
 * in the other.
 */
const copy = <T>(value: T): T => structuredClone(value);

function loginResult(state: SandboxState, account: AccountSeed): Record<string, unknown> {
  // An account without a current stall, or with an id that matches no stall, still logs in: it
  // gets the null fields below and the account's own area.
  const current = account.currentStallId === null ? undefined : findStall(state, account.currentStallId);
  if (current === undefined) {
    return {
      userid: account.userid,
      userplat: account.areaCode,
      phone: account.phone,
      mktName: null,
      stallId: null,
      stallNo: null,
      stallName: null,
    };
  }
  // Carries the same seven keys as the reply without a stall; a name the stall lacks becomes null,
  // so the keys do not vary.
  return {
    userid: account.userid,
    // The merchant's area is the area of the current stall.
    userplat: current.areaCode,
    phone: account.phone,
    mktName: current.info.marketName ?? null,
    stallId: current.info.stallId,
    stallNo: current.info.stallNo ?? null,
    stallName: current.info.stallName ?? null,
  };
}

/**
 * Takes one more than the highest number in use: U10001 and U10007 give U10008, and the gap is not
 * filled. Ids of another form are skipped, and with none that match the first is U10001. It is
 * worked out from the list on each call, so there is no counter to keep in step with the accounts.
 */
function nextUserId(state: SandboxState): string {
  let highest = 10000;
  for (const account of accountsOf(state)) {
    const match = /^U(\d+)$/.exec(account.userid);
    if (match !== null) highest = Math.max(highest, Number(match[1]));
  }
  return `U${highest + 1}`;
}

/** Leading and trailing blanks (ASCII and full-width) do not take part in a search. */
const trimBlanks = (value: string): string => value.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');

/** Names a search matches: the merchant's, and for area stalls (type 2) the company's. */
function searchNames(info: StallInfo): string[] {
  const names = [info.stallName ?? ''];
  // A stall without a type counts as a market stall. Missing names are held as '', which cannot
  // match, since stallinfolist answers a blank search before it gets here.
  const isMarket = info.mktType === undefined || info.mktType === '0' || info.mktType === '1';
  if (!isMarket) names.push(info.stallNo ?? '');
  return names;
}

/**
 * The code is compared whole and with case. A stall without a bindCode cannot match, and the first
 * match wins.
 */
function qrBindingCode(req: ApiRequest, strData: string): ApiReply {
  const stall = stallsOf(req.state).find((candidate) => candidate.bindCode !== undefined && candidate.bindCode === strData);
  if (stall === undefined) throw new Refusal(UserCode.unknownQrCode, '无效的二维码，未找到对应的商户');
  return ok(copy(stall.info));
}

/**
 * Compares the scanned text with the stored printurl character by character, so even a trailing
 * slash makes it a different voucher.
 */
function qrSaleVoucher(req: ApiRequest, strData: string): ApiReply {
  const voucher: SaleInfo | undefined = (req.state.vouchers ?? []).find((candidate) => candidate.printurl === strData);
  if (voucher === undefined) throw new Refusal(UserCode.unknownQrCode, '无效的二维码，未找到对应的销售凭证');
  return ok(copy(voucher));
}

/**
 * Keyed by the request's modelname; getqrcode picks the handler here, so a further kind of code
 * needs just a function and an entry.
 */
const QR_TYPES: Record<string, (req: ApiRequest, strData: string) => ApiReply> = {
  bindbusicode: qrBindingCode,
  scaningupload: qrSaleVoucher,
};

registerApis({
  'user/chklogin': guarded((req) => {
    const phone = phoneOf(req);
    const pwd = md5Digest(req, 'pwd');
    const machine = text(req, 'machine');
    // The machine id is checked for form but neither stored nor compared with the account. The
    // check comes before the account lookup, so a malformed id gets the parameter error even for
    // an unregistered phone.
    if (!UUID_V4.test(machine)) throw param('参数 machine 必须是小写连字符形式的第 4 版 UUID');
    const account = registeredAccount(req.state, phone);
    if (account.pwdMd5 !== pwd) throw new Refusal(UserCode.wrongPassword, '密码错误，请重新输入');
    return ok(loginResult(req.state, account));
  }),

  'user/getSubArea': guarded((req) => {
    const found = area(req.state, text(req, 'userplat'));
    return ok(found.menu.map((item) => menuItem(req.baseUrl, item)));
  }),

  'user/getAreaPic': guarded((req) => {
    const found = area(req.state, text(req, 'userplat'));
    // A false picflag wins over the list: imglist is then empty even if the area has banners.
    return ok({
      picflag: found.picflag,
      imglist: found.picflag ? found.banners.map((address) => absolute(req.baseUrl, address)) : [],
    });
  }),

  'user/getcheckcode': guarded((req) => {
    const phone = phoneOf(req);
    const type = text(req, 'type');
    // The two types need opposite things: register a free phone, reset a registered one. Nothing
    // is stored here, so register and resetpwd test the phone again themselves and do not depend
    // on this call having run.
    if (type === 'register') {
      if (findAccount(req.state, phone) !== undefined) throw new Refusal(UserCode.phoneTaken, '该手机号已注册，请直接登录');
    } else if (type === 'reset') {
      // Called only for its refusal; the account it returns is not needed.
      registeredAccount(req.state, phone);
    } else {
      throw param('参数 type 必须是 register 或 reset');
    }
    // The sandbox sends no SMS: the code is always the fixed one.
    return ok(null);
  }),

  'user/register': guarded((req) => {
    const phone = phoneOf(req);
    const pwd = md5Digest(req, 'pwd');
    // Keeps phones unique, which findAccount relies on because it returns the first match. It runs
    // before checkCode, so a taken phone gets 1000104 even when the code is wrong too.
    if (findAccount(req.state, phone) !== undefined) throw new Refusal(UserCode.phoneTaken, '该手机号已注册，请直接登录');
    checkCode(req);
    const account: AccountSeed = {
      phone,
      userid: nextUserId(req.state),
      pwdMd5: pwd,
      areaCode: NEW_ACCOUNT_AREA,
      stallIds: [],
      currentStallId: null,
    };
    // The account starts with no stalls, so a login right after this gives null stall fields until
    // bindstall sets a current stall.
    accountsOf(req.state).push(account);
    return ok({ userid: account.userid, phone });
  }),

  'user/resetpwd': guarded((req) => {
    const phone = phoneOf(req);
    const pwd = md5Digest(req, 'pwd');
    const account = registeredAccount(req.state, phone);
    checkCode(req);
    // Written last: an unknown phone or a wrong code leaves the old password in force.
    account.pwdMd5 = pwd;
    return ok(null);
  }),

  'user/getqrcode': guarded((req) => {
    const strData = text(req, 'strData');
    const modelname = text(req, 'modelname');
    const userId = text(req, 'userId');
    // Tested before modelname, so an unknown user gets 1000109 even when the type is unsupported
    // as well.
    if (!accountsOf(req.state).some((account) => account.userid === userId)) {
      throw new Refusal(UserCode.unknownUser, '用户不存在，请重新登录');
    }
    // As in area, an inherited name such as "toString" must not be taken for a handler.
    const answer = Object.hasOwn(QR_TYPES, modelname) ? QR_TYPES[modelname] : undefined;
    if (answer === undefined) throw new Refusal(UserCode.unsupportedQrType, `暂不支持的二维码类型：${modelname}`);
    return answer(req, strData);
  }),

  'user/stallinfolist': guarded((req) => {
    const wanted = trimBlanks(base64Text(req, 'stName'));
    const userplat = text(req, 'userplat');
    // Called only for its refusal, and before the blank check, so an unknown area gets 1000105
    // even with nothing to search for.
    area(req.state, userplat);
    // Every string includes '', so without this a blank search would list all stalls of the area.
    if (wanted === '') return ok([]);
    const found = stallsOf(req.state).filter(
      (stall) => stall.areaCode === userplat && searchNames(stall.info).some((name) => name.includes(wanted)),
    );
    return ok(found.map((stall) => copy(stall.info)));
  }),

  'user/bindstall': guarded((req) => {
    const phone = phoneOf(req);
    const stallId = req.params.stallId;
    if (stallId === undefined || stallId === null) throw param('缺少参数 stallId');
    if (typeof stallId !== 'string' && typeof stallId !== 'number') {
      throw param('参数 stallId 必须是数字或文本');
    }
    const account = registeredAccount(req.state, phone);
    const stall = findStall(req.state, stallId);
    if (stall === undefined) throw new Refusal(UserCode.unknownStall, '摊位不存在，请核对后重试');
    // includes compares by type as findStall does, so an account bound to 10230 can still bind
    // "10230" if the register has such a stall.
    if (account.stallIds.includes(stallId)) throw new Refusal(UserCode.alreadyBound, '该摊位已绑定到此账号，无需重复绑定');
    account.stallIds.push(stallId);
    // Only the first binding picks the current stall; later ones leave the choice alone, and
    // user/selectstall changes it.
    if (account.currentStallId === null) account.currentStallId = stallId;
    return ok(copy(stall.info));
  }),
});
