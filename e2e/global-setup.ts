/*
 * Prepares everything the browser tests talk to and hands back a function that takes it down
 * again. Two ports are settled first, because the sandbox's addresses go into the environment that
 * the Vite builds read; only after the builds do the sandbox and the file server start on those
 * ports. The addresses then reach the tests through Vitest's provided values.
 */
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { clockFrom } from '../sandbox/clock';
import { startSandbox } from '../sandbox/server';
import { SUITE_NOW } from '../sandbox/test/helpers';
import { startStaticServer } from './static_server';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so the caller can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

/** Builds the app (with test hooks) and the control test pages, then starts the sandbox and a file server. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? (await freePort()));
  const staticPort = Number(process.env.E2E_STATIC_PORT ?? (await freePort()));
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const outDir = `.e2e-dist/run-${process.pid}`;
  Object.assign(process.env, {
    VITE_API_BASE_URL: `${sandboxUrl}/api/`,
    VITE_OBJECT_STORE_BASE_URL: `${sandboxUrl}/oss/`,
    VITE_VERSION_CHECK_URL: `${sandboxUrl}/version/company/getVersionForA`,
    VITE_AGREEMENT_URL: `${sandboxUrl}/pages/agreement.html`,
    VITE_TEST_HOOKS: '1',
  });
  await build({ base: '/app/', logLevel: 'warn', build: { outDir: `${outDir}/app`, emptyOutDir: true } });
  const mounts: Record<string, string> = { '/app': `${outDir}/app` };
  if (existsSync('test-pages/index.html')) {
    // With test-pages as root, Vite resolves the paths below from that folder, hence the leading
    // "../".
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
  // The sandbox's clock starts at a fixed instant, whatever the hour of the machine; the phones'
  // clocks follow it (newPhone).
  const sandbox = await startSandbox({ port: sandboxPort, quiet: true, now: clockFrom(SUITE_NOW) });
  const files: Server = await startStaticServer(mounts, staticPort);
  const urls = {
    sandboxUrl,
    appUrl: `http://127.0.0.1:${staticPort}/app/`,
    testPagesUrl: `http://127.0.0.1:${staticPort}/test-pages/`,
  };
  project.provide('e2eUrls', urls);
  console.log(`[e2e] app at ${urls.appUrl}, sandbox at ${sandboxUrl}`);
  return async () => {
    // Idle keep-alive connections would otherwise hold back the callback of close, and the
    // teardown would wait for them.
    files.closeAllConnections?.();
    await new Promise<void>((ok) => files.close(() => ok()));
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
