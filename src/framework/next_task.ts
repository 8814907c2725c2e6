/**
 * Resolves in a task of its own, after the work queued before it (a frame's drawing, an input event):
 * work cut at such points does not keep a tap waiting behind all of it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
