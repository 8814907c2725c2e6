import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../sandbox/server';
import type { SandboxHandle } from '../../../sandbox/server';

let sandbox: SandboxHandle;
const store: Record<string, string> = {};

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  get objectStoreBaseUrl() {
    return `${sandbox.url}/oss/`;
  },
  testHooks: true,
}));

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store[k] ?? null,
    setItem: (k: string, v: string) => {
      store[k] = v;
    },
    removeItem: (k: string) => {
      delete store[k];
    },
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
  for (const k of Object.keys(store)) delete store[k];
});

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('browser stand-in host', () => {
  it('grants permissions, or answers none once switched to refused, and logs every call', async () => {
    const { AppChannelWeb } = await import('./app_channel_web');
    const { hostLog, PERMISSIONS_KEY } = await import('./host_log');
    const host = new AppChannelWeb();
    hostLog.length = 0;
    await expect(host.invokeMethod({ method: 'camerapermissions', argument: null })).resolves.toEqual({ value: '1' });
    store[PERMISSIONS_KEY] = 'refused';
    await expect(host.invokeMethod({ method: 'photoAlibumpermissions', argument: null })).resolves.toEqual({ value: null });
    await host.invokeMethod({ method: 'registPushKey', argument: { userid: 'u1' } });
    expect(hostLog.map((c) => [c.method, c.answer])).toEqual([
      ['camerapermissions', '1'],
      ['photoAlibumpermissions', null],
      ['registPushKey', null],
    ]);
  });

  it.each([
    { method: 'clipPhoto', argument: (key: string) => ({ file: png, path: key }) },
    { method: 'clipPhoto', argument: (key: string) => ({ img: png, path: key }) },
    { method: 'uploadFileKey', argument: (key: string) => ({ file: png, path: key }) },
  ])('$method stores the picked file in the object store under the key', async ({ method, argument }) => {
    const { AppChannelWeb } = await import('./app_channel_web');
    const key = '330106/spsz/2026-12-21/ticket_20261221101010100.jpg';
    const reply = await new AppChannelWeb().invokeMethod({ method, argument: argument(key) });
    expect(reply.value).toBe('1');
    const stored = await fetch(`${sandbox.url}/oss/${key}`);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['../escape.jpg', 'a/../../api/x', '/abs.jpg', 'a\\b.jpg', 'a//b.jpg', ''])(
    'answers none and fetches nothing for the key %j, which would leave the store',
    async (key) => {
      const { AppChannelWeb } = await import('./app_channel_web');
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      try {
        const reply = await new AppChannelWeb().invokeMethod({ method: 'clipPhoto', argument: { file: png, path: key } });
        expect(reply.value).toBeNull();
        expect(fetchSpy).not.toHaveBeenCalled();
      } finally {
        fetchSpy.mockRestore();
      }
    },
  );

  it.each([null, undefined, ''])('shares nothing for a share without content (%j)', async (argument) => {
    const { AppChannelWeb } = await import('./app_channel_web');
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const reply = await new AppChannelWeb().invokeMethod({ method: 'shareKey', argument });
    expect(reply.value).toBeNull();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('rejects unknown methods', async () => {
    const { AppChannelWeb } = await import('./app_channel_web');
    await expect(new AppChannelWeb().invokeMethod({ method: 'formatDisk', argument: null })).rejects.toThrow();
  });
});

describe('AppChannel', () => {
  it('turns a failing call into null instead of throwing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { AppChannel } = await import('../../tools/app_channel');
    // no method of this name: the host refuses, the caller gets null
    await expect(AppChannel.invokeMethod('nosuch' as never)).resolves.toBeNull();
  });
});
