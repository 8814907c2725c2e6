/*
 * Checks the guard in front of the release build at three levels: the function that lists
 * problems, the agreement of its settings with the config source and the README, and the script
 * run as a real process. The process test works in a scratch folder, so the project's own env
 * files play no part.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, releaseProblems } from './build-release';

const full = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'x']));
const root = fileURLToPath(new URL('..', import.meta.url));

describe('release build settings', () => {
  // Missing, undefined and blank values all count as unset. The test hooks switch works the other
  // way round: setting it to 1 is the problem.
  it.each([
    [{}, RELEASE_SETTINGS],
    [{ ...full, VITE_SIGNING_SALT: undefined }, ['VITE_SIGNING_SALT']],
    [{ ...full, VITE_API_BASE_URL: '  ' }, ['VITE_API_BASE_URL']],
    [{ ...full, VITE_TEST_HOOKS: '1' }, ['VITE_TEST_HOOKS']],
    [full, []],
  ])('%j refused for %j', (env, named) => {
    const problems = releaseProblems(env);
    expect(problems).toHaveLength(named.length);
    named.forEach((name, i) => expect(problems[i]).toContain(name));
  });

  it('covers every VITE_ setting that src/config reads and the README lists', () => {
    const config = readFileSync(join(root, 'src/config/index.ts'), 'utf8');
    // The config is searched as text and not imported; the Set drops settings that are read more
    // than once.
    const read = [...new Set([...config.matchAll(/env\.(VITE_[A-Z_]+)/g)].map((m) => m[1]))].filter(
      (n) => n !== 'VITE_TEST_HOOKS' && n !== 'VITE_RELEASE', // set by the build itself, not a setting
    );
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const listed = [...readme.matchAll(/^\| `(VITE_[A-Z_]+)` \|/gm)].map((m) => m[1]);
    expect([...read].sort()).toEqual([...RELEASE_SETTINGS].sort());
    // The README rows are not de-duplicated, so a setting listed twice fails as well.
    expect([...listed].sort()).toEqual([...RELEASE_SETTINGS].sort());
  });

  it('npm run build:release stops before building and names the missing variable, reading .env.production too', () => {
    // a scratch project folder: its .env.production sets all but one
    const dir = mkdtempSync(join(tmpdir(), 'quenvale-release-'));
    try {
      const settings = RELEASE_SETTINGS.filter((n) => n !== 'VITE_AGREEMENT_URL').map((n) => `${n}=https://x.example/`);
      writeFileSync(join(dir, '.env.production'), `${settings.join('\n')}\n`);
      const env = { ...process.env };
      // Vite lets variables of the process override the env files, so a VITE_ value in the
      // developer's shell could fill the gap this test needs.
      for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
      // The scratch folder has no node_modules, so the loader is named by its full file URL.
      const tsx = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href;
      const run = spawnSync(process.execPath, ['--import', tsx, join(root, 'scripts/build-release.ts')], {
        cwd: dir,
        env,
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('VITE_AGREEMENT_URL is not set');
      // The salt is set only in the file, so its absence from the complaints shows that
      // .env.production was read.
      expect(run.stderr).not.toContain('VITE_SIGNING_SALT');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
