import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { asRecord, isRecord, replyInteger } from '../../tools/reply_text';
import { AskfoEvidenceDetailAction } from './action';
import type { AskfoEvidenceDetailActions } from './action';
import { KIND_HAND, KIND_PHOTO, KIND_SCAN, KIND_UNKNOWN } from './state';
import type { AskfoEvidenceDetailState } from './state';

/** The kind of a reply's "type": its decimal value, or unknown. */
export function kindOf(type: unknown): number {
  const kind = replyInteger(type, { blanks: false, signs: '' });
  return kind !== null && kind >= 0 ? kind : KIND_UNKNOWN;
}

const KINDS: Record<number, { title: string; part: string }> = {
  [KIND_SCAN]: { title: '扫码索证详情', part: 'saleinfo' },
  [KIND_PHOTO]: { title: '拍照索证详情', part: 'sourceimg' },
  [KIND_HAND]: { title: '录入索证详情', part: 'handifo' },
};

function _onSetResultAction(state: AskfoEvidenceDetailState, a: Action<unknown>): AskfoEvidenceDetailState {
  const next = state.clone();
  const result = asRecord(a.payload);
  next.type = kindOf(result.type);
  // A number such as 5 passes kindOf without having an entry here, so the lookup can still fail.
  const kind = Object.hasOwn(KINDS, next.type) ? KINDS[next.type] : undefined;
  // The new type is kept, but title and data stay as they were, which after opening means an empty
  // title and no body.
  if (kind === undefined) return next;
  next.title = kind.title;
  const part = result[kind.part];
  // a missing or malformed part: the kind's title over an empty body
  next.data = isRecord(part) ? part : null;
  return next;
}

export function buildReducer(): Reducer<AskfoEvidenceDetailState> {
  return asReducer<AskfoEvidenceDetailState, AskfoEvidenceDetailActions>({
    [AskfoEvidenceDetailAction.action]: (state) => state.clone(),
    [AskfoEvidenceDetailAction.setResultAction]: _onSetResultAction,
  });
}
