// The sandbox's starting data. Every member becomes a member of SandboxState with
// the same name (deep-copied on each reset). To add an area: write seed/<area>.ts
// exporting typed data, import it here and add it to `Seed` and `seed`.
import { objects, type SeedObject } from './objects';
import { version, type VersionSeed } from './version';

export type { SeedObject } from './objects';
export type { VersionSeed } from './version';

export interface Seed {
  /** Object store contents; becomes `state.objects` (a Map of stored bytes). */
  objects: Record<string, SeedObject>;
  version: VersionSeed;
}

export const seed: Seed = {
  objects,
  version,
};
