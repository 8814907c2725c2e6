/** One action: a type and one payload value. */
export interface Action<T = unknown, K extends string = string> {
  readonly type: K;
  readonly payload: T;
}

/** Builds an action; its type is kept as the literal (the enum member), so tables can find its payload type. */
export function action<K extends string, T = undefined>(type: K, payload?: T): Action<T, K> {
  return { type, payload: payload as T };
}

/**
 * The actions a page's action creators make: one per static method, each with its type and payload.
 * `ActionsOf<typeof XActionCreator>` gives the reducer and effect tables their payload types.
 */
export type ActionsOf<C> = {
  [M in keyof C]: C[M] extends (...args: never[]) => infer R ? (R extends Action ? R : never) : never;
}[keyof C];

/** Lifecycle events reach a page's effects as actions. */
export enum Lifecycle {
  initState = '@@lifecycle/initState',
  dispose = '@@lifecycle/dispose',
}
