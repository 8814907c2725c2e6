import { describe, expect, it } from 'vitest';
import { namedRoutes } from './named';
import { pages } from './pages';

// Every page module, by its path: the classes it exports.
const modules = import.meta.glob<Record<string, unknown>>('../*/*/page.ts', { eager: true });

/** The page module whose exported class made the page object. */
function moduleOf(page: unknown): string | undefined {
  const made = (page as object).constructor;
  return Object.keys(modules).find((path) => Object.values(modules[path]).includes(made));
}

describe('the table of pages', () => {
  it('reaches every page module of the app through exactly one name (the two start pages by their route names)', async () => {
    const reached = new Map<string, string[]>();
    const entries = [...Object.entries(pages), ...Object.entries(namedRoutes)];
    for (const [name, entry] of entries) {
      const module = moduleOf(await entry.load()) ?? `no page module for ${name}`;
      reached.set(module, [...(reached.get(module) ?? []), name]);
    }
    expect([...reached.keys()].sort()).toEqual(Object.keys(modules).sort());
    expect([...reached.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});
