/**
 * Ignores a control's taps while its request (or scan, or photo flow) is under way.
 * Hold one per control in the page state; shallow clones share it.
 *
 *   if (!ctx.state.submitGuard.run(() => addsupplier(params, onReply))) return;
 */
export class BusyGuard {
  private running = false;

  /** True while a task started by `run` has not settled. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Starts the task unless an earlier one is still running; returns whether it started.
   * The guard is free again once the task's promise settles, success or not, or when the task throws.
   */
  run(task: () => Promise<unknown> | unknown): boolean {
    if (this.running) return false;
    this.running = true;
    let result: unknown;
    try {
      result = task();
    } catch (error) {
      this.running = false;
      throw error;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => this.release(),
        () => this.release(),
      );
    } else {
      this.running = false;
    }
    return true;
  }

  private release(): void {
    this.running = false;
  }
}
