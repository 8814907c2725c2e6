// The sandbox's starting data. Every member becomes a member of SandboxState with
// the same name (deep-copied on each reset). To add an area: write seed/<area>.ts
// exporting typed data, import it here and add it to `Seed` and `makeSeed`.
import { accounts, type AccountSeed } from './accounts';
import { areas, type AreaSeed } from './areas';
import { credit, creditArchives, type CreditSeed } from './credit';
import { evidenceObjects, makeEvidence, type EvidenceSeed } from './evidence';
import { objects, type SeedObject } from './objects';
import { makePayments, payCodes, userSettings, type PayCodeSeed, type PaymentSeed } from './payments';
import { profileAccounts, profileImages, profiles, profileStalls, overlayProfiles, type ProfilesSeed } from './profiles';
import { makeSales, scannableVouchers, type SaleSeed } from './sale';
import { stalls, vouchers, type SaleInfo, type StallSeed } from './stalls';
import { version, type VersionSeed } from './version';

export type { AccountSeed } from './accounts';
export type { AreaSeed, MenuSeed } from './areas';
export type { CreditSeed } from './credit';
export type { SeedObject } from './objects';
export type { PayCodeSeed, PaymentSeed, PayType } from './payments';
export type { BusinessTypeSeed, HealthPicSeed, PersonInfoSeed, ProfilesSeed } from './profiles';
export type { SaleInfo, StallInfo, StallSeed } from './stalls';
export type { VersionSeed } from './version';

export interface Seed {
  /** Object store contents; becomes `state.objects` (a Map of stored bytes). */
  objects: Record<string, SeedObject>;
  version: VersionSeed;
  /** Merchant accounts (none when left out). */
  accounts?: AccountSeed[];
  /** The merchant register: stalls and their binding codes. */
  stalls?: StallSeed[];
  /** Menus and banners by area code. */
  areas?: Record<string, AreaSeed>;
  /** Sales vouchers that a scan can fetch. */
  vouchers?: SaleInfo[];
  /** Payments received, made for the sandbox's day; oldest first. */
  payments?: PaymentSeed[];
  /** Payment codes by stall id (text), and users' voice-announcement setting by user id. */
  payCodes?: Record<string, PayCodeSeed>;
  userSettings?: Record<string, { issound: 0 | 1 }>;
  /** Customer feedback by stall and food-safety information by category. */
  credit?: CreditSeed;
  /** Goods catalogues and the vouchers the stalls issued (those with a QR text join `vouchers` too). */
  sales?: SaleSeed;
  /** Profiles, certificate photos and business types of the user centre (the credit archives laid over). */
  profiles?: ProfilesSeed;
  /** Units, suppliers and purchase-evidence records, made for the sandbox's day. */
  evidence?: EvidenceSeed;
}

/**
 * The starting data for the day of `now` (epoch ms, the sandbox's clock): payments, vouchers and
 * evidence records of today lie before `now`, earlier days keep their usual times.
 */
export function makeSeed(now: number): Seed {
  const sales = makeSales(now);
  return {
    objects: { ...objects, ...profileImages, ...evidenceObjects },
    version,
    accounts: [...accounts, ...profileAccounts],
    stalls: [...stalls, ...profileStalls],
    areas,
    // The scannable issued vouchers are the same objects as in `sales`, so a state keeps them one.
    vouchers: [...vouchers, ...scannableVouchers(sales)],
    payments: makePayments(now),
    payCodes,
    userSettings,
    credit,
    sales,
    profiles: overlayProfiles(profiles, creditArchives),
    evidence: makeEvidence(now),
  };
}

/** Fixed starting data, or the data made for the day of the sandbox's now. */
export type SeedSource = Seed | ((now: number) => Seed);
