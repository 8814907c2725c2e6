import type { PageContext } from '../../framework/navigator';
import type { PageArgs } from '../../framework/store';
import { openPage } from '../../routes/pages';
import type { PageName } from '../../routes/pages';

/** The pages the home page opens, by page name: its part of the app's table of pages. */
export type HomePageName = Extract<
  PageName,
  | 'PaymentCodePage'
  | 'HtmlPage'
  | 'CollectionFlowPage'
  | 'IncomePage'
  | 'AskfoEvidencePage'
  | 'ToNotarizeListPage'
  | 'CreditPage'
  | 'FoodSafetyInfoListPage'
  | 'UserInfoPage'
  | 'MyStallListPage'
  | 'VoicebroadcastPage'
>;

/** Pushes the named page as a page route with its argument map and resolves with the value it closes with. */
export function openHomePage(context: PageContext, name: HomePageName, args?: PageArgs): Promise<unknown> {
  return openPage(context, name, args);
}
