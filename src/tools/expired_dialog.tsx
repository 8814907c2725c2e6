import { dialogRoute, getAppNavigator } from '../framework/navigator';
import type { PageContext, Route } from '../framework/navigator';
import './indicators.css';

let open: Route<unknown> | null = null;

/**
 * Taken when a request is sent; the returned function shows the login-expired dialog for that
 * request's reply. It shows nothing when the request's page has gone or when the stack has been
 * replaced since the request was sent (after "确定" or a logout): a late reply must not open a
 * second dialog over the fresh login page.
 */
export function loginExpiredDialogFor(context: PageContext | null): () => void {
  const navigator = context ? context.route.navigator ?? getAppNavigator() : getAppNavigator();
  const sentAt = navigator.replacements;
  return () => {
    if (context && !context.mounted) return;
    if (navigator.replacements !== sentAt) return;
    showLoginExpiredDialog(context);
  };
}

/** The login-expired alert over the request's page (or the top route); at most one is open at a time. */
export function showLoginExpiredDialog(context: PageContext | null = null): void {
  const navigator = context ? context.navigator : getAppNavigator();
  if (open && open.isActive && open.navigator === navigator) return;
  const opener = context ? context.route : navigator.top;
  if (!opener || !opener.isActive) return;
  const route = dialogRoute<void>(
    (dialog) => (
      <div className="q-alert" role="alertdialog" aria-labelledby="q-expired-title">
        <div className="q-alert-title" id="q-expired-title">
          提示
        </div>
        <div className="q-alert-content">登录已失效，请重新登录</div>
        <div className="q-alert-actions">
          <button type="button" className="q-alert-action" onClick={() => void dialog.pushNamedAndRemoveAll('login_page')}>
            确定
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.4)', transitionMs: 150 },
  );
  open = route;
  route.onRemoved(() => {
    if (open === route) open = null;
  });
  void navigator.push(route, opener);
}
