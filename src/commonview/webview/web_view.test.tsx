// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, webViewAddress, webViewSandbox } from './web_view';

// An accepted address comes back exactly as given: the upper-case scheme passes because the URL
// parser lower-cases it for the check, while the returned text keeps its case. Relative addresses
// fail because they are parsed without a base.
describe('web view address', () => {
  it.each([
    ['https://news.example.cn/a?id=1#top', 'https://news.example.cn/a?id=1#top'],
    ['http://127.0.0.1:8787/oss/pages/market.html', 'http://127.0.0.1:8787/oss/pages/market.html'],
    ['HTTPS://Example.cn/x', 'HTTPS://Example.cn/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/oss/pages/market.html', null],
    ['pages/market.html', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s loads %s', (url, expected) => {
    expect(webViewAddress(url)).toBe(expected);
  });

  // The app origin is passed in, so the result does not depend on the test page's location. With
  // scripts and its own origin both allowed, a page of the app's origin could reach the parent
  // document and lift its own sandbox.
  it.each([
    ['another origin keeps its own', 'https://news.example.cn/a', 'http://localhost:5173', true],
    ['the app origin runs without it', 'http://localhost:5173/evil.html', 'http://localhost:5173', false],
  ])('%s origin', (_name, address, origin, sameOrigin) => {
    // Split into tokens so that each permission is compared as a whole word.
    const rules = webViewSandbox(address, origin).split(' ');
    expect(rules).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(rules.includes('allow-same-origin')).toBe(sameOrigin);
    // Without this permission the framed page cannot navigate the app's window away.
    expect(rules).not.toContain('allow-top-navigation');
  });
});

describe('WebView', () => {
  it('loads an http(s) page in a sandboxed frame without a referrer, under the title', () => {
    const onBack = vi.fn();
    const { container } = render(<WebView url="https://news.example.cn/a" title="市场公告" onBack={onBack} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://news.example.cn/a');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // No origin is given here, so the rule compares against the test page's own location, which
    // differs from the news host.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(screen.getByRole('heading').textContent).toBe('市场公告');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A refused address leaves out the iframe altogether instead of giving it an empty source. The
  // app bar is still rendered, so its heading exists and is merely empty.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['missing', undefined],
  ])('leaves the body blank for a %s address, with an empty title when none is given', (_name, url) => {
    const { container } = render(<WebView url={url} onBack={() => undefined} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
