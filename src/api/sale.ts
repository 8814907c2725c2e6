// Sales vouchers and the evidence's suppliers: units, the goods catalogue, vouchers issued, suppliers.
import { declare, int, json, optional, orNull, text } from './declare';
import { nothing, record, recordOrNull, records, textItems } from './readers';

/** The units to choose from: the members that carry a text. */
export const getunit = declare('sale/getunit', {
  members: {},
  context: 'none',
  read: textItems,
});

export const getdishes = declare('sale/getdishes', {
  members: { dishid: text },
  context: 'none',
  read: recordOrNull,
});

const goodsMembers = {
  addresssource: text,
  cityname: text,
  companyname: text,
  dishamount: text,
  dishname: text,
  hgzurl: orNull(text),
  salename: text,
  saletel: text,
  stallId: orNull(text),
  unit: text,
  dishid: optional(text),
  imgsstr: optional(text),
};

export const adddishes = declare('sale/adddishes', { members: goodsMembers, context: 'page', read: nothing });

export const againdish = declare('sale/againdish', { members: goodsMembers, context: 'page', read: nothing });

export const deldishes = declare('sale/deldishes', {
  members: { dishid: text },
  context: 'none',
  read: nothing,
});

/** One page of the goods catalogue ("pageNo" as decimal text). */
export const disheslist = declare('sale/disheslist', {
  members: { stallId: orNull(text), pageNo: text },
  context: 'page',
  read: records,
});

/** Issues a voucher; its "printcode" as the reply gives it. */
export const addsale = declare('sale/addsale', {
  members: { stallId: orNull(text), printdishstr: text },
  context: 'none',
  read: (result: unknown) => ({ printcode: record(result).printcode }),
});

/** One page of the vouchers issued on a day. */
export const salelist = declare('sale/salelist', {
  members: { pageNo: int, stallId: orNull(text), startDate: text },
  context: 'none',
  read: records,
});

export const saleinfo = declare('sale/saleinfo', {
  members: { printcode: json },
  context: 'none',
  read: recordOrNull,
});

export const sharesale = declare('sale/sharesale', {
  members: { printcode: json },
  context: 'none',
  read: recordOrNull,
});

export const supplierlist = declare('sale/supplierlist', {
  members: { stallId: orNull(text), userplat: orNull(text) },
  context: 'none',
  read: records,
});

/** Adds a supplier, or changes the one with this "id". */
export const addsupplier = declare('sale/addsupplier', {
  members: {
    stallId: orNull(text),
    userplat: orNull(text),
    companyname: text,
    saletel: text,
    cityname: text,
    addresssource: text,
    id: optional(json),
  },
  context: 'none',
  read: nothing,
});

export const delsupplier = declare('sale/delsupplier', {
  members: { id: json },
  context: 'none',
  read: nothing,
});
