// @vitest-environment jsdom
// (jsdom only for DOMParser: the seeded SVG pictures must be well-formed to show.)
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../seed';
import { sandboxForSuite, signedCalls, SUITE_NOW } from './helpers';

/**
 * The tests share this sandbox but expect seeded data: one changes the password of 13800000001,
 * and later ones log in with the old one again.
 */
const ctx = sandboxForSuite();

/**
 * Passwords are sent as the hex MD5 of their UTF-8 bytes; plain text is refused with 1000002.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
/**
 * Login insists on a version 4 UUID, hence the 4 that opens the third group and the 8 that opens
 * the fourth.
 */
const MACHINE = '3b241101-e2bb-4255-8caf-4136c566a962';

const { call, success } = signedCalls(ctx);

/**
 * Gives back the whole reply, refused or not, so callers look at respCode or result themselves.
 */
const login = (phone: string, password: string) => call('user/chklogin', { phone, pwd: md5(password), machine: MACHINE });

/**
 * Fetches an address the sandbox handed out and checks that it is served here, with the right type
 * and a readable body. Text types return their body for further checks; a PNG returns an empty
 * text. The address is given to most checks as message, since callers run this in loops.
 */
async function fetchWellFormed(url: string, type: string): Promise<string> {
  expect(url.startsWith(`${ctx.sandbox.url}/`), url).toBe(true);
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  // Contained rather than equal, because the header may carry a charset after the type.
  expect(res.headers.get('content-type'), url).toContain(type);
  if (type === 'image/png') {
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Only the eight-byte signature that opens a PNG is compared; the picture is not decoded.
    expect([...bytes.subarray(0, 8)], url).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return '';
  }
  const body = await res.text();
  if (type === 'image/svg+xml') {
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so that element has to be looked for.
    const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror').length, url).toBe(0);
    expect(doc.documentElement.tagName, url).toBe('svg');
  }
  return body;
}

describe('user/chklogin', () => {
  // The stall id keeps its type, text 'ST1001' against the number 20417. An account without a
  // stall still has an area, but its market name is null.
  it.each([
    ['a text stall id, area with banners', '13800000001', { userid: 'U10001', userplat: '310101', mktName: '东湖农贸市场', stallId: 'ST1001', stallNo: 'A-012' }],
    ['a numeric stall id, area without banners', '13800000002', { userid: 'U10002', userplat: '310102', mktName: '西岭生鲜市场', stallId: 20417, stallNo: 'B-07' }],
    ['no stall: names no market', '13800000003', { userid: 'U10003', userplat: '310101', mktName: null }],
  ])('%s', async (_name, phone, expected) => {
    const json = await login(phone, 'abc123');
    expect(json.respCode).toBe('1000000');
    expect(json.result).toMatchObject(expected);
  });
});

