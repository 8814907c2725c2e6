// @vitest-environment jsdom
// (jsdom only for DOMParser: the seeded profile pictures must be well-formed to show.)
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sandboxForSuite, signedCalls } from './helpers';

/**
 * Each test counts on starting from the seeded data. One test saves '1,12' as the business types
 * of ST4001, yet the refusal cases after it expect the seeded '3,12' again.
 */
const ctx = sandboxForSuite();

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * call hands back the whole envelope, for tests that read respCode and respMsg. success hands back
 * just the result, for tests that need the request to go through.
 */
const { call, success } = signedCalls(ctx);

/**
 * The code is compared first, with respMsg as the failure text, so a wrong code shows what the
 * server complained about. The pattern then ties the refusal to its cause, since 1000002 is shared
 * by many bad parameters.
 */
async function refused(path: string, fields: Record<string, unknown>, code: string, msg: RegExp): Promise<void> {
  const json = await call(path, fields);
  expect(json.respCode, json.respMsg).toBe(code);
  expect(json.respMsg).toMatch(msg);
}

/**
 * Puts a small body straight into the object store. Calls that register a photo refuse a key
 * nothing is stored under, so this has to run before them, and a failed upload stops the test
 * here.
 */
async function store(key: string): Promise<void> {
  const res = await fetch(`${ctx.sandbox.url}/oss/${key}`, { method: 'PUT', body: 'jpeg', headers: { 'content-type': 'image/jpeg' } });
  expect(res.status).toBe(200);
}

describe('profiles', () => {
  it('answers the full profile with addresses on this sandbox whose pictures are stored and well-formed', async () => {
    const info = await success('person/personinfo', { stallId: 'ST4001' });
    // Both lists are sorted, so key order doesn't matter, but one key too many or too few fails. A
    // key whose value is null still counts as present.
    expect(Object.keys(info).sort()).toEqual(
      ['busImg', 'busLicense', 'creditgold', 'imgEntry', 'imgQs', 'imgSave', 'marketName', 'picurl', 'stallAccount', 'stallAccountId', 'stallName', 'stallNo', 'stallTel'].sort(),
    );
    for (const key of ['picurl', 'busImg', 'imgSave', 'imgQs', 'imgEntry']) {
      expect(info[key].startsWith(`${ctx.sandbox.url}/oss/310101/stallman/`), key).toBe(true);
      // The picture must also answer with the resize parameter on its address.
      const res = await fetch(`${info[key]}?x-oss-process=image/resize,m_fill,h_200,w_200`);
      expect(res.status, key).toBe(200);
      const doc = new DOMParser().parseFromString(await res.text(), 'image/svg+xml');
      // DOMParser doesn't throw on malformed XML. It returns a document holding a parsererror
      // element, so a count of zero is the test for well-formed.
      expect(doc.getElementsByTagName('parsererror').length, key).toBe(0);
    }
  });

  it('leaves out the keys a gappy profile lacks, makes one from the register for other stalls, keeps the credit archives', async () => {
    const gappy = await success('person/personinfo', { stallId: 'ST4002' });
    // The keys must be absent altogether; null or an empty string would fail here.
    for (const key of ['picurl', 'marketName', 'stallNo', 'stallAccountId']) expect(gappy).not.toHaveProperty(key);
    expect(gappy.stallAccount).toBe('水果');
    // toEqual compares the whole object, so a profile made from the register may carry no picture
    // or credit keys with a value.
    expect(await success('person/personinfo', { stallId: 'ST1003' })).toEqual({
      stallName: '张桂兰',
      stallNo: 'A-015',
      marketName: '东湖农贸市场',
      stallTel: '13900000013',
      busLicense: '92310101MA1K9B7T3C',
    });
    // Here imgSave is present and null, unlike the gappy profile, where missing values have no
    // key. The id is text; the number 20417 is refused in the cases below.
    expect(await success('person/personinfo', { stallId: '20417' })).toMatchObject({ imgSave: null, creditgold: 72 });
  });

  it.each([
    ['a numeric stallId', { stallId: 20417 }, '1000002', /文本/],
    ['an unknown stall', { stallId: 'ST9999' }, '1000106', /摊位不存在/],
  ])('refuses %s', async (_name, fields, code, msg) => {
    await refused('person/personinfo', fields, code, msg);
  });

  // stallAccount goes in as ids and comes back as names: '1,12' is kept in stallAccountId and read
  // as '蔬菜,食用菌' in stallAccount. An empty busLicense is saved as an empty string and not taken as
  // a missing field.
  it('saves the editable fields, decodes the Base64 texts and turns the type ids into names', async () => {
    await success('person/updateuser', {
      stallId: 'ST4001',
      stallName: base64('周丽'),
      stallNo: base64('A-018'),
      stallAccount: '1,12',
      busLicense: '',
      stallTel: '0571-1234',
    });
    expect(await success('person/personinfo', { stallId: 'ST4001' })).toMatchObject({
      stallName: '周丽',
      stallAccountId: '1,12',
      stallAccount: '蔬菜,食用菌',
      busLicense: '',
      stallTel: '0571-1234',
    });
  });

  // In '3,99' the id 3 is known and 99 is not. The whole save is refused and the message names
  // just the unknown id.
  it.each([
    ['a stallName not in Base64', { stallName: '周丽' }, '1000002', /stallName.*Base64/],
    ['an unknown business type', { stallAccount: '3,99' }, '1000705', /经营种类不存在：99/],
  ])('refuses a save with %s and changes nothing', async (_name, fields, code, msg) => {
    // The base is a complete, valid save, so the one field a case overrides is the sole reason for
    // the refusal.
    const base = { stallId: 'ST4001', stallName: base64('周丽'), stallNo: base64('A-018'), stallAccount: '3', busLicense: 'X', stallTel: '1' };
    await refused('person/updateuser', { ...base, ...fields }, code, msg);
    // The base would store '3', so finding the seeded '3,12' shows that the valid fields were not
    // saved either.
    expect((await success('person/personinfo', { stallId: 'ST4001' })).stallAccountId).toBe('3,12');
  });

  it('lists business types with the ids 1, 2, 3 and 12', async () => {
    const types: Array<{ proid: unknown; proname: string }> = await success('person/product', {});
    // String() accepts ids sent as numbers or as text, and arrayContaining allows further types
    // and any order.
    expect(types.map((type) => String(type.proid))).toEqual(expect.arrayContaining(['1', '2', '3', '12']));
  });
});

