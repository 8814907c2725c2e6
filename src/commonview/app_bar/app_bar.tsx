import type { CSSProperties, ReactNode } from 'react';
import './app_bar.css';

/** The white arrow of the back button. */
export function BackIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </svg>
  );
}

/** A text button at the right end of the bar ("保存", "新增", "按日期查询"...). */
export interface AppBarAction {
  text: string;
  onClick: () => void;
  /** A page's own class for the button, beside the bar's. */
  className?: string;
}

export interface AppBarProps {
  /** The centred title; leave it out to put `children` in the middle instead. */
  title?: ReactNode;
  /** What the back button does (usually the page closing its own route). */
  onBack?: () => void;
  /** Whether the back button shows (default true). */
  showBack?: boolean;
  /** One text button at the right end. */
  action?: AppBarAction;
  /** Buttons at the right end, in place of `action` (icon buttons, say). */
  trailing?: ReactNode;
  /** The middle of the bar when there is no title (a search field, say). */
  children?: ReactNode;
  /** Title size in points (default 18). */
  titleSize?: number;
  className?: string;
}

function actionButton(action: AppBarAction | undefined): ReactNode {
  if (action === undefined) return undefined;
  return (
    <button type="button" className={['q-appbar-text', action.className].filter(Boolean).join(' ')} onClick={action.onClick}>
      {action.text}
    </button>
  );
}

/** The teal app bar: a white back button, a white centred title and optional buttons at the right. */
export function AppBar({ title, onBack, showBack = true, action, trailing = actionButton(action), children, titleSize, className }: AppBarProps): ReactNode {
  const titleStyle: CSSProperties | undefined = titleSize ? { fontSize: titleSize } : undefined;
  const middle =
    title !== undefined ? (
      <h1 className="q-appbar-title" style={titleStyle}>
        {title}
      </h1>
    ) : (
      <div className="q-appbar-middle">{children}</div>
    );
  return (
    <header className={['q-appbar', title === undefined ? 'q-appbar-custom' : null, className].filter(Boolean).join(' ')}>
      {showBack ? (
        <button type="button" className="q-appbar-back" aria-label="返回" onClick={onBack}>
          <BackIcon color="#ffffff" />
        </button>
      ) : (
        <span className="q-appbar-side" aria-hidden="true" />
      )}
      {middle}
      {trailing !== undefined ? (
        <div className="q-appbar-trailing">{trailing}</div>
      ) : title !== undefined ? (
        <span className="q-appbar-side" aria-hidden="true" />
      ) : null}
    </header>
  );
}
