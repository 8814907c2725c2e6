import type { PageArgs } from '../../framework/store';
import { replyInteger, replyText } from '../../tools/reply_text';

export class FoodSafetyDetailState {
  /** The address of the web page or of the document. */
  docUrl = '';
  /** 0 a web page; any other value a PDF document. */
  docType = 0;
  /** The downloaded document's path in the documents directory, once written. */
  pdfPath: string | null = null;
  /** The document could not be shown: not a PDF, a failed or timed-out download. */
  failed = false;
  /** Gives up the download when the page closes. */
  download: AbortController | null = null;

  clone(): FoodSafetyDetailState {
    return Object.assign(new FoodSafetyDetailState(), this);
  }
}

/** "type": absent 0, a number itself, numeric text as a decimal integer; anything else counts as a web page. */
export function readDocType(value: unknown): number {
  return replyInteger(value, { fraction: 'truncate' }) ?? 0;
}

export function initState(args: PageArgs): FoodSafetyDetailState {
  const state = new FoodSafetyDetailState();
  state.docUrl = replyText(args?.path);
  state.docType = readDocType(args?.type);
  return state;
}
