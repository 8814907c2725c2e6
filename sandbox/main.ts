// Command line entry: `npm run sandbox`.
//   SANDBOX_PORT          port (default 8787; 0 = any free port)
//   SANDBOX_SIGNING_SALT  signing salt (default: the sandbox test salt)
//   SANDBOX_TEST_CONTROL  "0" turns /__control/* and debug/* off (default on)
//   SANDBOX_NOW           the instant the sandbox's clock starts at, ISO 8601 with a zone
//                         (e.g. 2027-01-01T00:00:30+08:00; default: the machine's clock)
import { clockFromSetting } from './clock';
import { DEFAULT_PORT, DEFAULT_SIGNING_SALT, startSandbox } from './server';

/**
 * An empty variable counts as unset, so `SANDBOX_PORT=` gives the default port. Number('') would
 * be 0, which asks for any free port.
 */
function envText(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

async function main(): Promise<void> {
  const portText = envText('SANDBOX_PORT');
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !/^\d+$/.test(portText ?? '0')) {
    console.error(`SANDBOX_PORT must be a port number, got "${portText}"`);
    process.exit(2);
  }
  const clock = clockFromSetting(envText('SANDBOX_NOW'));
  if (!clock.ok) {
    console.error(clock.error);
    process.exit(2);
  }
  const testControl = envText('SANDBOX_TEST_CONTROL') !== '0';
  const sandbox = await startSandbox({
    port,
    now: clock.clock,
    salt: envText('SANDBOX_SIGNING_SALT') ?? DEFAULT_SIGNING_SALT,
    testControl,
  });
  console.log(`Quenvale sandbox listening on ${sandbox.url} (test control ${testControl ? 'on' : 'off'}, now ${new Date(sandbox.now()).toISOString()})`);

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${signal}: stopping`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[sandbox] close failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[sandbox] failed to start:', error);
  process.exit(1);
});