describe('photos', () => {
  const KEY = '310101/stallman/business_permit/2025357845.jpg';

  it('registers a stored photo under its profile key and shows it at its store address', async () => {
    await store(KEY);
    await success('person/updatepic', { stallId: 'ST4002', picurl: KEY, type: 'imgQs' });
    // The photo is registered by its relative key, and the profile answers with the sandbox
    // address and /oss/ put in front of it.
    expect((await success('person/personinfo', { stallId: 'ST4002' })).imgQs).toBe(`${ctx.sandbox.url}/oss/${KEY}`);
  });

  it.each([
    ['a type outside the five', { picurl: KEY, type: 'healthimg' }, '1000002', /type/],
    ['a key with ".."', { picurl: '310101/../secret.jpg', type: 'busImg' }, '1000002', /相对键/],
    ['a key with a leading "/"', { picurl: '/310101/a.jpg', type: 'busImg' }, '1000002', /相对键/],
    ['a full address instead of a key', { picurl: 'http://x/oss/a.jpg', type: 'busImg' }, '1000002', /相对键/],
    ['a key nothing is stored under', { picurl: '310101/stallman/agreement/1.jpg', type: 'imgEntry' }, '1000704', /尚未上传/],
  ])('refuses a photo with %s', async (_name, fields, code, msg) => {
    // With KEY stored, the bad-type case can't fail for want of a photo. The last case uses
    // another key that is not uploaded, which gives 1000704 instead of 1000002.
    await store(KEY);
    await refused('person/updatepic', { stallId: 'ST4002', ...fields }, code, msg);
  });

  it('lists certificates of types "0", "1" and "2", one as a full address, and adds, replaces and deletes them by id', async () => {
    // The seed holds H1001 to H1004 in this order. The second has a full address and the first a
    // relative key, so a reader of this list must cope with both forms.
    const before: any[] = await success('person/getuserhealpic', { stallId: 'ST4001' });
    expect(before.map((pic) => pic.type)).toEqual(['0', '1', '0', '2']);
    expect(before[1].healthimg.startsWith(`${ctx.sandbox.url}/oss/`)).toBe(true);
    expect(before[0].healthimg.startsWith('310101/')).toBe(true);

    await store(KEY);
    // A null picid asks for a new certificate, while an existing id replaces that one in place.
    const added = await success('person/douserhealpic', { stallId: 'ST4001', picurl: KEY, picid: null, type: '1' });
    expect(added).toMatchObject({ healthimg: KEY, type: '1' });
    const replaced = await success('person/douserhealpic', { stallId: 'ST4001', picurl: KEY, picid: 'H1003', type: '0' });
    expect(replaced).toMatchObject({ healthid: 'H1003', healthimg: KEY });
    await success('person/deluserhealpic', { stallId: 'ST4001', picid: 'H1001' });

    const after: any[] = await success('person/getuserhealpic', { stallId: 'ST4001' });
    // Four seeded, one added and one deleted leaves four. H1003 keeps its position after the
    // replacement, and the new certificate comes last.
    expect(after.map((pic) => pic.healthid)).toEqual(['H1002', 'H1003', 'H1004', added.healthid]);
  });

  // The picid key must be sent even when adding, with null as its value. Type "2" occurs in the
  // seeded list but is not accepted for an added certificate.
  it.each([
    ['replace an unknown picid', 'person/douserhealpic', { picurl: KEY, picid: 'H0', type: '0' }, '1000703', /证书不存在/],
    ['add without the picid key', 'person/douserhealpic', { picurl: KEY, type: '0' }, '1000002', /picid/],
    ['a certificate type "2"', 'person/douserhealpic', { picurl: KEY, picid: null, type: '2' }, '1000002', /type/],
    ['delete an unknown picid', 'person/deluserhealpic', { picid: 'H0' }, '1000703', /证书不存在/],
  ])('refuses to %s', async (_name, path, fields, code, msg) => {
    await store(KEY);
    await refused(path, { stallId: 'ST4001', ...fields }, code, msg);
    expect(await success('person/getuserhealpic', { stallId: 'ST4001' })).toHaveLength(4);
  });
});

