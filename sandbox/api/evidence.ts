// Purchase evidence: units, suppliers, the three kinds of submission, the records list by day,
// delete, repeat and the record detail. Records are kept in `state.evidence` (see seed/evidence.ts).
import { checkKey } from '../oss-key';
import { EVIDENCE_PAGE_SIZE, KIND_WORDS, OSS_REF, makeEvidence } from '../seed/evidence';
import type { EvidenceGoodsLine, EvidenceRecord, EvidenceSeed, HandEntry, SupplierSeed } from '../seed/evidence';
import { shanghaiTime } from '../seed/payments';
import type { SandboxState } from '../state';
import { base64Text, decodeBase64, has, text } from './params';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const EvidenceCode = {
  unknownStall: '1000701',
  unknownSupplier: '1000702',
  unknownRecord: '1000703',
  unknownVoucher: '1000704',
  missingPhoto: '1000705',
} as const;

/** A member that must be present, as a text or null. */
function textOrNull(req: ApiRequest, name: string): string | null {
  if (!has(req, name)) throw param(`缺少参数 ${name}`);
  const value = req.params[name];
  if (value === null) return null;
  if (typeof value !== 'string') throw param(`参数 ${name} 必须是文本或 null`);
  return value;
}

function evidenceOf(req: ApiRequest): EvidenceSeed {
  // The first request that needs evidence creates it from that request's time and stores it on the
  // state. Later calls get the same object, so its counters and lists carry over between requests.
  return (req.state.evidence ??= makeEvidence(req.now));
}

/** The stall named by "stallId", sent as the stored text; unknown ones are refused. */
function stallOf(req: ApiRequest): string {
  const stallId = text(req, 'stallId');
  // Register ids are turned into text before comparing, so a stored 12 matches the sent "12".
  const known = (req.state.stalls ?? []).some((stall) => String(stall.info.stallId) === stallId);
  if (!known) throw new Refusal(EvidenceCode.unknownStall, `摊位不存在：${stallId}`);
  return stallId;
}


function newSourcecode(evidence: EvidenceSeed, at: string): string {
  // Joins "SZ", the day part of `at` without dashes, and the serial. Serial 7 becomes "0007";
  // 12345 keeps all five digits because padding never cuts. The counter moves on with each call
  // and does not restart with a new day, so call this only once a record is sure to be stored.
  return `SZ${at.slice(0, 10).replace(/-/g, '')}${String(evidence.nextSerial++).padStart(4, '0')}`;
}

function storedKey(state: SandboxState, key: string, name: string): string {
  const checked = checkKey(key);
  // The key must pass `checkKey`, come back from it unchanged, and already exist in the store. A
  // photo therefore has to be uploaded before the submission that names it.
  if (!checked.ok || checked.key !== key || !state.objects.has(key)) {
    throw new Refusal(EvidenceCode.missingPhoto, `${name} 中的图片不在对象存储中：${key}`);
  }
  return key;
}

const DISH_KEYS = ['dishname', 'unit', 'dishamount'];

/** "dishstr": a JSON list of objects with exactly "dishname", "unit" (Base64) and "dishamount" (text). */
function goodsLines(raw: string): EvidenceGoodsLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw param('参数 dishstr 必须是 JSON 列表');
  }
  if (!Array.isArray(parsed)) throw param('参数 dishstr 必须是 JSON 列表');
  // An empty list is accepted and gives no goods lines. Otherwise one bad item refuses the whole
  // submission.
  return parsed.map((item, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw param(`dishstr 第 ${index + 1} 项必须是对象`);
    const keys = Object.keys(item).sort();
    // Comparing sorted names makes member order irrelevant. The length test catches extra or
    // missing members, and the pairwise test catches a wrong name among three. DISH_KEYS is copied
    // first because `sort` works in place.
    if (keys.length !== DISH_KEYS.length || ![...DISH_KEYS].sort().every((key, i) => keys[i] === key)) {
      throw param(`dishstr 第 ${index + 1} 项必须恰好有 dishname、unit、dishamount`);
    }
    const line = item as Record<string, unknown>;
    for (const key of DISH_KEYS) {
      if (typeof line[key] !== 'string') throw param(`dishstr 第 ${index + 1} 项的 ${key} 必须是文本`);
    }
    // Only the name and unit are decoded; the amount stays the text that was sent.
    return {
      dishname: decodeBase64(line.dishname as string, `dishstr[${index}].dishname`),
      unit: decodeBase64(line.unit as string, `dishstr[${index}].unit`),
      dishamount: line.dishamount as string,
    };
  });
}

