// Start-up: the preferences, then the app and its first page (run by the entry script, main.tsx).
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { createApp } from './app';
import { afterPaint, whenIdle } from './framework/next_task';
import { testHooks } from './config';
import { DioManager } from './tools/dio_manager';
import { SpUtil } from './tools/sp_util';
// The preference store's browser code travels in the entry: opening the store waits for no other file.
import '@capacitor/preferences/dist/esm/web';
import './styles/global.css';

/** The longest the first page's requests wait for its first frame. */
const FIRST_FRAME_HOLD_MS = 1000;
/** The longest the request service's log lines wait, after that frame, for the first requests to end. */
const FIRST_ANSWERS_LOG_MS = 3000;

function prepareScreen(): void {
  if (!Capacitor.isNativePlatform()) return;
  // Portrait upright only; not waited for.
  void import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch((error: unknown) => console.warn('[start] orientation lock failed', error));
  // Dark status-bar icons over the light pages.
  void import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }))
    .catch((error: unknown) => console.warn('[start] status bar style failed', error));
}

function showStartupFailure(container: HTMLElement): void {
  container.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'q-startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = '应用启动失败';
  const text = document.createElement('p');
  text.textContent = '无法读取本机保存的数据，请关闭应用后重新打开。若仍无法启动，请清除应用数据或重新安装。';
  box.append(title, text);
  container.append(box);
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  prepareScreen();
  if (testHooks) {
    const { installHostTestHandle } = await import('./host/web/host_log');
    installHostTestHandle();
  }
  performance.mark('quenvale-start');
  try {
    await SpUtil.getInstance();
  } catch (error) {
    console.error('[start] preferences could not be opened', error);
    showStartupFailure(container);
    return;
  }
  performance.mark('quenvale-prefs-ready');
  // The first page's requests (asked for when it starts, in its order) leave once it has been painted,
  // at the latest after a second: the merchant sees that frame sooner, and the answers come as before.
  let painted!: () => void;
  const firstFrame = new Promise<void>((resolve) => {
    painted = resolve;
    setTimeout(resolve, FIRST_FRAME_HOLD_MS);
  });
  const dio = DioManager.getInstance();
  dio.holdUntil(firstFrame);
  // Their log lines, and those of what their answers ask for, are written once those requests have
  // ended and the browser is idle: written as they came, they held up the answers reaching the screen.
  const answered = firstFrame.then(() =>
    Promise.race([dio.whenNoneOpen(), new Promise<void>((resolve) => setTimeout(resolve, FIRST_ANSWERS_LOG_MS))]),
  );
  dio.logLaterUntil(answered.then(() => whenIdle(FIRST_FRAME_HOLD_MS)));
  const app = createApp();
  await app.ready;
  performance.mark('quenvale-page-ready');
  createRoot(container).render(app.element);
  void app.drawn.then(afterPaint).then(painted);
}
