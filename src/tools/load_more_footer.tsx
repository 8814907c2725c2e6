import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AnyAction, Dispatch } from '../framework/store';
import { Const } from './const';
import './load_more_footer.css';

export interface LoadMoreFooterProps {
  dispatch: Dispatch;
  /** The page's flag that more pages may follow; without it the end of the list asks for nothing. */
  hasMore: boolean;
  /** The page's action for the next page. */
  action: AnyAction;
  /** How many rows the list holds now. */
  itemCount: number;
  /** Milliseconds between reaching the end and asking (one second). */
  delayMs?: number;
}

/**
 * The footer of a paged list. When its end comes into view it shows "正在加载...", waits a second,
 * dispatches the page's next-page action and ends with "加载完成". It asks again only after the
 * list has grown or after the page has said, anew, that more may follow: a footer that stays in
 * view under a list that did not grow (a failed page, a short last page) does not keep asking.
 */
export function LoadMoreFooter({ dispatch, hasMore, action, itemCount, delayMs = 1000 }: LoadMoreFooterProps): ReactNode {
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const askedAt = useRef<number | null>(null);
  const hadMore = useRef(hasMore);
  const rearmed = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ dispatch, action });
  latest.current = { dispatch, action };

  // "More may follow" switched on again (a new query, a reset list): the footer may ask once more.
  if (hasMore && !hadMore.current) rearmed.current = true;
  hadMore.current = hasMore;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) setVisible(entry.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!visible || !hasMore || loading) return;
    const grown = askedAt.current === null || itemCount > askedAt.current;
    if (!grown && !rearmed.current) return;
    rearmed.current = false;
    askedAt.current = itemCount;
    setLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.dispatch(latest.current.action);
      setLoading(false);
    }, delayMs);
  }, [visible, hasMore, loading, itemCount, delayMs]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const updated = new Const().time;
  return (
    <div className="q-load-more" ref={sentinel} data-testid="load-more-footer">
      <div className="q-load-more-text">{loading ? '正在加载...' : '加载完成'}</div>
      <div className="q-load-more-info">更新于{updated}</div>
    </div>
  );
}
