// Cold start of the app's two first pages against the yardstick page.
import { coldStart, everydayPrefs, goalLine, ratio, roundRatio } from '../support';
import type { Scenario } from '../support';

const LOGIN = 'login route';
const HOME = 'home route';
/**
 * This text must equal MINIMAL in run.ts: the name filter there keeps the yardstick by comparing
 * with it, and without the yardstick's samples the ratios below print as "-".
 */
const MINIMAL = 'minimal antd-mobile';

/**
 * The home page is usable when its title, the day's figures and the latest payment are on screen
 * (the figures no longer "--", the latest payment's line under its strip).
 */
const HOME_SHOWN = `
  const title = document.querySelector('.q-home-title');
  const count = document.querySelector('[data-testid="home-day-count"]');
  const latest = document.querySelector('[data-testid="home-latest"] .q-home-latest-line');
  return !!title && title.textContent !== '' && !!count && count.textContent !== '--' && !!latest;
`;

export const scenarios: Scenario[] = [
  {
    name: LOGIN,
    sample: (ctx) => coldStart(ctx, ctx.appUrl, { prefs: { loginStatus: false } }),
    report: (m, samples) => {
      const login = m.get(LOGIN);
      const minimal = m.get(MINIMAL);
      return [
        `login route / minimal: gzip ${ratio(login?.['gzip KB'], minimal?.['gzip KB'])}, ` +
          `first frame ${roundRatio(samples, LOGIN, MINIMAL, 'first frame ms')}, interactive ${roundRatio(samples, LOGIN, MINIMAL, 'interactive ms')} ` +
          '(times: median of the ratios within each round)',
        goalLine('  login route code', login?.['gzip KB'], 130, 'KB'),
        goalLine('  login route interactive / minimal', roundRatio(samples, LOGIN, MINIMAL, 'interactive ms'), 1.2, 'times'),
      ];
    },
  },
  {
    // The everyday start: "loginStatus" true and the preferences as the login of a merchant of an area
    // without banners leaves them (menu stored), so the collection header is the upper half.
    name: HOME,
    sample: async (ctx) => coldStart(ctx, ctx.appUrl, { prefs: await everydayPrefs(ctx), shown: HOME_SHOWN }),
    report: (m, samples) => {
      const home = m.get(HOME);
      return [
        `home route (loginStatus true, 20417): shown = title, day figures and latest payment on screen; ` +
          `first frame ${roundRatio(samples, HOME, MINIMAL, 'first frame ms')}, interactive ${roundRatio(samples, HOME, MINIMAL, 'interactive ms')} times the minimal page`,
        goalLine('  home route code', home?.['gzip KB'], 85, 'KB'),
        goalLine('  home route first frame / minimal', roundRatio(samples, HOME, MINIMAL, 'first frame ms'), 1.3, 'times'),
        goalLine('  home route interactive / minimal', roundRatio(samples, HOME, MINIMAL, 'interactive ms'), 1.6, 'times'),
      ];
    },
  },
  // the yardstick, on the home route's preferences
  { name: MINIMAL, sample: async (ctx) => coldStart(ctx, ctx.minimalUrl, { prefs: await everydayPrefs(ctx) }) },
];
