import { loadPdfEngine } from '../../commonview/pdf_viewer/pdf_viewer';
import { Lifecycle, action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { isIOS } from '../../tools/platform';
import { FoodSafetyDetailAction } from './action';
import { createFileOfPdfUrl, documentTimeoutMs } from './pdf_file';
import type { DocumentIo } from './pdf_file';
import type { FoodSafetyDetailState } from './state';

type Ctx = EffectContext<FoodSafetyDetailState>;

/** Whether the page shows the PDF viewer (elsewhere than on iOS, for a document type other than 0). */
export function showsPdf(state: FoodSafetyDetailState): boolean {
  return !isIOS() && state.docType !== 0;
}

export function buildEffect(io?: DocumentIo): Effect<FoodSafetyDetailState> {
  return combineEffects<FoodSafetyDetailState>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx, io),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.download?.abort(),
  });
}

function _init(ctx: Ctx, io: DocumentIo | undefined): void {
  if (!showsPdf(ctx.state)) return;
  const controller = new AbortController();
  ctx.state.download = controller;
  // PDF.js's code comes while the document downloads; the viewer takes it when the file is written.
  void loadPdfEngine().catch(() => undefined);
  createFileOfPdfUrl(ctx.state.docUrl, { signal: controller.signal, timeoutMs: documentTimeoutMs(), io }).then(
    (path) => {
      if (controller.signal.aborted) return;
      ctx.state.pdfPath = path;
      ctx.dispatch(action(FoodSafetyDetailAction.sxAction));
    },
    (error: unknown) => {
      // A page that has closed shows nothing more.
      if (controller.signal.aborted) return;
      console.warn('[detail] document not loaded', error);
      ctx.state.failed = true;
      ctx.dispatch(action(FoodSafetyDetailAction.sxAction));
    },
  );
}
