// The merchant's session in the preferences: the login state, the identity and the current stall.
// Every page reads and writes these keys here, under one rule for a value a reply did not carry, and
// the pages that show a stall follow a switch through `onStallChange`. The session also says which
// replies are still its own (`token`): one merchant's late answers never write another's preferences.
import { Generation } from './generation';
import { hasReplyText, replyText } from './reply_text';
import { SpKeys } from './sp_keys';
import { SpUtil } from './sp_util';

/**
 * The one rule for a reply value: a text is stored as it came (the empty text included), a finite
 * number as its decimal text, and anything else (absent, null, another type) removes the key, so that
 * readers see it absent, as on a fresh installation, and never a previous merchant's or stall's value.
 */
function putReplyText(key: string, value: unknown): void {
  if (hasReplyText(value)) SpUtil.preferences.setString(key, replyText(value));
  else SpUtil.preferences.remove(key);
}

/** The current stall as a reply or a listed stall gives it. */
export interface StallKeys {
  stallId?: unknown;
  mktName?: unknown;
  stallNo?: unknown;
}

type StallListener = (stallId: string | null) => void;

/** The session a request was sent in; see `Session.token`. */
export interface SessionToken {
  /** True while that session goes on: no logout, new login or first binding since. */
  readonly current: boolean;
}

/** One generation per session: a logout, a login's answer and a first binding each start a new one. */
const sessions = new Generation();

const stallListeners = new Set<StallListener>();

const prefs = () => SpUtil.preferences;

export const Session = {
  loginStatus: (): boolean | null => prefs().getBool(SpKeys.loginStatus),
  loginPhone: (): string | null => prefs().getString(SpKeys.loginPhone),
  userId: (): string | null => prefs().getString(SpKeys.userId),
  areaCode: (): string | null => prefs().getString(SpKeys.areaCode),
  stallId: (): string | null => prefs().getString(SpKeys.stallId),
  marketName: (): string | null => prefs().getString(SpKeys.mktName),
  stallNo: (): string | null => prefs().getString(SpKeys.stallNo),

  setLoginStatus(loggedIn: boolean): void {
    prefs().setBool(SpKeys.loginStatus, loggedIn);
  },

  /**
   * The current session, to be asked later whether it still is. Take it when a request is sent; a
   * reply whose token is no longer `current` belongs to a session that has ended (the merchant
   * logged out, someone logged in, or a first binding replaced the stack): it writes no key and
   * sends nothing more.
   */
  token(): SessionToken {
    const tag = sessions.current;
    return {
      get current() {
        return sessions.isCurrent(tag);
      },
    };
  },

  /**
   * A new session begins: a login has been answered, or a first binding has made the account's
   * stall the current one. Replies to requests sent before are no longer the session's.
   */
  begin(): void {
    sessions.next();
  },

  /** The merchant logs out: "loginStatus" false, and the session ends with it. */
  logOut(): void {
    prefs().setBool(SpKeys.loginStatus, false);
    sessions.next();
  },

  setLoginPhone(phone: string): void {
    prefs().setString(SpKeys.loginPhone, phone);
  },

  setUserId(value: unknown): void {
    putReplyText(SpKeys.userId, value);
  },

  setAreaCode(value: unknown): void {
    putReplyText(SpKeys.areaCode, value);
  },

  /**
   * Stores the current stall: "stallId", "mktNameKey" and "stallNoKey" together, in that order. The
   * listeners hear of it when the stored "stallId" is another one than before. Both sides of the
   * comparison are the stored texts, so the stored id given again as a number (40005 over "40005"),
   * or no id over no id, is no change.
   */
  setStall(stall: StallKeys): void {
    const before = Session.stallId();
    putReplyText(SpKeys.stallId, stall.stallId);
    putReplyText(SpKeys.mktName, stall.mktName);
    putReplyText(SpKeys.stallNo, stall.stallNo);
    const after = Session.stallId();
    if (after !== before) for (const listener of [...stallListeners]) listener(after);
  },

  /** Calls the listener with the new "stallId" after each change of the current stall; returns its removal. */
  onStallChange(listener: StallListener): () => void {
    stallListeners.add(listener);
    return () => {
      stallListeners.delete(listener);
    };
  },
};

/**
 * For a page that shows the current stall: whether the stall changed since the page last looked,
 * heard from the session while the page is open (`start` on its init, `stop` on its dispose).
 */
export function followStall(): { start(): void; stop(): void; take(): boolean } {
  let changed = false;
  let off: (() => void) | null = null;
  return {
    start() {
      off ??= Session.onStallChange(() => {
        changed = true;
      });
    },
    stop() {
      off?.();
      off = null;
    },
    take() {
      const was = changed;
      changed = false;
      return was;
    },
  };
}
