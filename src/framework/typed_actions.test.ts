/*
 * Checks that the store's reducer and effect tables hand a handler the payload made by the creator
 * of its action type, both at run time and in the type check. One creator class supplies the union
 * of actions for the tables, and effects run against a small context that records what they
 * dispatch. The second test runs deliberately mistyped handlers to show what the type check
 * prevents.
 */
import { describe, expect, it, vi } from 'vitest';
import { action, Lifecycle } from './action';
import type { Action, ActionsOf } from './action';
import { asReducer, combineEffects } from './store';
import type { EffectContext } from './store';

enum RowAction {
  pick = 'row/pick',
  rename = 'row/rename',
  /**
   * No creator makes this type, so its table entry takes the loose handler, whose payload reads as
   * unknown.
   */
  reset = 'row/reset',
}

class RowActionCreator {
  static onPick(index: number) {
    return action(RowAction.pick, index);
  }

  static onRename(row: string) {
    return action(RowAction.rename, { row });
  }
}

type RowActions = ActionsOf<typeof RowActionCreator>;

const ctx = (state: string[], seen: unknown[]): EffectContext<string[]> => ({
  state,
  // No reducer runs here: a dispatch leaves its payload in `seen` and the state stays as passed
  // in.
  dispatch: (a) => seen.push(a.payload),
  context: null as never,
});

describe('action tables typed by their creators', () => {
  it('hand each handler the payload its creator makes', () => {
    const reducer = asReducer<string[], RowActions>({
      [RowAction.rename]: (state, a) => [...state, a.payload.row],
      [RowAction.pick]: (state, a) => state.slice(a.payload),
      [RowAction.reset]: () => [],
    });
    expect(reducer(['a'], RowActionCreator.onRename('b'))).toEqual(['a', 'b']);
    expect(reducer(['a', 'b'], RowActionCreator.onPick(1))).toEqual(['b']);
    expect(reducer(['a'], action(RowAction.reset))).toEqual([]);

    const seen: unknown[] = [];
    const effect = combineEffects<string[], RowActions>({
      [RowAction.rename]: (a, c) => c.dispatch(action(RowAction.reset, a.payload.row.toUpperCase())),
      [Lifecycle.initState]: (a) => void seen.push(a.payload),
    });
    effect.run(RowActionCreator.onRename('b'), ctx([], seen));
    effect.run(action(Lifecycle.initState), ctx([], seen));
    // The rename handler dispatches 'b' upper-cased, giving 'B'; the lifecycle action carries no
    // payload, giving undefined.
    expect(seen).toEqual(['B', undefined]);
  });

  it('refuse a handler written for another payload than its creator makes (tsc -b checks the marked lines)', () => {
    const reducer = asReducer<string[], RowActions>({
      // @ts-expect-error the creator of "row/pick" makes a number, not { row }
      [RowAction.pick]: (state, a: Action<{ row: string }>) => [...state, a.payload.row],
    });
    const seen: unknown[] = [];
    const effect = combineEffects<string[], RowActions>({
      // @ts-expect-error the creator of "row/rename" makes { row }, not a number
      [RowAction.rename]: (a: Action<number>) => void seen.push(a.payload.toFixed(0)),
    });
    // What the check keeps out: a handler reading a field the number lacks, or calling what { row } lacks.
    expect(reducer(['a'], RowActionCreator.onPick(1))).toEqual(['a', undefined]);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The payload is an object without `toFixed`, so the call throws before `push` runs. `run`
    // catches the error and logs it, which is why `seen` stays empty and nothing is thrown here.
    effect.run(RowActionCreator.onRename('b'), ctx([], seen));
    expect(seen).toEqual([]);
    expect(logged).toHaveBeenCalledWith('[effect] row/rename failed', expect.any(TypeError));
    logged.mockRestore();
  });
});
