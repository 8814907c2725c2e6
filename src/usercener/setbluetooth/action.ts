/**
 * Names the Bluetooth page's one action, which yields a fresh state.
 */
export enum SetBluetoothAction {
  action = 'setbluetooth/action',
}
