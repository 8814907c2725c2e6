// In-memory sandbox state, built from the seed. A reset rebuilds it in place, so
// references held by tests (handle.state) stay valid.
import { checkKey } from './oss-key';
import type { Fault, FaultKind } from './faults';
import { type Seed, type SeedObject, type SeedSource } from './seed';

export interface StoredObject {
  contentType: string;
  body: Buffer;
  /** ISO time it was stored, by the sandbox's clock (seed objects: state creation time). */
  storedAt: string;
}

export interface LogEntry {
  /** Arrival time by the sandbox's clock, ISO 8601. */
  at: string;
  kind: 'api' | 'oss' | 'version' | 'docs';
  method: string;
  /** URL path without the query, as received, e.g. "/api/user/chklogin". */
  path: string;
  /** Query string without "?", when there was one. */
  query?: string;
  /** API: the parsed JSON body (when it parsed). Version server: the multipart fields. */
  params?: unknown;
  /** HTTP status sent; null while the reply is still pending (delayed) or was never sent. */
  status: number | null;
  /** respCode of the envelope sent, when the reply was an envelope. */
  respCode?: string;
  /** The injected fault that shaped this reply. */
  fault?: FaultKind;
}

export interface SandboxState extends Omit<Seed, 'objects'> {
  objects: Map<string, StoredObject>;
  /** Requests received (API, object store, version server, documents), in arrival order. */
  log: LogEntry[];
  /** Pending injected faults, matched in order. */
  faults: Fault[];
}

function storedFromSeed(key: string, object: SeedObject, at: string): [string, StoredObject] {
  const checked = checkKey(key);
  if (!checked.ok || checked.key !== key) throw new Error(`seed object key "${key}" is not a normalised store key`);
  const body = Buffer.from(object.body, object.encoding ?? 'utf8');
  return [key, { contentType: object.contentType, body, storedAt: at }];
}

/** A fresh state for the instant `now`: a deep copy of the seed, an empty log and no faults. */
export function createState(source: SeedSource, now: number): SandboxState {
  const seed: Seed = typeof source === 'function' ? source(now) : source;
  const { objects, ...data } = structuredClone(seed);
  const at = new Date(now).toISOString();
  return {
    ...data,
    objects: new Map(Object.entries(objects).map(([key, object]) => storedFromSeed(key, object, at))),
    log: [],
    faults: [],
  };
}

/** Puts `state` back to the seed for the instant `now`, keeping the same object identity. */
export function resetState(state: SandboxState, source: SeedSource, now: number): void {
  const fresh = createState(source, now);
  const target = state as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, fresh);
}

/** JSON-friendly view of the state; object bodies are summarised (type and size). */
export function snapshotState(state: SandboxState): Record<string, unknown> {
  const { objects, ...rest } = state;
  const summary: Record<string, { contentType: string; size: number; storedAt: string }> = {};
  for (const [key, object] of objects) {
    summary[key] = { contentType: object.contentType, size: object.body.length, storedAt: object.storedAt };
  }
  return { ...structuredClone(rest), objects: summary };
}
