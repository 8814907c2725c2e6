/*
 * Answers the page's one action with a new state; nothing is carried over, since the state has no
 * fields.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { SetBluetoothAction } from './action';
import { SetBluetoothState } from './state';

export function buildReducer(): Reducer<SetBluetoothState> {
  return asReducer<SetBluetoothState>({
    [SetBluetoothAction.action]: () => new SetBluetoothState(),
  });
}
