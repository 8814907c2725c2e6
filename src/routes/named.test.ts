/*
 * Carries a page object under "main_page", loads that entry twice, and expects both loads to give
 * the same object from a single call of its maker.
 */
import { describe, expect, it, vi } from 'vitest';
import { Page } from '../framework/store';
import { carryFirstPage, namedRoutes } from './named';

// Fetching the home page's code would fail here.
vi.mock('../main/homepage/page', () => {
  // Thrown inside the mock's factory, so it fires when the module is imported, not when the mock
  // is declared.
  throw new Error('the home page code was fetched');
});

describe('a first page carried by its entry script', () => {
  it('is the carried page object, made once and without a fetch of its code', async () => {
    let made = 0;
    const page = new Page<Record<string, never>>({ initState: () => ({}), view: () => null });
    carryFirstPage('main_page', () => {
      made++;
      return page;
    });
    expect(await namedRoutes.main_page.load()).toBe(page);
    expect(await namedRoutes.main_page.load()).toBe(page);
    expect(made).toBe(1);
  });
});