/**
 * Returns the stored record itself, not a copy. "source/delsource" relies on that identity to find
 * its position, and "source/againsource" must clone before changing anything.
 */
function findRecord(evidence: EvidenceSeed, req: ApiRequest): EvidenceRecord {
  const sourcecode = text(req, 'sourcecode');
  const record = evidence.records.find((candidate) => candidate.sourcecode === sourcecode);
  if (record === undefined) throw new Refusal(EvidenceCode.unknownRecord, `索证记录不存在：${sourcecode}`);
  return record;
}

/**
 * The supplier whose id equals `id` exactly, in the list of the stall given; a supplier of another stall
 * is not found. "sale/delsupplier" names no stall: there the stall is the one whose list holds the id
 * (an id belongs to one stall: the seeded ones are distinct, new ones come from `nextSupplierId`).
 */
function supplierIndex(evidence: EvidenceSeed, stallId: string | null, id: unknown): { list: SupplierSeed[]; index: number } {
  // `Object.hasOwn` keeps a stall id such as "constructor" from reaching an inherited member. A
  // stall without a list gives no lists to search and so ends in the refusal below.
  const lists = stallId === null ? Object.values(evidence.suppliers) : Object.hasOwn(evidence.suppliers, stallId) ? [evidence.suppliers[stallId]] : [];
  for (const list of lists) {
    const index = list.findIndex((supplier) => supplier.id === id);
    // Hands back the live list with the position, so callers can replace or remove the entry in
    // place.
    if (index >= 0) return { list, index };
  }
  // `JSON.stringify` keeps the quotes, so the message shows whether the id came as "3" or 3; the
  // strict comparison treats these as different.
  throw new Refusal(EvidenceCode.unknownSupplier, `供应商不存在：${JSON.stringify(id)}`);
}

const DAY = /^[0-9]{8}$/;

/**
 * Gives the dashed form that `soucedate` starts with, so days can be compared as plain text in
 * "source/sourcelist".
 */
