// `npm run build:release`: the build that ships. It refuses to build while any setting is unset,
// so the sandbox's addresses and test salt (the defaults of src/config) never reach a merchant.
// Settings come from the environment or from .env.production(.local), as Vite reads them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { build, loadEnv } from 'vite';

/** Every build setting of src/config; the README's settings table lists the same. */
export const RELEASE_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_OBJECT_STORE_BASE_URL',
  'VITE_VERSION_CHECK_URL',
  'VITE_AGREEMENT_URL',
  'VITE_APP_CHANNEL_NAME',
  'VITE_SERVICE_PHONE',
  'VITE_SIGNING_SALT',
] as const;

/** Why a release cannot be built from these settings, one line each; empty when it can. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems = RELEASE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '').map(
    (name) => `${name} is not set (the sandbox's default would ship)`,
  );
  if (env.VITE_TEST_HOOKS === '1') problems.push('VITE_TEST_HOOKS=1 would ship the test hooks; unset it');
  return problems;
}

function main(): void {
  const root = process.cwd();
  const env = loadEnv('production', root, 'VITE_');
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    console.error('build:release refused:');
    for (const line of problems) console.error(`  ${line}`);
    console.error('Set them in the environment or in .env.production (see README, Settings).');
    process.exit(1);
  }
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  const typecheck = spawnSync(process.execPath, [tsc, '-b'], { stdio: 'inherit', cwd: root });
  if (typecheck.status !== 0) process.exit(typecheck.status ?? 1);
  process.env.VITE_RELEASE = '1';
  build({ root, mode: 'production' }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
