/*
 * Holds no data: cloning and initialising both just make an empty object.
 */
import type { PageArgs } from '../../framework/store';

export class SetBluetoothState {
  clone(): SetBluetoothState {
    return new SetBluetoothState();
  }
}

export function initState(_args: PageArgs): SetBluetoothState {
  return new SetBluetoothState();
}
