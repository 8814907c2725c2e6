import type { PageContext } from '../../framework/navigator';
import { AppChannel, AppChannelMethods } from '../../tools/app_channel';
import { LoadingOverlay } from '../../tools/loading_overlay';
import { MD5 } from '../../tools/md5';
import { openPage } from '../../routes/pages';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { Session } from '../../tools/session';
import type { SessionToken } from '../../tools/session';
import { chklogin, getAreaPic, getSubArea } from '../../api/user';
import type { Banners, LoginReply } from '../../api/user';
import type { OnReply } from '../../api/declare';

/** The "result" of a successful "user/chklogin"; further members are kept and handed to the host. */
export interface LoginResult {
  /** The merchant's user identifier. */
  userid?: string;
  /** The merchant's area code. */
  userplat?: string;
  /** The market of the merchant's stall; null when the account is bound to no stall. */
  mktName?: string | null;
  stallId?: number | string;
  stallNo?: string;
  [member: string]: unknown;
}

export const LOGIN_OVERLAY_TEXT = '登录中...';

/** A random version-4 UUID, lower-case and hyphenated. */
export function newMachineId(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The result names no market: the account has no stall yet. */
export function namesNoMarket(result: LoginResult): boolean {
  return result.mktName === null || result.mktName === undefined;
}

export interface LoginChainOptions {
  /** The page that logs in; its replies are ignored once it has closed. */
  context: PageContext;
  phone: string;
  /** The password as typed; only its digest is sent. */
  pwd: string;
  /** Show the loading overlay "登录中..." while the chain runs. */
  overlay: boolean;
  /** Runs inside the banner reply's callback, after the menu and the banners are stored. */
  onLoggedIn: (result: LoginResult) => void;
}

/**
 * One login: "user/chklogin", then "user/getSubArea", then "user/getAreaPic", each sent only after the
 * previous reply succeeded. Stores "loginPhone", registers the device for push, stores the menu and the
 * banners, then hands the login result to `onLoggedIn`.
 *
 * The login's answer begins a new session (`Session.begin`). Resolves once the chain has ended: true after
 * `onLoggedIn` ran, false when a request failed (the request service has reported it) or a reply came after
 * the page closed or after another session began (then nothing more is stored or shown).
 */
export function runLoginChain(options: LoginChainOptions): Promise<boolean> {
  const { context, phone, pwd, overlay, onLoggedIn } = options;
  const prefs = () => SpUtil.preferences;

  return new Promise<boolean>((resolve) => {
    let step = 0;
    /** The session that the login's answer began (none before it). */
    let session: SessionToken | null = null;
    /** Sends one request; when it ends without having moved the chain on, the chain has ended. */
    const send = <R>(sent: (onReply: (reply: R) => void) => Promise<boolean>, onReply: (reply: R) => void) => {
      const mine = ++step;
      void sent((reply) => {
        if (!context.mounted || (session !== null && !session.current)) {
          if (overlay) LoadingOverlay.dismiss();
          return;
        }
        onReply(reply);
      }).then(
        () => {
          if (step === mine) resolve(false);
        },
        () => resolve(false),
      );
    };
    const done = () => {
      step = -1;
      resolve(true);
    };

    if (overlay) LoadingOverlay.show(LOGIN_OVERLAY_TEXT);
    const login = { phone, pwd: MD5.generateMd5(pwd), machine: newMachineId() };
    send((r: OnReply<LoginReply>) => chklogin(context, login, r), (reply) => {
      const result = reply.login as LoginResult;
      // A new session: the previous merchant's replies still on their way write nothing from now on.
      Session.begin();
      session = Session.token();
      Session.setLoginPhone(phone);
      void AppChannel.invokeMethod(AppChannelMethods.registPushKey, reply.raw);
      const area = { userplat: result.userplat ?? null };
      send((r: OnReply<unknown[]>) => getSubArea(context, area, r), (menu) => {
        prefs().setString(SpKeys.menuList, JSON.stringify(menu));
        send((r: OnReply<Banners>) => getAreaPic(context, area, r), (banner) => {
          LoadingOverlay.dismiss();
          if (banner.picflag) prefs().setString(SpKeys.banner, JSON.stringify(banner.imglist));
          else prefs().remove(SpKeys.banner);
          try {
            onLoggedIn(result);
          } finally {
            done();
          }
        });
      });
    });
  });
}

/** Opens the choice of binding for a first binding during sign-in. */
export function openFirstBinding(context: PageContext): void {
  void openPage(context, 'SelectBindingPage', { type: 0 });
}

/**
 * Where a login leads. Without a market (or when `bindingOnly`, the registration road): the identity is
 * stored, "loginStatus" is written false, so that a restart never opens the home page with a previous
 * merchant's session, and the choice of binding opens over the page. With a market: the login state and
 * the identity keys are stored and the home page replaces the whole stack.
 */
export function enterAfterLogin(context: PageContext, phone: string, result: LoginResult, bindingOnly = false): void {
  if (bindingOnly || namesNoMarket(result)) {
    Session.setUserId(result.userid);
    Session.setAreaCode(result.userplat);
    Session.setLoginStatus(false);
    openFirstBinding(context);
    return;
  }
  Session.setLoginStatus(true);
  Session.setLoginPhone(phone);
  Session.setUserId(result.userid);
  Session.setAreaCode(result.userplat);
  Session.setStall(result);
  void context.pushNamedAndRemoveAll('main_page');
}
