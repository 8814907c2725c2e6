import { lazyPageRoute } from '../../framework/navigator';
import type { LazyPageRoute } from '../../framework/navigator';
import type { Page } from '../../framework/store';

/**
 * A page route of the web page view for a server's address and title; the view's code loads with it.
 * Push it with `context.push(htmlPageRoute(url, title))`.
 */
export function htmlPageRoute(path: unknown, title?: string | null): LazyPageRoute<unknown> {
  return lazyPageRoute(() => import('./page').then((m) => new m.HtmlPage() as unknown as Page<unknown>), { path, title });
}
