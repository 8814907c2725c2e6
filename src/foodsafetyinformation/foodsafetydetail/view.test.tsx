// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OS_OVERRIDE_KEY } from '../../tools/platform';
import { FoodSafetyDetailPage } from './page';
import type { DocumentIo } from './pdf_file';
import { buildView } from './view';
import { openPage } from '../../../test/kit';

afterEach(() => {
  // The platform override lives in localStorage, so leaving it there would decide the platform of
  // the next test too.
  localStorage.clear();
});

/**
 * Opens the detail page as on the given platform and records each address asked for. The override
 * is stored first because opening the page already decides whether a download starts.
 */
function openDetail(os: 'android' | 'ios', args: Record<string, unknown>) {
  localStorage.setItem(OS_OVERRIDE_KEY, os);
  const gets: string[] = [];
  const io: DocumentIo = {
    get: (url) => {
      gets.push(url);
      // A promise that never settles holds the page in its downloading state, so no answer can
      // change the state behind the test.
      return new Promise(() => undefined);
    },
    write: async () => undefined,
  };
  const { store } = openPage(new FoodSafetyDetailPage(io), args);
  // Renders the state as it stands at the call; nothing subscribes to the store here, so a later
  // change needs another show().
  const show = () => render(<>{buildView(store.state, store.dispatch, store.viewService)}</>);
  return { gets, store, show };
}

const PDF_URL = 'http://127.0.0.1:8787/docs/food-safety-guide.pdf';

describe('detail screen', () => {
  it.each([
    ['android', undefined],
    ['android', 0],
    ['android', '0'],
    ['ios', '1'],
  ] as const)('on %s with type %j shows the address in the web view at once, downloading nothing', (os, type) => {
    const { gets, show } = openDetail(os, { path: PDF_URL, ...(type === undefined ? {} : { type }) });
    const { container } = show();
    expect(gets).toEqual([]);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(PDF_URL);
    expect(screen.getByRole('heading').textContent).toBe('详情');
  });

  it('on android with type "1" shows only the app bar while it downloads, and the failure text after a failure', () => {
    const { gets, store, show } = openDetail('android', { path: PDF_URL, type: '1' });
    expect(gets).toEqual([PDF_URL]);
    const first = show();
    expect(first.container.querySelector('iframe')).toBeNull();
    expect(first.container.textContent).toBe('详情');
    first.unmount();
    // The failure is written straight into the state, since the pending download cannot produce
    // one; the second show() then reads it.
    store.state.failed = true;
    show();
    expect(screen.getByTestId('detail-failure').textContent).toBe('文档加载失败');
  });
});
