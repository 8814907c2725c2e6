// The app's declarations of the API server's paths, walked against the sandbox that stands in for the
// server: each declared path is one the sandbox serves, and a request of the declared members, with
// values of their declared types, is taken with success; the members the sandbox reads are the ones
// declared, so a member renamed, added or dropped on either side fails here.
import { describe, expect, it } from 'vitest';
import { declarations } from '../src/api';
import type { Declaration, MemberKind } from '../src/api';
import { encodeBase64 } from '../src/tools/base64';
import { MD5 } from '../src/tools/md5';
import { RequestData } from '../src/tools/request_data';
import { apiHandlers, findApi } from '../sandbox/api';
import { RespCode } from '../sandbox/api/codes';
import { makeSeed } from '../sandbox/seed';
import { createState } from '../sandbox/state';
import type { SandboxState } from '../sandbox/state';
import { goodsFields, handRecordFields, SUITE_NOW } from '../sandbox/test/helpers';

/** Members every signed request carries; the request service's, not a path's. */
const COMMON = new Set(['usertype', 'sid', 'timestamp', 'version', 'sign']);

const b64 = encodeBase64;
const goods = goodsFields({ dishid: 'D1002', imgsstr: JSON.stringify([{ imgurl: '310101/spsz/2025-3-9/1.jpg' }]) });
const records = { stallId: 'ST1001', pageNo: 1, startDate: '20261230', endDate: '' };
const sale = { stallId: 'ST1001', printdishstr: JSON.stringify([{ dishamount: '2.5', dishid: 'D1003', unit: b64('公斤') }]) };
/** A photo the object store holds. */
const STORED_KEY = '310101/stallman/head_img/20241015931245.jpg';
// Records of the seed's day, and a voucher issued for the walk.
const sourcecode = (state: SandboxState): unknown => callHandler(state, 'source/sourcelist', records).rows[0]?.sourcecode;
const printcode = (state: SandboxState): unknown => (callHandler(state, 'sale/addsale', sale).result as { printcode?: unknown }).printcode;

/** A request each declared path is taken with, the seed's merchants and records named; every member the app may send is there. */
const SAMPLES: Record<string, (state: SandboxState) => Record<string, unknown>> = {
  'user/chklogin': () => ({ phone: '13800000001', pwd: MD5.generateMd5('abc123'), machine: '2f1c7d1e-2a4b-4c8d-9e0f-1a2b3c4d5e6f' }),
  'user/getSubArea': () => ({ userplat: '310101' }),
  'user/getAreaPic': () => ({ userplat: '310101' }),
  'user/getcheckcode': () => ({ phone: '13800000001', type: 'reset' }),
  'user/register': () => ({ phone: '13900007777', code: '123456', pwd: MD5.generateMd5('abc123') }),
  'user/resetpwd': () => ({ phone: '13800000001', code: '123456', pwd: MD5.generateMd5('abc123') }),
  'user/updatepwd': () => ({ userid: 'U10000', oldpwd: MD5.generateMd5('abc123'), pwd: MD5.generateMd5('new-pass') }),
  'user/getqrcode': () => ({ strData: 'QVBIND-10230', modelname: 'bindbusicode', userId: 'U10003' }),
  'user/stallinfolist': () => ({ stName: b64('刘小梅'), userplat: '310101' }),
  'user/bindstall': () => ({ phone: '13800000001', stallId: 'ST1003' }),
  'user/stallonlist': () => ({ userid: 'U10000' }),
  'user/selectstall': () => ({ userid: 'U10000', stallId: 40005 }),
  'trans/transhome': () => ({ stallId: '20417' }),
  'trans/transsum': () => ({ stallId: '20417', tagId: 0 }),
  'trans/transpaytype': () => ({ stallId: '20417', tagId: 0 }),
  'trans/translist': () => ({ stallId: '20417', startDate: '20261230', endDate: '20261230', paytype: '', pageNo: 1 }),
  'trans/transcntlist': () => ({ stallId: '20417', cntdate: '202612' }),
  'trans/paycode': () => ({ stallId: '20417' }),
  'trans/updatepayinfo': () => ({ stallId: '20417', type: 'WX', url: 'https://pay.example/wx/20417' }),
  'person/personinfo': () => ({ stallId: '20417' }),
  'person/getuserhealpic': () => ({ stallId: 'ST4001' }),
  'person/product': () => ({}),
  'person/updateuser': () => ({ stallId: 'ST4001', stallName: b64('周丽'), stallNo: b64('A-018'), stallAccount: '1,12', busLicense: '', stallTel: '0571-1234' }),
  'person/updatepic': () => ({ stallId: 'ST4002', picurl: STORED_KEY, type: 'imgQs' }),
  'person/douserhealpic': () => ({ stallId: 'ST4001', picurl: STORED_KEY, picid: 'H1003', type: '0' }),
  'person/deluserhealpic': () => ({ stallId: 'ST4001', picid: 'H1001' }),
  'person/userset': () => ({ userid: 'U10001' }),
  'person/updateuserset': () => ({ userid: 'U10002', issound: 0 }),
  'sale/getunit': () => ({}),
  'sale/getdishes': () => ({ dishid: 'D1001' }),
  'sale/adddishes': () => goods,
  'sale/againdish': () => ({ ...goods, dishid: 'D1003' }),
  'sale/deldishes': () => ({ dishid: 'D1004' }),
  'sale/disheslist': () => ({ stallId: 'ST1001', pageNo: '1' }),
  'sale/addsale': () => sale,
  'sale/salelist': () => ({ pageNo: 1, stallId: 'ST1001', startDate: '20261230' }),
  'sale/saleinfo': (state) => ({ printcode: printcode(state) }),
  'sale/sharesale': (state) => ({ printcode: printcode(state) }),
  'sale/supplierlist': () => ({ stallId: '20417', userplat: '310102' }),
  'sale/addsupplier': () => ({
    stallId: '20417',
    userplat: '310102',
    companyname: b64('新供应商'),
    saletel: '138',
    cityname: b64('上海市上海市黄浦区'),
    addresssource: b64('一号'),
    id: 313,
  }),
  'sale/delsupplier': () => ({ id: 313 }),
  'source/dohandnew': () => handRecordFields(),
  'source/dophoto': () => ({ stallId: 'ST1001', imgurl: STORED_KEY }),
  'source/docode': () => ({ stallId: 'ST1001', printcode: 'P20250302007' }),
  'source/sourcelist': () => records,
  'source/sourceinfonew': (state) => ({ sourcecode: sourcecode(state) }),
  'source/delsource': (state) => ({ sourcecode: sourcecode(state) }),
  'source/againsource': (state) => ({ sourcecode: sourcecode(state) }),
  'credit/commentlist': () => ({ stallId: 'ST1001', pageNo: 1 }),
  'credit/complaintlist': () => ({ stallId: 'ST1001', pageNo: '2' }),
  'credit/detectlist': () => ({ stallId: 'ST1001', pageNo: 1 }),
  'msg/msglist': () => ({ stallId: 'ST1001', pageNo: 1, userplat: '310101', msgtype: 0 }),
};

