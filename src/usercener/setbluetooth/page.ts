/*
 * Joins the parts of the Bluetooth page, whose effect and state are empty because its view shows
 * only fixed text.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SetBluetoothState } from './state';
import { buildView } from './view';

export class SetBluetoothPage extends Page<SetBluetoothState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
