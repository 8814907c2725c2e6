// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { AppChannel } from '../app_channel';
import { scanCode, setCodeScanner } from './index';
import { openPage } from '../../../test/kit';

/**
 * The page each scan starts from. It is the only route while no scanner is open, so a count of 1
 * means closed and 2 means open.
 */
const host = new Page<object>({ initState: () => ({}), view: () => <div>opener</div> });

let track: { stop: ReturnType<typeof vi.fn> };
let getUserMedia: ReturnType<typeof vi.fn>;

/**
 * Installs a fake camera, to be called before `open`. The stream offers only `getTracks`, and its
 * single track records `stop`, which is how a test sees the camera turned off. With `works` false
 * the request rejects with the error name a browser gives when it finds no camera.
 */
function camera(works: boolean) {
  track = { stop: vi.fn() };
  getUserMedia = vi.fn(async () => {
    if (!works) throw Object.assign(new Error('no camera'), { name: 'NotFoundError' });
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

/**
 * Gives the same answer to every host call, whichever method is named.
 */
function hostAnswers(answer: unknown) {
  return vi.spyOn(AppChannel, 'invokeMethod').mockResolvedValue(answer);
}

/**
 * Renders the opener, starts a scan and waits 20 ms inside `act`, so that the host's answer and
 * the camera request settle before the assertions. The scan's promise is returned inside an
 * object: returned bare, `await open()` would wait for the scan to end, and the click that ends it
 * comes later.
 */
async function open() {
  const { nav, route } = openPage(host, undefined, { beneath: false });
  render(<NavigatorView navigator={nav} />);
  let result: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    result = scanCode(route.context);
    await new Promise((r) => setTimeout(r, 20));
  });
  return { nav, result };
}

// The scanner's chunk (with its decoder) loads on first use; load it once before the timings matter.
beforeAll(async () => {
  await import('./web_scanner');
}, 60000);

beforeEach(() => {
  // The installed scanner is module state that restoring mocks does not reset, so a scanner set by
  // one test would serve the next.
  setCodeScanner(null);
  // jsdom implements neither video playback nor canvas drawing. `play` gets the promise a browser
  // would return, and the null context leaves no pixels to read.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser code scanner', () => {
  it('gives null at once, opening nothing, when the host refuses the camera', async () => {
    const invoke = hostAnswers(null);
    camera(true);
    const { nav, result } = await open();
    expect(await result).toBeNull();
    expect(invoke).toHaveBeenCalledWith('camerapermissions');
    expect(nav.routes).toHaveLength(1);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('opens full screen over the page with the camera; cancel gives null and turns the camera off', async () => {
    hostAnswers('1');
    camera(true);
    const { nav, result } = await open();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('code-scanner')).toBeTruthy();
    // `ideal` makes the rear camera a preference, so a device with only a front camera can still
    // answer.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(await result).toBeNull();
    expect(track.stop).toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('gives null and turns the camera off when the back gesture removes it', async () => {
    hostAnswers('1');
    camera(true);
    const { nav, result } = await open();
    act(() => {
      nav.back();
    });
    expect(await result).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it('stays open with the album offered when the camera cannot be used', async () => {
    hostAnswers('1');
    camera(false);
    // The result is not awaited, because this scan is still open when the test ends.
    const { nav } = await open();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('无法使用摄像头请点击右上角“相册”选择二维码图片');
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByTestId('scanner-album-input').getAttribute('accept')).toBe('image/*');
  });

  it('turns a throwing or wrong-typed scanner into null', async () => {
    const { route } = openPage(host, undefined, { beneath: false });
    // The installed scanner replaces the platform's, so neither camera nor rendering is needed.
    // `scanCode` catches the rejection and turns 42 into null, as it is not a string.
    setCodeScanner({ scan: () => Promise.reject(new Error('plugin failed')) });
    expect(await scanCode(route.context)).toBeNull();
    setCodeScanner({ scan: async () => 42 as unknown as string });
    expect(await scanCode(route.context)).toBeNull();
    // The empty text is a string and passes through, so callers can tell it from a cancelled scan.
    setCodeScanner({ scan: async () => '' });
    expect(await scanCode(route.context)).toBe('');
  });
});
