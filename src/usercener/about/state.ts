/*
 * Holds the about page's state, which is just the host channel; clone carries the channel over so
 * that a replaced one survives.
 */
import type { PageArgs } from '../../framework/store';
import { AppChannel } from '../../tools/app_channel';

export class AboutState {
  /** The host channel, for "updateVersionKey". */
  channel: typeof AppChannel = AppChannel;

  clone(): AboutState {
    const next = new AboutState();
    next.channel = this.channel;
    return next;
  }
}

export function initState(_args: PageArgs): AboutState {
  return new AboutState();
}
