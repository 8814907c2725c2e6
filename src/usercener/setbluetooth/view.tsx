/*
 * Shows a static page of four centred lines that send the user to the phone's own Bluetooth
 * settings; it reads no state and dispatches nothing, and back pops the route.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import type { SetBluetoothState } from './state';
import '../usercener.css';

/**
 * Each line is also its own React key, so no two may be equal.
 */
const LINES = ['如需连接蓝牙音箱', '请直接在手机', '设置-蓝牙', '中选择蓝牙设备进行连接'];

export function buildView(_state: SetBluetoothState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-setbluetooth">
      <AppBar title="蓝牙连接" onBack={() => viewService.context.pop()} />
      <div className="q-uc-body" style={{ textAlign: 'center', fontSize: 16, color: '#333333' }}>
        {LINES.map((line) => (
          <p key={line} style={{ margin: '30px 0 0' }}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
