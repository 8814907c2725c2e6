import type { ReactNode } from 'react';
import './binding.css';

export function BackIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The teal app bar of the binding pages: a white back button and, in the middle, the title (or a field). */
export function BindingAppBar({
  title,
  onBack,
  children,
  trailing,
}: {
  title?: string;
  onBack: () => void;
  children?: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <header className="q-bind-appbar">
      <button type="button" className="q-bind-back" aria-label="返回" onClick={onBack}>
        <BackIcon />
      </button>
      {title !== undefined ? <h1 className="q-bind-title">{title}</h1> : <div className="q-bind-appbar-middle">{children}</div>}
      {trailing ?? (title !== undefined ? <span className="q-bind-appbar-balance" aria-hidden="true" /> : null)}
    </header>
  );
}

/** The reminders at the foot of the choice of binding and of the review page. */
export function BindingTips(): ReactNode {
  return (
    <footer className="q-bind-tips">
      <p className="q-bind-tips-head">温馨提示</p>
      <p>1.绑定商户时请仔细核对个人信息</p>
      <p>2.商户信息如有误或搜索不到商户请联系快检室</p>
    </footer>
  );
}

export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
