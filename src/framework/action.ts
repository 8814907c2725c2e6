/** One action: a type and one payload value. */
export interface Action<T = unknown> {
  readonly type: string;
  readonly payload: T;
}

export function action<T = undefined>(type: string, payload?: T): Action<T> {
  return { type, payload: payload as T };
}

/** Lifecycle events reach a page's effects as actions. */
export enum Lifecycle {
  initState = '@@lifecycle/initState',
  dispose = '@@lifecycle/dispose',
}
