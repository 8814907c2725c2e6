// `npm start`: the sandbox (API server, object store, version server) and the app's dev server together.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { clockFromSetting } from '../sandbox/clock';
import { startSandbox } from '../sandbox/server';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** The text of one "## " section of a Markdown file, without its heading. */
function section(markdown: string, title: string): string {
  const start = markdown.indexOf(`\n## ${title}\n`);
  if (start < 0) return '';
  const body = markdown.slice(start + title.length + 5);
  const end = body.search(/\n## /);
  return (end < 0 ? body : body.slice(0, end)).trim();
}

async function main(): Promise<void> {
  // Checked before anything starts: nothing is seeded from a clock that cannot be read.
  const clock = clockFromSetting(process.env.SANDBOX_NOW);
  if (!clock.ok) {
    console.error(clock.error);
    process.exit(2);
  }
  const sandbox = await startSandbox({ port: sandboxPort, quiet: true, now: clock.clock });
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
  // The demo data first; the address and the logins last, so they stay on screen.
  const demo = existsSync('sandbox/DEMO.md') ? readFileSync('sandbox/DEMO.md', 'utf8') : '';
  if (demo !== '') console.log(demo);
  console.log('');
  console.log(`  Quenvale  ${appUrl}   (open it in a phone-sized window, e.g. the browser's device toolbar at 390 × 844)`);
  console.log(`  Sandbox   ${sandbox.url}${process.env.SANDBOX_NOW ? `   (its clock started at ${process.env.SANDBOX_NOW})` : ''}`);
  console.log(`  Controls  ${appUrl}test-pages/?control=NAME   (the shared controls one by one; an unknown NAME lists them)`);
  const logins = section(demo, 'Logins');
  if (logins !== '') console.log(`\n${logins}`);
  console.log('  SMS verification code: 123456. To start over as another merchant, open the address in a private');
  console.log("  window, or clear the site's storage (browser developer tools, Application, Clear site data).");
  console.log('');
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
