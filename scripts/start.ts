// `npm start`: the sandbox (API server, object store, version server) and the app's dev server together.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: sandboxPort, quiet: true });
  // The app's default settings point at the sandbox on 127.0.0.1:8787; another port is handed on.
  if (sandboxPort !== 8787) {
    process.env.VITE_API_BASE_URL = `${sandbox.url}/api/`;
    process.env.VITE_OBJECT_STORE_BASE_URL = `${sandbox.url}/oss/`;
    process.env.VITE_VERSION_CHECK_URL = `${sandbox.url}/version/company/getVersionForA`;
    process.env.VITE_AGREEMENT_URL = `${sandbox.url}/pages/agreement.html`;
  }
  const server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await server.listen();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  console.log('');
  console.log(`  Quenvale  ${appUrl}   (open it in a phone-sized window, e.g. the browser's device toolbar at 390 × 844)`);
  console.log(`  Sandbox   ${sandbox.url}`);
  console.log('');
  if (existsSync('sandbox/DEMO.md')) {
    console.log(readFileSync('sandbox/DEMO.md', 'utf8'));
  }
  const stop = async () => {
    await server.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
