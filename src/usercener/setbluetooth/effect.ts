/*
 * Gives the Bluetooth page an empty effect table, so no action sets off a side effect here.
 */
import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { SetBluetoothState } from './state';

/** The page reacts to nothing. */
export function buildEffect(): Effect<SetBluetoothState> {
  return combineEffects<SetBluetoothState>({});
}
