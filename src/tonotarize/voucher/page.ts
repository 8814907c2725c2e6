import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { VoucherState } from './state';
import { buildView } from './view';

/** 票据详情: one sales voucher with its QR code; print and share through the host. */
export class VoucherPage extends Page<VoucherState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
