/*
 * Checks how the shared PDF.js worker is counted and ended, with a fake `Worker` that records each
 * instance and its termination. Each test takes holds, lets go of them and compares
 * `runningPdfWorker` with the recorded instances. The count lives in the module and outlasts a
 * test, so every test must release all its holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPdfWorker, runningPdfWorker } from './pdf_worker';

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.made.push(this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PDF.js worker started ahead', () => {
  it('one worker for every holder, ended when the last lets go; a second let-go of the same holder changes nothing', () => {
    const first = holdPdfWorker();
    const second = holdPdfWorker();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(FakeWorker.made[0].url).toMatch(/pdf\.worker/);
    first();
    // Without the once-only flag this second call would bring the count from 2 to 0 and end the
    // worker under the second holder.
    first();
    expect([runningPdfWorker(), FakeWorker.made[0].terminated]).toEqual([FakeWorker.made[0], false]);
    second();
    expect([runningPdfWorker(), FakeWorker.made[0].terminated]).toEqual([null, true]);
    const again = holdPdfWorker();
    expect(FakeWorker.made).toHaveLength(2);
    again();
  });

  it('a worker that fails to start is dropped, so the document starts its own', () => {
    const release = holdPdfWorker();
    FakeWorker.made[0].dispatchEvent(new Event('error'));
    expect([runningPdfWorker(), FakeWorker.made[0].terminated]).toEqual([null, true]);
    // The worker is already gone, so this only brings the count back to 0.
    release();
    const next = holdPdfWorker();
    expect(runningPdfWorker()).toBe(FakeWorker.made[1]);
    next();
  });
});
