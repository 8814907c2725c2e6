/**
 * A generation tag for replies that something later supersedes (a newer query, a new session).
 * `next()` starts a new generation and gives its tag; a request keeps the tag that was current
 * when it was sent, and its reply is used only while `isCurrent(tag)`.
 *
 * ```ts
 * const tag = ctx.state.searches.next();       // this search supersedes every earlier one
 * void send(params, (reply) => {
 *   if (!ctx.state.searches.isCurrent(tag)) return; // an answer to an older search
 *   ...
 * });
 * ```
 */
export class Generation {
  private tag = 0;

  /** The tag of the current generation. */
  get current(): number {
    return this.tag;
  }

  /** Starts a new generation, which makes every earlier tag stale; returns the new tag. */
  next(): number {
    return ++this.tag;
  }

  /** Whether no new generation has started since the tag was taken. */
  isCurrent(tag: number): boolean {
    return tag === this.tag;
  }
}
