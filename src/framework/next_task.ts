/**
 * Resolves in a task of its own, after the work queued before it (a frame's drawing, an input event):
 * work cut at such points does not keep a tap waiting behind all of it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let sharedTask: Promise<void> | null = null;

/**
 * As `nextTask`, but whoever asks within one task waits for the same next task: they go on together
 * there, in the order they asked.
 */
export function nextSharedTask(): Promise<void> {
  sharedTask ??= new Promise((resolve) =>
    setTimeout(() => {
      sharedTask = null;
      resolve();
    }, 0),
  );
  return sharedTask;
}

/** Resolves in a task after the browser has painted the frame it is preparing (the next one). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Resolves once the browser has nothing else to do, at the latest after `timeoutMs`. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
