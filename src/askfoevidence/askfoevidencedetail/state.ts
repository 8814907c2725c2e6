import type { PageArgs } from '../../framework/store';
import { replyText } from '../../tools/reply_text';

/** The server's kinds of an evidence record. */
export const KIND_SCAN = 0;
export const KIND_PHOTO = 1;
export const KIND_HAND = 2;
/** A "type" that is not a decimal text. */
export const KIND_UNKNOWN = -1;

export class AskfoEvidenceDetailState {
  title = '';
  type = 0;
  sourcecode = '';
  /** The part of the reply the screen shows; null until a reply of a known kind brings one. */
  data: Record<string, unknown> | null = null;

  clone(): AskfoEvidenceDetailState {
    return Object.assign(new AskfoEvidenceDetailState(), this);
  }
}

export function initState(args: PageArgs): AskfoEvidenceDetailState {
  const state = new AskfoEvidenceDetailState();
  state.sourcecode = replyText(args?.sourcecode);
  return state;
}
