import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { appUrl, outDir, sandboxPort, sandboxUrl, staticPort } from './env';
import { startStaticServer } from './static_server';

/** Builds the app (with test hooks) and the control test pages, then starts the sandbox and a file server. */
export default async function setup(): Promise<() => Promise<void>> {
  const env = {
    VITE_API_BASE_URL: `${sandboxUrl}/api/`,
    VITE_OBJECT_STORE_BASE_URL: `${sandboxUrl}/oss/`,
    VITE_VERSION_CHECK_URL: `${sandboxUrl}/version/company/getVersionForA`,
    VITE_AGREEMENT_URL: `${sandboxUrl}/pages/agreement.html`,
    VITE_TEST_HOOKS: '1',
  };
  Object.assign(process.env, env);
  await build({ base: '/app/', logLevel: 'warn', build: { outDir: `${outDir}/app`, emptyOutDir: true } });
  const mounts: Record<string, string> = { '/app': `${outDir}/app` };
  if (existsSync('test-pages/index.html')) {
    await build({
      configFile: 'vite.config.ts',
      root: 'test-pages',
      base: '/test-pages/',
      publicDir: '../public',
      logLevel: 'warn',
      build: { outDir: `../${outDir}/test-pages`, emptyOutDir: true },
    });
    mounts['/test-pages'] = `${outDir}/test-pages`;
  }
  const sandbox = await startSandbox({ port: sandboxPort, quiet: true });
  const files: Server = await startStaticServer(mounts, staticPort);
  console.log(`[e2e] app at ${appUrl}, sandbox at ${sandboxUrl}`);
  return async () => {
    await new Promise<void>((ok) => files.close(() => ok()));
    files.closeAllConnections?.();
    await sandbox.close();
  };
}
