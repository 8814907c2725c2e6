// Ports and addresses shared by the browser tests' set-up and the tests.
export const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
export const staticPort = Number(process.env.E2E_STATIC_PORT ?? 18788);
export const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
export const appUrl = `http://127.0.0.1:${staticPort}/app/`;
export const testPagesUrl = `http://127.0.0.1:${staticPort}/test-pages/`;
export const outDir = '.e2e-dist';
export const artifactsDir = 'artifacts';
