// What every endpoint of a running sandbox can reach.
import type { Clock } from './clock';
import type { SeedSource } from './seed';
import type { LogEntry, SandboxState } from './state';

export interface SandboxContext {
  state: SandboxState;
  seed: SeedSource;
  /** The sandbox's clock: every time it reads or writes comes from here. */
  now: Clock;
  /** Moves the clock to run on from `start` (epoch ms), or back to the sandbox's own clock (null). */
  setClock(start: number | null): void;
  salt: string;
  testControl: boolean;
  maxObjectBytes: number;
  /** "http://127.0.0.1:<port>", known once listening. */
  baseUrl: string;
  /** Resolves true after `ms`, or false as soon as the sandbox closes (timer cleared). */
  wait(ms: number): Promise<boolean>;
  /** Starts a request log entry (arrival order). */
  logRequest(entry: Omit<LogEntry, 'at' | 'status'>): LogEntry;
}
