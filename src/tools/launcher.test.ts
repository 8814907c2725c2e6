// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchTel, launchUrl } from './launcher';

/**
 * Checks which addresses the launcher hands on and which it refuses, without leaving the page:
 * window.open, console.warn and the anchor's click are replaced by recorders. The URL tests also
 * compare the list of attempts that the launcher keeps on window, so they need testHooks switched
 * on.
 */
type LaunchWindow = Window & { __quenvaleLaunches?: unknown[] };

describe('launcher', () => {
  let opened: unknown[][];
  let warned: unknown[];
  beforeEach(() => {
    opened = [];
    warned = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warned.push(text));
    // The launcher appends to this list and creates it when absent, so entries left by one test
    // would break the next test's exact comparison.
    delete (window as LaunchWindow).__quenvaleLaunches;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['http://127.0.0.1:8787/pages/certificate.html?no=1', 'http://127.0.0.1:8787/pages/certificate.html?no=1'],
    ['https://example.org', 'https://example.org/'],
    ['HTTPS://Example.org/a b', 'https://example.org/a%20b'],
  ])('opens %s in the browser', (address, href) => {
    expect(launchUrl(address)).toBe(true);
    expect(opened).toEqual([[href, '_blank', 'noopener,noreferrer']]);
    expect(warned).toEqual([]);
    expect((window as LaunchWindow).__quenvaleLaunches).toEqual([{ address, kind: 'url', launched: true }]);
  });

  it.each([
    "javascript:alert('http')",
    'javascript:alert(1)//http',
    'httpfoo',
    'ftp://http',
    'http:/',
    'data:text/html,http',
    '12345678',
    '',
  ])('refuses %j and says so only in the console', (address) => {
    expect(launchUrl(address)).toBe(false);
    expect(opened).toEqual([]);
    expect(warned).toEqual([`Could not launch ${address}`]);
    expect((window as LaunchWindow).__quenvaleLaunches).toEqual([{ address, kind: 'url', launched: false }]);
  });

  it('offers a telephone number and refuses anything else', () => {
    const clicks: string[] = [];
    // launchTel builds, clicks and removes its link within one call, so the click is caught on the
    // prototype, where "this" is that link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href);
    });
    expect(launchTel('400-800-6688')).toBe(true);
    // Blanks and brackets are stripped but hyphens stay, so this becomes tel:+865718888 while the
    // number above keeps its form.
    expect(launchTel('+86 (571) 8888')).toBe(true);
    expect(launchTel('javascript:alert(1)')).toBe(false);
    expect(launchTel('')).toBe(false);
    expect(clicks).toEqual(['tel:400-800-6688', 'tel:+865718888']);
    expect(opened).toEqual([]);
  });
});
