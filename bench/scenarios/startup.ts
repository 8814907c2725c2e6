// Cold start of the app's two first pages against the yardstick page.
import { coldStart, LOGGED_IN_PREFS, ratio, roundRatio } from '../support';
import type { Scenario } from '../support';

const LOGIN = 'login route';
const HOME = 'home route';
/**
 * This text must equal MINIMAL in run.ts: the name filter there keeps the yardstick by comparing
 * with it, and without the yardstick's samples the ratios below print as "-".
 */
const MINIMAL = 'minimal antd-mobile';

export const scenarios: Scenario[] = [
  {
    name: LOGIN,
    sample: (ctx) => coldStart(ctx, ctx.appUrl, { prefs: { loginStatus: false } }),
    // Sizes are divided median by median, times round by round: 2400 ms against 2000 ms in the
    // same round gives 1.20, whatever the other rounds measured.
    report: (m, samples) => {
      const login = m.get(LOGIN);
      const minimal = m.get(MINIMAL);
      return [
        `login route / minimal: gzip ${ratio(login?.['gzip KB'], minimal?.['gzip KB'])}, ` +
          `paint ${roundRatio(samples, LOGIN, MINIMAL, 'paint ms')}, interactive ${roundRatio(samples, LOGIN, MINIMAL, 'interactive ms')} ` +
          '(times: median of the ratios within each round)',
        'Goal: login route at most 130 KB gzip; interactive at most 1.2 times the minimal page.',
      ];
    },
  },
  {
    // "loginStatus" true: the home page first, with the seeded merchant's stall
    name: HOME,
    // The scenarios of a round share one sandbox, so the reset keeps changes made by another
    // scenario out of this figure.
    sample: async (ctx) => {
      await ctx.resetSandbox();
      return coldStart(ctx, ctx.appUrl, { prefs: LOGGED_IN_PREFS });
    },
    report: (m, samples) => [
      `home route (loginStatus true): ${m.get(HOME)?.['gzip KB']?.toFixed(1) ?? '-'} KB gzip, ` +
        `interactive ${roundRatio(samples, HOME, MINIMAL, 'interactive ms')} times the minimal page`,
    ],
  },
  { name: MINIMAL, sample: (ctx) => coldStart(ctx, ctx.minimalUrl) },
];
