// Merchant accounts. Passwords are kept as the lower-case hex MD5 the app sends
// (every seeded account's password is "abc123"; see sandbox/DEMO.md).

export interface AccountSeed {
  phone: string;
  userid: string;
  /** Lower-case hex MD5 of the password. */
  pwdMd5: string;
  /** The account's own area code, used while no stall is current. */
  areaCode: string;
  /** Bound stalls, in binding order ("stallId" values as the register has them). */
  stallIds: Array<number | string>;
  /** The stall a login names; null when the account is bound to no stall. */
  currentStallId: number | string | null;
}

/** MD5 of "abc123". */
const ABC123 = 'e99a18c428cb38d5f260853678922e03';

/** The verification code the sandbox accepts for every registration and password reset. */
export const SANDBOX_CHECK_CODE = '123456';

/** Area code given to accounts created by registration. */
export const NEW_ACCOUNT_AREA = '310101';

export const accounts: AccountSeed[] = [
  // 王秀英: two stalls in 东湖区 (banners), current ST1001.
  { phone: '13800000001', userid: 'U10001', pwdMd5: ABC123, areaCode: '310101', stallIds: ['ST1001', 'ST1002'], currentStallId: 'ST1001' },
  // 李建军: a stall with a numeric id in 西岭区 (no banners).
  { phone: '13800000002', userid: 'U10002', pwdMd5: ABC123, areaCode: '310102', stallIds: [20417], currentStallId: 20417 },
  // 陈晓: registered, bound to no stall yet.
  { phone: '13800000003', userid: 'U10003', pwdMd5: ABC123, areaCode: '310101', stallIds: [], currentStallId: null },
];
