/** The preference keys, spelled as stored. */
export const SpKeys = {
  /** boolean: a merchant is logged in with a bound stall */
  loginStatus: 'loginStatus',
  /** text: the phone number last used to log in or to register */
  loginPhone: 'loginPhone',
  /** text: the merchant's user identifier */
  userId: 'userId',
  /** text: the merchant's area code */
  areaCode: 'areaCodeKey',
  /** text: the current stall's identifier, as decimal text */
  stallId: 'stallId',
  /** text: the current stall's market name */
  mktName: 'mktNameKey',
  /** text: the current stall's number */
  stallNo: 'stallNoKey',
  /** text: JSON array of the server's menu entries */
  menuList: 'menuListKey',
  /** text: JSON array of banner image addresses */
  banner: 'bannerKey',
  /** boolean: spoken announcements of received payments are on */
  sound: 'soundKey',
  /** text: the title printed and shown on sales vouchers */
  ticketTitle: 'ticketTitleKey',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];