describe('user/getSubArea and user/getAreaPic', () => {
  it('gives the menu 402 to 406 with the children the user centre and the information list read, and a web entry', async () => {
    const menu: any[] = await success('user/getSubArea', { userplat: '310101' });
    // Order counts here as well as content. 501 is the extra web entry behind the five fixed ones.
    expect(menu.map((item) => item.tid)).toEqual(['402', '403', '404', '405', '406', '501']);
    for (const item of menu) {
      // Every entry carries the same six keys, so a client can read them without testing for
      // presence.
      expect(Object.keys(item).sort()).toEqual(['childrenTab', 'contentUrl', 'iconUrl', 'ish5', 'tid', 'title']);
      expect(item.title).toMatch(/\p{Script=Han}/u);
      await fetchWellFormed(item.iconUrl, 'image/png');
    }
    const children = (tid: string) => menu.find((item) => item.tid === tid).childrenTab;
    // Only the last tab is a web page; ish5 is the text '0' or '1', not a number or boolean.
    expect(children('405').map((tab: any) => [tab.tid, tab.ish5])).toEqual([
      ['40501', '0'],
      ['40502', '0'],
      ['40503', '0'],
      ['40504', '0'],
      ['40505', '1'],
    ]);
    // The web-page tab opens a page of this sandbox.
    expect(children('405').at(-1).contentUrl).toBe(`${ctx.sandbox.url}/pages/info-guide.html`);
    expect(children('406').map((cell: any) => cell.tid)).toEqual(['40601', '40602', '40603', '40604', '40605', '40606', '40607']);
    for (const childItem of [...children('405'), ...children('406')]) expect(childItem.title).toMatch(/\p{Script=Han}/u);

    const web = menu.find((item) => item.ish5 === '1');
    // The count covers top-level entries only, so the web tab 40505 inside 405 does not disturb
    // it.
    expect(menu.filter((item) => item.ish5 === '1')).toHaveLength(1);
    expect(['402', '403', '404', '405', '406']).not.toContain(web.tid);
    expect(web.contentUrl).toMatch(/^http:\/\//);
    // The entry's address must really lead to a page, not just look like one.
    expect(await fetchWellFormed(web.contentUrl, 'text/html')).toContain('市场公告');
  });

  it('gives three banners in 东湖区 and picflag false in 西岭区', async () => {
    const withBanners = await success('user/getAreaPic', { userplat: '310101' });
    expect(withBanners.picflag).toBe(true);
    expect(withBanners.imglist).toHaveLength(3);
    for (const url of withBanners.imglist) await fetchWellFormed(url, 'image/svg+xml');
    // A known area without banners is a success with an empty list; an unknown area is refused
    // with 1000105.
    expect(await success('user/getAreaPic', { userplat: '310102' })).toEqual({ picflag: false, imglist: [] });
  });
});

describe('registration and password reset', () => {
  it('registers with the fixed code; the new account logs in and names no market', async () => {
    expect((await call('user/getcheckcode', { phone: '13900009999', type: 'register' })).respCode).toBe('1000000');
    // The code is always 123456 in these tests, and a later test registers without asking for one
    // first. The password mixes Chinese with a blank, so both sides must agree on the UTF-8
    // digest.
    const result = await success('user/register', { phone: '13900009999', code: '123456', pwd: md5('新密码 1') });
    expect(result.userid).toMatch(/^U\d+$/);
    // A fresh seed is built to compare with, so that a new id can never shadow a seeded account.
    expect(makeSeed(SUITE_NOW).accounts!.map((account) => account.userid)).not.toContain(result.userid);

    const json = await login('13900009999', '新密码 1');
    expect(json.result).toMatchObject({ userid: result.userid, mktName: null, userplat: '310101' });
    // The same request that succeeded at the start is now refused, because the phone has become a
    // registered one.
    expect((await call('user/getcheckcode', { phone: '13900009999', type: 'register' })).respCode).toBe('1000104');
  });

  it('resets the password: the new one logs in, the old one no longer does', async () => {
    expect((await call('user/getcheckcode', { phone: '13800000001', type: 'reset' })).respCode).toBe('1000000');
    await success('user/resetpwd', { phone: '13800000001', code: '123456', pwd: md5('xyz789') });
    // The stall is checked too: a new password must not cost the account its binding.
    expect((await login('13800000001', 'xyz789')).result.stallId).toBe('ST1001');
    expect((await login('13800000001', 'abc123')).respCode).toBe('1000102');
  });
});

describe('user/getqrcode', () => {
  it('answers a binding code with its stall, numeric id kept as a number', async () => {
    // The id is cut from text, 'QVBIND-10230', yet must come back as the number 10230, since
    // binding refuses the text form.
    const stall = await success('user/getqrcode', { strData: 'QVBIND-10230', modelname: 'bindbusicode', userId: 'U10003' });
    expect(stall).toMatchObject({ stallId: 10230, stallName: '王大海', marketName: '东湖农贸市场', mktType: '0' });
  });

  it('answers a sales-voucher code with the voucher', async () => {
    // The modelname decides which kind of code is accepted; the same voucher text sent as
    // 'bindbusicode' is refused further down.
    const sale = await success('user/getqrcode', { strData: 'QVSALE-P20250301001', modelname: 'scaningupload', userId: 'U10001' });
    expect(sale).toMatchObject({ printurl: 'QVSALE-P20250301001', printcode: 'P20250301001', companyname: '东湖绿源蔬菜有限公司' });
    expect(sale.dislist[0]).toEqual({ dishname: '西红柿', dishamount: '50', unit: '斤' });
  });
});

describe('user/stallinfolist', () => {
  // Each hit is reduced to name/number, which tells apart two stalls of the same merchant. The
  // area is 310101 unless a case names another.
  const names = async (text: string, userplat = '310101') =>
    ((await success('user/stallinfolist', { stName: base64(text), userplat })) as any[]).map((stall) => `${stall.stallName}/${stall.stallNo}`);

  // The search matches part of a name: '绿源蔬菜' finds '东湖绿源蔬菜有限公司'. Blanks around the text are
  // dropped, while one inside it counts, so '王 秀英' finds nobody. Finding none is an empty list,
  // not an error, and the order of the hits is fixed.
  it.each([
    ['Chinese with blanks around it', '  王 ', '310101', ['王秀英/A-012', '王秀英/C-08', '王大海/A-030']],
    ['a full merchant name', '张桂兰', '310101', ['张桂兰/A-015']],
    ['a company name (type 2)', '绿源蔬菜', '310101', ['赵建国/东湖绿源蔬菜有限公司']],
    ['the same name in the other area', '王', '310102', ['王小燕/B-11']],
    ['a blank inside the name', '王 秀英', '310101', []],
    ['a name nobody has', '不存在的人', '310101', []],
    ['a stall number is no name', 'A-012', '310101', []],
  ])('%s', async (_name, text, userplat, expected) => {
    expect(await names(text, userplat)).toEqual(expected);
  });

  it('sends a stall with missing optional fields as it is, and a numeric id as a number', async () => {
    const [stall] = await success('user/stallinfolist', { stName: base64('刘小梅'), userplat: '310101' });
    // Exact equality, so optional fields this stall lacks must not appear as null or empty text.
    expect(stall).toEqual({ stallId: 'ST1009', stallName: '刘小梅', marketName: '东湖农贸市场', stallNo: 'A-021' });
    const [numeric] = await success('user/stallinfolist', { stName: base64('王大海'), userplat: '310101' });
    expect(numeric.stallId).toBe(10230);
  });
});

describe('user/bindstall', () => {
  it('binds a first stall (numeric id) and makes it current: the next login names its market', async () => {
    // The id is sent as a number on purpose; the text '10230' is an unknown stall to this path.
    await success('user/bindstall', { phone: '13800000003', stallId: 10230 });
    // The binding shows only through a new login, which fills in market and stall from the
    // account's current stall.
    expect((await login('13800000003', 'abc123')).result).toMatchObject({
      mktName: '东湖农贸市场',
      stallId: 10230,
      stallNo: 'A-030',
      userplat: '310101',
    });
  });

  it('adds a further stall without changing the current one', async () => {
    await success('user/bindstall', { phone: '13800000001', stallId: 'ST1003' });
    // Only a first binding sets the current stall. This account already had ST1001, and it stays.
    expect((await login('13800000001', 'abc123')).result.stallId).toBe('ST1001');
    // Repeating the same binding is refused, so a stall cannot be listed twice for one account.
    expect((await call('user/bindstall', { phone: '13800000001', stallId: 'ST1003' })).respCode).toBe('1000107');
  });

  it('registration, search and binding end in a login that names the market', async () => {
    await success('user/register', { phone: '13900008888', code: '123456', pwd: md5('abc123') });
    // The area for the search comes from the login, as a client would take it, and the stall id is
    // later passed on exactly as found because its type matters.
    const { userplat } = (await login('13900008888', 'abc123')).result;
    const [found] = await success('user/stallinfolist', { stName: base64('赵建国'), userplat });
    await success('user/bindstall', { phone: '13900008888', stallId: found.stallId });
    // For this company entry the stall number holds the company name.
    expect((await login('13900008888', 'abc123')).result).toMatchObject({ mktName: '东湖区菜篮子片区', stallNo: '东湖绿源蔬菜有限公司' });
  });
});

describe('refusals', () => {
  const pwd = md5('abc123');
  // Each case has one fault and is otherwise well-formed: the reset for an unknown phone carries
  // the right code, the one with a wrong code a known phone. That way the expected code does not
  // depend on the order in which the server checks.
  it.each([
    ['wrong password', 'user/chklogin', { phone: '13800000001', pwd: md5('wrong'), machine: MACHINE }, '1000102', '密码错误'],
    ['unknown phone', 'user/chklogin', { phone: '13700000000', pwd, machine: MACHINE }, '1000101', '尚未注册'],
    ['password not digested', 'user/chklogin', { phone: '13800000001', pwd: 'abc123', machine: MACHINE }, '1000002', 'MD5'],
    ['machine not a UUID v4', 'user/chklogin', { phone: '13800000001', pwd, machine: 'device-1' }, '1000002', 'UUID'],
    ['code for a registered phone', 'user/getcheckcode', { phone: '13800000001', type: 'register' }, '1000104', '已注册'],
    ['reset code for an unknown phone', 'user/getcheckcode', { phone: '13700000000', type: 'reset' }, '1000101', '尚未注册'],
    ['code of an unknown type', 'user/getcheckcode', { phone: '13800000001', type: 'login' }, '1000002', 'type'],
    ['registering a registered phone', 'user/register', { phone: '13800000002', code: '123456', pwd }, '1000104', '已注册'],
    ['registering with a wrong code', 'user/register', { phone: '13900007777', code: '654321', pwd }, '1000103', '验证码错误'],
    ['registering without a phone', 'user/register', { phone: '', code: '123456', pwd }, '1000002', 'phone'],
    ['reset with a wrong code', 'user/resetpwd', { phone: '13800000001', code: '000000', pwd }, '1000103', '验证码错误'],
    ['reset of an unknown phone', 'user/resetpwd', { phone: '13700000000', code: '123456', pwd }, '1000101', '尚未注册'],
    ['menu of an unknown area', 'user/getSubArea', { userplat: '999999' }, '1000105', '999999'],
    ['banners of an unknown area', 'user/getAreaPic', { userplat: '999999' }, '1000105', '999999'],
    ['unknown binding code', 'user/getqrcode', { strData: 'QVBIND-NOPE', modelname: 'bindbusicode', userId: 'U10003' }, '1000108', '无效的二维码'],
    ['a voucher code as binding code', 'user/getqrcode', { strData: 'QVSALE-P20250301001', modelname: 'bindbusicode', userId: 'U10003' }, '1000108', '商户'],
    ['unknown code type', 'user/getqrcode', { strData: 'QVBIND-10230', modelname: 'payment', userId: 'U10003' }, '1000404', '暂不支持的二维码类型'],
    ['code scanned by an unknown user', 'user/getqrcode', { strData: 'QVBIND-10230', modelname: 'bindbusicode', userId: 'U99999' }, '1000109', '用户不存在'],
    ['search text not Base64', 'user/stallinfolist', { stName: '王秀英', userplat: '310101' }, '1000002', 'Base64'],
    ['search without an area', 'user/stallinfolist', { stName: base64('王') }, '1000002', 'userplat'],
    ['unknown stall', 'user/bindstall', { phone: '13800000003', stallId: 'ST0000' }, '1000106', '摊位不存在'],
    ['numeric stall id sent as text', 'user/bindstall', { phone: '13800000003', stallId: '10230' }, '1000106', '摊位不存在'],
    ['stall already bound to this phone', 'user/bindstall', { phone: '13800000001', stallId: 'ST1002' }, '1000107', '已绑定'],
    ['binding for an unknown phone', 'user/bindstall', { phone: '13700000000', stallId: 'ST1003' }, '1000101', '尚未注册'],
  ])('%s', async (_name, path, fields, code, words) => {
    const json = await call(path, fields);
    // The whole reply is compared, so a refusal must carry a null result and nothing beyond the
    // three keys.
    expect(json).toEqual({ respCode: code, respMsg: expect.stringContaining(words), result: null });
    // Needed besides the word check, because some expected words, such as 'MD5' or 'userplat',
    // have no Chinese in them.
    expect(json.respMsg).toMatch(/\p{Script=Han}/u);
  });

  it('changes nothing when it refuses', async () => {
    // The replies are ignored here, as the table above covers them; what counts is the state the
    // three refused calls leave behind.
    await call('user/register', { phone: '13900007777', code: '654321', pwd: md5('abc123') });
    await call('user/resetpwd', { phone: '13800000001', code: '000000', pwd: md5('other') });
    await call('user/bindstall', { phone: '13800000003', stallId: '10230' });
    // 1000101 means unknown phone. A half-made account would have answered with a wrong password
    // or a login instead.
    expect((await login('13900007777', 'abc123')).respCode).toBe('1000101');
    expect((await login('13800000001', 'abc123')).respCode).toBe('1000000');
    expect((await login('13800000003', 'abc123')).result.mktName).toBeNull();
  });
});

describe('reset', () => {
  it('puts accounts and bindings back to the seed, which stays untouched', async () => {
    await success('user/register', { phone: '13900006666', code: '123456', pwd: md5('abc123') });
    await success('user/bindstall', { phone: '13800000003', stallId: 'ST1003' });
    await success('user/resetpwd', { phone: '13800000002', code: '123456', pwd: md5('changed') });
    // Called by hand in the middle of the test, after one change of each kind: a new account, a
    // binding and a password.
    ctx.sandbox.reset();
    expect((await login('13900006666', 'abc123')).respCode).toBe('1000101');
    expect((await login('13800000003', 'abc123')).result.mktName).toBeNull();
    expect((await login('13800000002', 'abc123')).respCode).toBe('1000000');
    // A seed built after the binding still has no stall for this phone, so the binding did not
    // write into an array that makeSeed hands out again.
    expect(makeSeed(SUITE_NOW).accounts!.find((account) => account.phone === '13800000003')!.stallIds).toEqual([]);
  });
});
