import type { ReactNode } from 'react';
import './binding.css';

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
