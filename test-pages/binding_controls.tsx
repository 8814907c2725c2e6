// Test-only host of the binding pages on the stall-list road: a stand-in for the user centre's stall
// list, whose "添加绑定" opens the choice of binding with {"type": 1} and loads its list again whenever
// that route closes. Each reload is kept in window.__controlResults as { name: "reload", value: n }.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { installBackHandling } from '../src/framework/back_button';
import { pageRoute } from '../src/framework/navigator';
import type { Navigator, PageContext } from '../src/framework/navigator';
import { Page } from '../src/framework/store';
import { SelectBindingPage } from '../src/login/selectbinding/page';
import { SpUtil } from '../src/tools/sp_util';

function record(name: string, value: unknown): void {
  const w = window as unknown as { __controlResults?: Array<{ name: string; value: unknown }> };
  (w.__controlResults ??= []).push({ name, value });
}

function StallListStandIn({ context }: { context: PageContext }): ReactNode {
  const [reloads, setReloads] = useState(0);
  useEffect(() => installBackHandling(context.navigator), [context]);
  const add = async () => {
    await context.push(pageRoute(new SelectBindingPage(), { type: 1 }));
    setReloads((n) => {
      record('reload', n + 1);
      return n + 1;
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f1f6f6' }} data-testid="stall-list-stand-in">
      <div style={{ height: 56, background: '#48c8ca', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}>
        我的摊位（测试替身）
      </div>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p style={{ margin: 0 }} data-testid="stall-list-reloads">
          列表已刷新 {reloads} 次
        </p>
        <button type="button" onClick={() => void add()} style={{ height: 44, fontSize: 16 }}>
          添加绑定
        </button>
      </div>
    </div>
  );
}

export const bindingControls: Record<string, (navigator: Navigator) => void> = {
  'binding-stall-list': (navigator) => {
    void SpUtil.getInstance().then(() => {
      const page = new Page<object>({ initState: () => ({}), view: (_s, _d, vs) => <StallListStandIn context={vs.context} /> });
      void navigator.push(pageRoute(page));
    });
  },
};