/** Whether a sample value is of the member's declared JSON type. */
function fits(kind: MemberKind, nullable: boolean, value: unknown): boolean {
  if (value === null) return nullable || kind === 'json';
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'id':
      return typeof value === 'string' || typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'json':
      return true;
  }
}

/** Calls the sandbox's handler of the path with a signed body, noting each member it looks at. */
function callHandler(state: SandboxState, path: string, members: Record<string, unknown>) {
  const body = RequestData.generateData({ ...members }, SUITE_NOW);
  const read = new Set<string>();
  const note = (key: string | symbol) => {
    if (typeof key === 'string') read.add(key);
  };
  const params = new Proxy(body, {
    get: (target, key) => (note(key), Reflect.get(target, key)),
    has: (target, key) => (note(key), Reflect.has(target, key)),
    getOwnPropertyDescriptor: (target, key) => (note(key), Reflect.getOwnPropertyDescriptor(target, key)),
  });
  const handler = findApi(path);
  if (handler === undefined) throw new Error(`the sandbox serves no ${path}`);
  const reply = handler({ path, params, state, baseUrl: 'http://127.0.0.1:8787', now: SUITE_NOW });
  if (reply instanceof Promise) throw new Error(`${path} answers later; this walk reads answers at once`);
  const failed = 'code' in reply ? { code: reply.code, msg: reply.msg } : null;
  const result = 'result' in reply ? reply.result : null;
  return { read, failed, result, rows: Array.isArray(result) ? (result as Record<string, unknown>[]) : [] };
}

const byPath = new Map(declarations.map((d) => [d.path, d as Declaration]));

describe('the declared paths against the sandbox', () => {
  it('declares each path once, each one the sandbox serves, and has a sample for each', () => {
    expect(byPath.size).toBe(declarations.length);
    expect([...byPath.keys()].filter((path) => !apiHandlers.has(path))).toEqual([]);
    expect(Object.keys(SAMPLES).sort()).toEqual([...byPath.keys()].sort());
  });

  it.each([...byPath.keys()])('%s: the members the sandbox reads are the declared ones', (path) => {
    const decl = byPath.get(path)!;
    const state = createState(makeSeed, SUITE_NOW);
    const sample = SAMPLES[path](state);
    // The sample holds every declared member, each of its declared type, and nothing else.
    expect(Object.keys(sample).sort()).toEqual(Object.keys(decl.members).sort());
    for (const [name, value] of Object.entries(sample)) {
      const m = decl.members[name];
      expect(fits(m.kind, m.nullable, value), `${path} ${name}=${JSON.stringify(value)} is no ${m.kind}`).toBe(true);
    }

    const { read, failed, result } = callHandler(state, path, sample);
    expect(failed, `${path} refused the sample`).toBeNull();
    const members = [...read].filter((key) => !COMMON.has(key));
    // Read by the sandbox but not declared: renamed or added on the server's side.
    expect(members.filter((name) => !Object.hasOwn(decl.members, name))).toEqual([]);
    // Declared as required but never read: renamed on the app's side, or no longer taken.
    const required = Object.entries(decl.members).filter(([, m]) => !m.optional).map(([name]) => name);
    expect(required.filter((name) => !read.has(name))).toEqual([]);
    // The reader takes the answer.
    expect(() => decl.read(result)).not.toThrow();
  });

  it('a required member left out is refused by the sandbox with the parameter code', () => {
    const state = createState(makeSeed, SUITE_NOW);
    const { phone: _dropped, ...rest } = SAMPLES['user/chklogin'](state);
    expect(callHandler(state, 'user/chklogin', rest).failed?.code).toBe(RespCode.param);
  });
});
