// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../tools/loading';
import { LoadingOverlay } from '../tools/loading_overlay';
import { installBackHandling } from './back_button';
import { Navigator, pageRoute } from './navigator';
import { Page } from './store';

/**
 * Vitest moves vi.mock above the imports, so its factory can use only values that vi.hoisted
 * creates equally early.
 */
const device = vi.hoisted(() => ({
  backButton: null as null | (() => void),
  exitApp: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener so that press() can call it the way the device would.
    addListener: async (_event: string, listener: () => void) => {
      device.backButton = listener;
      return { remove: async () => undefined };
    },
    exitApp: device.exitApp,
  },
}));

const blank = new Page<object>({ initState: () => ({}), view: () => null });
/**
 * On a device the plugin is imported dynamically and the listener registered in a later promise
 * step; waiting one timer turn lets that finish, as device.backButton is null until then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the back gesture over the loading dialog', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    uninstall?.();
    uninstall = null;
    vi.restoreAllMocks();
    device.backButton = null;
    device.exitApp.mockClear();
    LoadingOverlay.dismiss();
  });

  const ways = [
    {
      name: 'the hardware back button of a device',
      install: (nav: Navigator) => {
        // Sends installBackHandling down its device branch; restoreAllMocks ends the pretence
        // after each test.
        vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
        return installBackHandling(nav);
      },
      press: () => device.backButton!(),
      leftTheApp: 1,
    },
    {
      name: "the browser history's back",
      install: (nav: Navigator) => installBackHandling(nav),
      // The event is dispatched by hand because its listener then runs synchronously, and the
      // expectations can follow at once.
      press: () => window.dispatchEvent(new PopStateEvent('popstate')),
      leftTheApp: 0,
    },
  ];

  it.each(ways)('$name closes the dialog alone; the late hide of its request leaves the page that sent it', async ({ install, press, leftTheApp }) => {
    // The flag is static and outlives a test, so it is reset before the first dialog.
    Loading.isShow = false;
    const nav = new Navigator();
    const home = pageRoute(blank);
    void nav.push(home);
    const editor = pageRoute(blank);
    void home.context.push(editor);
    uninstall = install(nav);
    await settle();

    Loading.showLoading(editor.context);
    expect(nav.top?.kind).toBe('dialog');
    press();
    expect(nav.routes).toEqual([home, editor]);
    // Closing the dialog by the back gesture must also clear this flag: the late hide below then
    // finds nothing to close, instead of popping the editor.
    expect(Loading.isShow).toBe(false);
    // the answer (or the request service on a failure) hides it later: the editor stays
    Loading.hideLoading(editor.context);
    expect(nav.routes).toEqual([home, editor]);

    // the next request's dialog opens and is closed by its own answer as usual
    Loading.showLoading(editor.context);
    expect(nav.routes).toHaveLength(3);
    Loading.hideLoading(editor.context);
    expect(nav.routes).toEqual([home, editor]);

    // The first press removes the editor. The second finds only home, which stays: back() returns
    // false, so the device leaves the app once and the browser does nothing.
    press();
    press();
    expect(nav.routes).toEqual([home]);
    expect(device.exitApp).toHaveBeenCalledTimes(leftTheApp);
  });

  it.each(ways)("$name leaves the login page's overlay to the login and the request service", async ({ install, press }) => {
    const nav = new Navigator();
    const login = pageRoute(blank);
    const registration = pageRoute(blank);
    void nav.push(login);
    void login.context.push(registration);
    uninstall = install(nav);
    await settle();

    press(); // from the registration page back to the login page
    LoadingOverlay.show('登录中...');
    // The login page is now the last route, so this press removes nothing. The overlay is no route
    // of the navigator and keeps its text.
    press();
    expect(nav.routes).toEqual([login]);
    expect(LoadingOverlay.state).toEqual({ mode: 'status', text: '登录中...' });
  });
});
