/*
 * Answers the two buttons of the review page. Confirming sends the bind request under the state's
 * guard, and its success callback splits on the type: a further binding closes the binding pages,
 * while a first one stores the stall and the login status and makes the main page the whole stack.
 * Declining pops the page and sends nothing.
 */
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { ToastUtils } from '../../tools/toast_utils';
import { closeBindingPages } from '../../tools/binding';
import { ReviewBindingAction } from './action';
import type { ReviewBindingState } from './state';
import { Session } from '../../tools/session';
import { bindstall } from '../../api/user';

type Ctx = EffectContext<ReviewBindingState>;

export function buildEffect(): Effect<ReviewBindingState> {
  return combineEffects<ReviewBindingState>({
    [ReviewBindingAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [ReviewBindingAction.noBindingAction]: (_a, ctx) => _onNoBindingAction(ctx),
  });
}

function _onSubmitAction(ctx: Ctx): void {
  if (ctx.state.bindGuard.busy) return;
  const data = ctx.state.data;
  const params = {
    phone: Session.loginPhone(),
    stallId: data.stallId,
  };
  ctx.state.bindGuard.run(() =>
    bindstall(ctx.context, params, () => {
      // The merchant left the page before the answer came: nothing more happens here.
      if (!ctx.context.mounted) return;
      ToastUtils.showShort('绑定成功');
      // Returning here leaves the session as it was: a further binding does not switch the current
      // stall.
      if (ctx.state.type !== 0) {
        closeBindingPages(ctx.context, ctx.state.bindingRoute);
        return;
      }
      // The stack is replaced: what the account pages still wait for is no longer this session's.
      Session.begin();
      Session.setStall({ stallId: data.stallId, mktName: data.marketName, stallNo: data.stallNo });
      // Set after the stall, so that the session is not marked as logged in before its stall is
      // handed over.
      Session.setLoginStatus(true);
      void ctx.context.pushNamedAndRemoveAll('main_page');
    }),
  );
}

function _onNoBindingAction(ctx: Ctx): void {
  ctx.context.pop();
}