describe('stall list and switch', () => {
  it('lists the bound stalls in binding order with every market type and the numeric id', async () => {
    const rows: any[] = await success('user/stallonlist', { userid: 'U10000' });
    // ST4004 has no market type: JSON can't carry undefined, so its row lacks the key. The last id
    // is a number, and toEqual would not accept '40005' for it.
    expect(rows.map((row) => [row.stallId, row.mktType])).toEqual([
      ['ST4001', '0'],
      ['ST4002', '1'],
      ['ST4003', '2'],
      ['ST4004', undefined],
      [40005, '0'],
    ]);
  });

  it('switches to a bound stall as the row holds it, and the next login names it', async () => {
    expect(await success('user/selectstall', { userid: 'U10000', stallId: 40005 })).toEqual({ stallId: 40005, mktName: '东湖农贸市场', stallNo: 'A-020' });
    // The login request names no stall, so getting 40005 back shows that the switch was kept with
    // the user.
    const login = await success('user/chklogin', { phone: '13800000016', pwd: md5('abc123'), machine: '3b241101-e2bb-4255-8caf-4136c566a962' });
    expect(login).toMatchObject({ stallId: 40005, stallNo: 'A-020' });
  });

  // Ids are matched by type as well as by value: 40005 is bound, '40005' is not. A stall id must
  // therefore be sent back just as the list gave it.
  it.each([
    ['a stall not bound to the user', { userid: 'U10000', stallId: 'ST1001' }, '1000701', /未绑定/],
    ['the text form of a numeric id', { userid: 'U10000', stallId: '40005' }, '1000701', /未绑定/],
    ['an unknown user', { userid: 'U404', stallId: 'ST4001' }, '1000109', /用户不存在/],
  ])('refuses a switch to %s', async (_name, fields, code, msg) => {
    await refused('user/selectstall', fields, code, msg);
  });
});

describe('user/updatepwd', () => {
  it('checks the old digest and makes the new one the password the next login checks', async () => {
    await refused('user/updatepwd', { userid: 'U10000', oldpwd: md5('wrong'), pwd: md5('new-pass') }, '1000702', /^原密码错误$/);
    // This is the right password in plain text. It is refused as a malformed parameter, 1000002,
    // and not as a wrong password, 1000702.
    await refused('user/updatepwd', { userid: 'U10000', oldpwd: 'abc123', pwd: md5('new-pass') }, '1000002', /MD5/);
    // That the old digest still works here shows that the two refused attempts changed nothing.
    await success('user/updatepwd', { userid: 'U10000', oldpwd: md5('abc123'), pwd: md5('new-pass') });
    const machine = '3b241101-e2bb-4255-8caf-4136c566a962';
    // The old password must stop working, so this goes through call and reads the refusal code.
    expect((await call('user/chklogin', { phone: '13800000016', pwd: md5('abc123'), machine })).respCode).toBe('1000102');
    await success('user/chklogin', { phone: '13800000016', pwd: md5('new-pass'), machine });
  });
});
