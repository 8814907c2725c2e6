import { lazyPageRoute } from '../framework/navigator';
import type { PageContext } from '../framework/navigator';
import type { Page, PageArgs } from '../framework/store';

type PageLoader = () => Promise<Page<unknown>>;

/** The user centre's pages, each bringing its own code when it is opened. */
export const userCentrePages = {
  EditUserInfoPage: () => import('./edituserinfo/page').then((m) => new m.EditUserInfoPage() as unknown as Page<unknown>),
  MyStallListPage: () => import('./mystalllist/page').then((m) => new m.MyStallListPage() as unknown as Page<unknown>),
  VoicebroadcastPage: () => import('./voicebroadcast/page').then((m) => new m.VoicebroadcastPage() as unknown as Page<unknown>),
  SetBluetoothPage: () => import('./setbluetooth/page').then((m) => new m.SetBluetoothPage() as unknown as Page<unknown>),
  UpdatePasswordPage: () => import('./updatepassword/page').then((m) => new m.UpdatePasswordPage() as unknown as Page<unknown>),
  SetPrintPage: () => import('./setprint/page').then((m) => new m.SetPrintPage() as unknown as Page<unknown>),
  AboutPage: () => import('./about/page').then((m) => new m.AboutPage() as unknown as Page<unknown>),
  UserAgreementPage: () => import('./useragreement/page').then((m) => new m.UserAgreementPage() as unknown as Page<unknown>),
} satisfies Record<string, PageLoader>;

export type UserCentrePageName = keyof typeof userCentrePages;

/** Pushes one of the user centre's pages as a page route; resolves with the value it closes with. */
export function openUserCentrePage(context: PageContext, name: UserCentrePageName, args?: PageArgs): Promise<unknown> {
  return context.push(lazyPageRoute(userCentrePages[name], args));
}
