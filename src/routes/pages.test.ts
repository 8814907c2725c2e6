import { describe, expect, it } from 'vitest';
import type { Page } from '../framework/store';
import { namedRoutes } from './named';
import { pages } from './pages';

// Every page module, by its path: the classes it exports.
const modules = import.meta.glob<Record<string, unknown>>('../*/*/page.ts', { eager: true });
// Every page's action module, by its path: its action types (an enum) beside its creators.
const actionModules = import.meta.glob<Record<string, unknown>>('../*/*/action.ts', { eager: true });

/** The action types a page's action module declares: the values of its enums. */
function actionTypes(pageModule: string): string[] {
  const exported = Object.values(actionModules[pageModule.replace(/page\.ts$/, 'action.ts')] ?? {});
  const enums = exported.filter((value): value is Record<string, unknown> => typeof value === 'object' && value !== null);
  return enums.flatMap((members) => Object.values(members).filter((type): type is string => typeof type === 'string'));
}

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

  // An action that has an effect never reaches the reducer, so a reducer entry of the same type would never run.
  it('gives no action type both an effect and a reducer entry', async () => {
    const both: string[] = [];
    const untyped: string[] = [];
    for (const entry of [...Object.values(pages), ...Object.values(namedRoutes)]) {
      const page = (await entry.load()) as Page<unknown>;
      const { effect, reducer } = page.spec;
      const module = moduleOf(page) ?? '';
      const types = actionTypes(module);
      if (types.length === 0) untyped.push(module);
      for (const type of types) {
        if (effect?.has(type) && reducer?.has(type)) both.push(`${module}: ${type}`);
      }
    }
    expect(untyped).toEqual([]);
    expect(both).toEqual([]);
  });
});
