// The yardstick of the start-up benchmark: a bare antd-mobile page with a nav bar, two inputs and a button.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input, NavBar } from 'antd-mobile';

function MinimalPage() {
  useEffect(() => {
    performance.mark('quenvale-first-page');
  }, []);
  return (
    <div>
      <NavBar back={null}>登录</NavBar>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Input placeholder="请输入手机号码" />
        <Input placeholder="请输入密码" type="password" />
        <Button color="primary" block>
          登录
        </Button>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalPage />);
