import { dialogRoute, getAppNavigator } from '../framework/navigator';
import type { Route } from '../framework/navigator';
import './indicators.css';

let open: Route<unknown> | null = null;

/** The login-expired alert over the top page; at most one is open at a time. */
export function showLoginExpiredDialog(): void {
  const navigator = getAppNavigator();
  if (open && open.isActive && open.navigator === navigator) return;
  const top = navigator.top;
  if (!top) return;
  const route = dialogRoute<void>(
    () => (
      <div className="q-alert" role="alertdialog" aria-labelledby="q-expired-title">
        <div className="q-alert-title" id="q-expired-title">
          提示
        </div>
        <div className="q-alert-content">登录已失效，请重新登录</div>
        <div className="q-alert-actions">
          <button type="button" className="q-alert-action" onClick={() => void navigator.pushNamedAndRemoveAll('login_page')}>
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
  void navigator.push(route, top);
}
