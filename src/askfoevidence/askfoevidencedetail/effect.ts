import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { BigImagePage } from '../../commonview/bigimagepage';
import { launchUrl } from '../../tools/launcher';
import { ToastUtils } from '../../tools/toast_utils';
import { textOrNull } from '../../tools/reply_text';
import { AskfoEvidenceDetailAction, AskfoEvidenceDetailActionCreator } from './action';
import type { AskfoEvidenceDetailActions } from './action';
import type { AskfoEvidenceDetailState } from './state';
import { sourceinfonew } from '../../api/source';

type Ctx = EffectContext<AskfoEvidenceDetailState>;

export function buildEffect(): Effect<AskfoEvidenceDetailState> {
  return combineEffects<AskfoEvidenceDetailState, AskfoEvidenceDetailActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [AskfoEvidenceDetailAction.showBigPhotoAction]: (a: Action<string>, ctx) => _onShowBigPhotoAction(a.payload, ctx),
    [AskfoEvidenceDetailAction.showHGZAction]: (_a, ctx) => _onShowHGZAction(ctx),
  });
}

function _init(ctx: Ctx): void {
  void sourceinfonew({ sourcecode: ctx.state.sourcecode }, (result) => {
    ctx.dispatch(AskfoEvidenceDetailActionCreator.onSetResultAction(result));
  });
}

/** The certificate as entered, or null when none was (absent or null). */
export function certificateOf(data: Record<string, unknown> | null): string | null {
  // The view uses this too, so the row's label and its tap agree on when there is no certificate.
  return textOrNull(data?.hgzurl);
}

/**
 * The certificate row: none → "暂无信息"; no "http" in it → "格式不正确"; otherwise the link launcher,
 * which still opens only an http(s) address (anything else reaches the console only).
 */
function _onShowHGZAction(ctx: Ctx): void {
  const certificate = certificateOf(ctx.state.data);
  if (certificate === null) {
    ToastUtils.showShort('暂无信息');
    return;
  }
  // Matches anywhere in the text, not just at the start: "12345678" stops here, while "abc http
  // def" goes on to the launcher.
  if (!certificate.includes('http')) {
    ToastUtils.showShort('格式不正确');
    return;
  }
  _launchURL(certificate);
}

function _launchURL(address: string): void {
  launchUrl(address);
}

function _onShowBigPhotoAction(address: string, ctx: Ctx): void {
  void BigImagePage.show(ctx.context, address);
}
