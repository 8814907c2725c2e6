// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../tools/loading';
import { installBackHandling } from './back_button';
import { dialogRoute, Navigator, pageRoute } from './navigator';
import { Page } from './store';

const device = vi.hoisted(() => ({
  backButton: null as null | (() => void),
  exitApp: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      device.backButton = listener;
      return { remove: async () => undefined };
    },
    exitApp: device.exitApp,
  },
}));

const blank = new Page<object>({ initState: () => ({}), view: () => null });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the back gesture over the loading dialog', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    uninstall?.();
    uninstall = null;
    vi.restoreAllMocks();
    device.backButton = null;
    device.exitApp.mockClear();
  });

  it.each([
    {
      name: 'the hardware back button of a device',
      install: (nav: Navigator) => {
        vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
        return installBackHandling(nav);
      },
      press: () => device.backButton!(),
    },
    {
      name: "the browser history's back",
      install: (nav: Navigator) => installBackHandling(nav),
      press: () => window.dispatchEvent(new PopStateEvent('popstate')),
    },
  ])('$name does nothing while it is on top, and goes on as before once it has closed', async ({ install, press }) => {
    Loading.isShow = false;
    const nav = new Navigator();
    const home = pageRoute(blank);
    void nav.push(home);
    const editor = pageRoute(blank);
    void home.context.push(editor);
    uninstall = install(nav);
    await settle();

    Loading.showLoading(editor.context);
    const loading = nav.top!;
    for (let i = 0; i < 3; i++) press();
    expect(nav.routes).toEqual([home, editor, loading]);
    expect(Loading.isShow).toBe(true);

    // a dialog over it goes as usual, down to the loading dialog
    void loading.context.push(dialogRoute(() => null));
    press();
    press();
    expect(nav.routes).toEqual([home, editor, loading]);

    Loading.hideLoading(editor.context);
    press();
    expect(nav.routes).toEqual([home]);
    expect(device.exitApp).not.toHaveBeenCalled();
  });
});