function dayOf(digits: string): string {
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

function listItem(record: EvidenceRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {
    sourcecode: record.sourcecode,
    type: KIND_WORDS[record.kind] ?? '',
    soucedate: record.soucedate,
  };
  // `sourcename` is left out of the row rather than sent as null when the record has none.
  if (record.sourcename !== undefined) out.sourcename = record.sourcename;
  return out;
}

const address = (baseUrl: string, key: string): string => `${baseUrl}/oss/${key}`;

function handDetail(baseUrl: string, entry: HandEntry): Record<string, unknown> {
  const out: Record<string, unknown> = {
    companyname: entry.companyname,
    saletel: entry.saletel,
    list: structuredClone(entry.list),
    imgs: entry.imgs.map((key) => ({ imgurl: address(baseUrl, key) })),
  };
  if (entry.addresssource !== undefined) out.addresssource = entry.addresssource;
  if (entry.hgzurl !== undefined) {
    // A text starting with OSS_REF names a stored object: the prefix is cut off and the rest
    // becomes an address on this sandbox. Other values, null included, go out as they are.
    out.hgzurl = typeof entry.hgzurl === 'string' && entry.hgzurl.startsWith(OSS_REF) ? address(baseUrl, entry.hgzurl.slice(OSS_REF.length)) : entry.hgzurl;
  }
  return out;
}

/**
 * The members present follow from what the record holds: voucher data, a photo or a hand entry.
 * `type` is the raw kind here, whereas the list rows carry its word from KIND_WORDS.
 */
function detail(baseUrl: string, record: EvidenceRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { type: record.kind };
  if (record.saleinfo) out.saleinfo = structuredClone(record.saleinfo);
  if (record.imgurl !== undefined) out.sourceimg = { imgurl: address(baseUrl, record.imgurl) };
  if (record.handifo) out.handifo = handDetail(baseUrl, record.handifo);
  return out;
}

// The three submissions share one order: check the stall and the input, then take the time and a
// serial, then store the record. A refused submission thus uses up no serial and leaves no record.
registerApis({
  'sale/getunit': guarded((req) => ok([...evidenceOf(req).units])),

  'sale/supplierlist': guarded((req) => {
    const stallId = stallOf(req);
    // Called only for its refusal when the member is missing or not a text; the value itself is
    // not used.
    text(req, 'userplat');
    // The clone keeps the reply separate from the live list. A stall without suppliers gets an
    // empty list, not a refusal.
    return ok(structuredClone(evidenceOf(req).suppliers[stallId] ?? []));
  }),

  'sale/addsupplier': guarded((req) => {
    const stallId = stallOf(req);
    text(req, 'userplat');
    const fields: Omit<SupplierSeed, 'id'> = {
      companyname: base64Text(req, 'companyname'),
      saletel: text(req, 'saletel'),
      cityname: base64Text(req, 'cityname'),
      addresssource: base64Text(req, 'addresssource'),
    };
    const evidence = evidenceOf(req);
    // Mere presence of "id" selects editing, so an explicit null is looked up and refused as
    // unknown instead of adding a supplier. An edit replaces all four fields and keeps the id,
    // because `fields` has none.
    if (has(req, 'id')) {
      const { list, index } = supplierIndex(evidence, stallId, req.params.id);
      list[index] = { ...list[index], ...fields };
      return ok(structuredClone(list[index]));
    }
    // The counter only moves forward here, so deleting a supplier does not free its id for the
    // next one.
    const supplier: SupplierSeed = { id: evidence.nextSupplierId++, ...fields };
    (evidence.suppliers[stallId] ??= []).push(supplier);
    return ok(structuredClone(supplier));
  }),

  'sale/delsupplier': guarded((req) => {
    if (!has(req, 'id')) throw param('缺少参数 id');
    const { list, index } = supplierIndex(evidenceOf(req), null, req.params.id);
    list.splice(index, 1);
    return ok(null);
  }),

  'source/dohandnew': guarded((req) => {
    const stallId = stallOf(req);
    const entry: HandEntry = {
      companyname: base64Text(req, 'companyname'),
      cityname: base64Text(req, 'cityname'),
      addresssource: base64Text(req, 'addresssource'),
      saletel: textOrNull(req, 'saletel'),
      hgzurl: textOrNull(req, 'hgzurl'),
      list: goodsLines(text(req, 'dishstr')),
      imgs: [],
    };
    const imgrul = text(req, 'imgrul');
    // The empty text needs its own case because splitting it would give one empty key instead of
    // none. With "a,b" both keys are checked, and one missing photo refuses the entry.
    entry.imgs = imgrul === '' ? [] : imgrul.split(',').map((key) => storedKey(req.state, key, 'imgrul'));
    const evidence = evidenceOf(req);
    const at = shanghaiTime(req.now);
    const record: EvidenceRecord = { sourcecode: newSourcecode(evidence, at), stallId, kind: '2', soucedate: at, handifo: entry };
    evidence.records.push(record);
    return ok({ sourcecode: record.sourcecode });
  }),

  'source/dophoto': guarded((req) => {
    const stallId = stallOf(req);
    const imgurl = storedKey(req.state, text(req, 'imgurl'), 'imgurl');
    const evidence = evidenceOf(req);
    // One time serves both the code and `soucedate`, so the day inside the code agrees with the
    // record's day.
    const at = shanghaiTime(req.now);
    const record: EvidenceRecord = { sourcecode: newSourcecode(evidence, at), stallId, kind: '1', soucedate: at, imgurl };
    evidence.records.push(record);
    return ok({ sourcecode: record.sourcecode });
  }),

  'source/docode': guarded((req) => {
    const stallId = stallOf(req);
    const printcode = text(req, 'printcode');
    const voucher = (req.state.vouchers ?? []).find((candidate) => candidate.printcode === printcode);
    if (voucher === undefined) throw new Refusal(EvidenceCode.unknownVoucher, `销售凭证不存在：${printcode}`);
    const evidence = evidenceOf(req);
    const at = shanghaiTime(req.now);
    // The voucher is cloned, so the record keeps its content as it was at submission even if the
    // voucher changes later.
    const record: EvidenceRecord = {
      sourcecode: newSourcecode(evidence, at),
      stallId,
      kind: '0',
      soucedate: at,
      saleinfo: structuredClone(voucher) as unknown as Record<string, unknown>,
    };
    if (typeof voucher.salename === 'string') record.sourcename = voucher.salename;
    evidence.records.push(record);
    return ok({ sourcecode: record.sourcecode });
  }),

  'source/sourcelist': guarded((req) => {
    const stallId = stallOf(req);
    const pageNo = req.params.pageNo;
    // Unlike the page number of the credit paths, decimal text such as "1" is refused here.
    if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1) throw param('参数 pageNo 必须是正整数（JSON 数字）');
    const startDate = text(req, 'startDate');
    if (!DAY.test(startDate)) throw param('参数 startDate 必须是 8 位数字 yyyyMMdd');
    const endDate = text(req, 'endDate');
    if (endDate !== '' && !DAY.test(endDate)) throw param('参数 endDate 必须是空文本或 8 位数字 yyyyMMdd');
    const from = dayOf(startDate);
    // An empty end date means the single day of `startDate`.
    const to = endDate === '' ? from : dayOf(endDate);
    // Both end days count. `filter` makes a new array, so sorting leaves the stored order alone.
    // Newest comes first, and records of the same time fall back to the code in descending order,
    // which keeps paging stable.
    const rows = evidenceOf(req)
      .records.filter((record) => record.stallId === stallId && record.soucedate.slice(0, 10) >= from && record.soucedate.slice(0, 10) <= to)
      .sort((a, b) => (a.soucedate === b.soucedate ? b.sourcecode.localeCompare(a.sourcecode) : b.soucedate.localeCompare(a.soucedate)));
    // A page past the last row is an empty list, not an error.
    const page = rows.slice((pageNo - 1) * EVIDENCE_PAGE_SIZE, pageNo * EVIDENCE_PAGE_SIZE);
    return ok(page.map(listItem));
  }),

  'source/delsource': guarded((req) => {
    const evidence = evidenceOf(req);
    const record = findRecord(evidence, req);
    evidence.records.splice(evidence.records.indexOf(record), 1);
    return ok(null);
  }),

  'source/againsource': guarded((req) => {
    const evidence = evidenceOf(req);
    const record = findRecord(evidence, req);
    const at = shanghaiTime(req.now);
    // The new code and time come after the spread so that they override the copied ones; stall,
    // kind and content stay the same. The deep clone keeps the two records from sharing nested
    // lists.
    const copy: EvidenceRecord = { ...structuredClone(record), sourcecode: newSourcecode(evidence, at), soucedate: at };
    evidence.records.push(copy);
    return ok({ sourcecode: copy.sourcecode });
  }),

  'source/sourceinfonew': guarded((req) => ok(detail(req.baseUrl, findRecord(evidenceOf(req), req)))),
});
