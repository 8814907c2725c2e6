// Sends a reply, possibly shaped by a slow fault, and records it in the log entry.
import type { ServerResponse } from 'node:http';
import type { SandboxContext } from './context';
import type { Fault } from './faults';
import { sendOutcome, writeHead, type Outcome } from './http-util';
import type { LogEntry } from './state';

function record(entry: LogEntry | undefined, outcome: Outcome): void {
  if (entry === undefined) return;
  entry.status = outcome.status;
  if (outcome.respCode !== undefined) entry.respCode = outcome.respCode;
}

export async function deliver(
  res: ServerResponse,
  outcome: Outcome,
  ctx: SandboxContext,
  entry?: LogEntry,
  fault?: Fault,
): Promise<void> {
  if (fault?.kind === 'delayHeaders') {
    // Nothing at all goes out until the delay is over.
    if (!(await ctx.wait(fault.ms)) || res.destroyed) return;
  }
  if (fault?.kind === 'stallBody') {
    const body = typeof outcome.body === 'string' ? Buffer.from(outcome.body, 'utf8') : outcome.body;
    const cut = Math.floor(body.length / 2);
    writeHead(res, outcome, body.length);
    record(entry, outcome);
    // Headers and the first part now, the rest after the stall.
    res.write(cut > 0 ? body.subarray(0, cut) : Buffer.alloc(0));
    if (!(await ctx.wait(fault.ms)) || res.destroyed) return;
    res.end(body.subarray(cut));
    return;
  }
  if (fault?.kind === 'slowBody') {
    const body = typeof outcome.body === 'string' ? Buffer.from(outcome.body, 'utf8') : outcome.body;
    writeHead(res, outcome, body.length);
    record(entry, outcome);
    // Pieces as even as the length allows; a body shorter than the count sends some empty pieces.
    for (let i = 0; i < fault.chunks; i += 1) {
      if (i > 0 && (!(await ctx.wait(fault.ms)) || res.destroyed)) return;
      const piece = body.subarray(Math.floor((body.length * i) / fault.chunks), Math.floor((body.length * (i + 1)) / fault.chunks));
      if (i === fault.chunks - 1) res.end(piece);
      else res.write(piece);
    }
    return;
  }
  if (res.destroyed) return;
  record(entry, outcome);
  sendOutcome(res, outcome);
}
