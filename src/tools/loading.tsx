import { dialogRoute } from '../framework/navigator';
import type { PageContext, Route } from '../framework/navigator';
import { ActivityIndicator } from './activity_indicator';

/**
 * The modal loading dialog: at most one open at a time. A tap on its barrier does not close it; the
 * page closes it on success and the request service on every failure, time-outs included. The back
 * gesture closes the dialog alone: the page that sent stays, its request goes on, and a later hide
 * does nothing. So the dialog is no guard against a second send: a page keeps its own (`BusyGuard`)
 * until the request has settled.
 */
export class Loading {
  /** True from the moment the dialog opens until its route has been closed, by whatever means. */
  static isShow = false;
  private static route: Route<unknown> | null = null;
  private static opener: Route<unknown> | null = null;

  static showLoading(context: PageContext): void {
    if (Loading.isShow) return;
    if (!context.mounted) return;
    Loading.isShow = true;
    const route = dialogRoute<void>(
      () => (
        <div className="q-loading-box" data-testid="loading-dialog">
          <ActivityIndicator radius={14} />
        </div>
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', transitionMs: 150 },
    );
    Loading.route = route;
    Loading.opener = context.route;
    route.onRemoved(() => {
      if (Loading.route !== route) return;
      Loading.route = null;
      Loading.opener = null;
      Loading.isShow = false;
    });
    void context.push(route);
  }

  /** Closes the dialog opened for this page, if it is open; otherwise does nothing. */
  static hideLoading(context: PageContext | null | undefined): void {
    if (!Loading.isShow || !Loading.route || !context) return;
    if (context.route !== Loading.opener) return;
    Loading.route.navigator?.remove(Loading.route);
  }
}
