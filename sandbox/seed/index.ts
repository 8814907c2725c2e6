// The sandbox's starting data. Every member becomes a member of SandboxState with
// the same name (deep-copied on each reset). To add an area: write seed/<area>.ts
// exporting typed data, import it here and add it to `Seed` and `seed`.
import { accounts, type AccountSeed } from './accounts';
import { areas, type AreaSeed } from './areas';
import { objects, type SeedObject } from './objects';
import { stalls, vouchers, type SaleInfo, type StallSeed } from './stalls';
import { version, type VersionSeed } from './version';

export type { AccountSeed } from './accounts';
export type { AreaSeed, MenuSeed } from './areas';
export type { SeedObject } from './objects';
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
}

export const seed: Seed = {
  objects,
  version,
  accounts,
  stalls,
  areas,
  vouchers,
};
