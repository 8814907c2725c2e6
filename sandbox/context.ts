// What every endpoint of a running sandbox can reach.
import type { Seed } from './seed';
import type { LogEntry, SandboxState } from './state';

export interface SandboxContext {
  state: SandboxState;
  seed: Seed;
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
