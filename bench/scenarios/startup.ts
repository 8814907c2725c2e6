// Cold start of the app's two first pages against the yardstick page.
import { coldStart, LOGGED_IN_PREFS, ratio } from '../support';
import type { Scenario } from '../support';

const LOGIN = 'login route';
const HOME = 'home route';
const MINIMAL = 'minimal antd-mobile';

export const scenarios: Scenario[] = [
  {
    name: LOGIN,
    sample: (ctx) => coldStart(ctx, ctx.appUrl, { prefs: { loginStatus: false } }),
    report: (m) => {
      const login = m.get(LOGIN);
      const minimal = m.get(MINIMAL);
      return [
        `login route / minimal: gzip ${ratio(login?.['gzip KB'], minimal?.['gzip KB'])}, ` +
          `paint ${ratio(login?.['paint ms'], minimal?.['paint ms'])}, interactive ${ratio(login?.['interactive ms'], minimal?.['interactive ms'])}`,
        'Goal: login route at most 130 KB gzip; interactive at most 1.2 times the minimal page.',
      ];
    },
  },
  {
    // "loginStatus" true: the home page first, with the seeded merchant's stall
    name: HOME,
    sample: async (ctx) => {
      await ctx.resetSandbox();
      return coldStart(ctx, ctx.appUrl, { prefs: LOGGED_IN_PREFS });
    },
    report: (m) => [
      `home route / minimal: interactive ${ratio(m.get(HOME)?.['interactive ms'], m.get(MINIMAL)?.['interactive ms'])}`,
    ],
  },
  { name: MINIMAL, sample: (ctx) => coldStart(ctx, ctx.minimalUrl) },
];
