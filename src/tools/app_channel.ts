import { registerPlugin } from '@capacitor/core';
import { appChannelName } from '../config';

/** The methods of the native channel. */
export const AppChannelMethods = {
  registPushKey: 'registPushKey',
  cancelPushKey: 'cancelPushKey',
  camerapermissions: 'camerapermissions',
  photoAlibumpermissions: 'photoAlibumpermissions',
  clipPhoto: 'clipPhoto',
  uploadFileKey: 'uploadFileKey',
  bluetoothpermissions: 'bluetoothpermissions',
  print: 'print',
  shareKey: 'shareKey',
  savePhotoKey: 'savePhotoKey',
  /**
   * Argument: the version server's record exactly as it came (its "version" is newer than the installed
   * one). Not awaited; the answer is ignored. The host's side of the contract: it asks the merchant
   * before anything is downloaded, accepts only an https download address, and installs a package only
   * after verifying it (signed with the same key as the installed app); anything else is dropped.
   * The browser stand-in shows the record and downloads and runs nothing.
   */
  updateVersionKey: 'updateVersionKey',
} as const;

export type AppChannelMethod = (typeof AppChannelMethods)[keyof typeof AppChannelMethods];

/** What the native host (or the browser stand-in) implements. */
export interface AppChannelPlugin {
  invokeMethod(options: { method: string; argument: unknown }): Promise<{ value: unknown }>;
}

const plugin = registerPlugin<AppChannelPlugin>(appChannelName, {
  web: () => import('../host/web/app_channel_web').then((m) => new m.AppChannelWeb()),
});

export const AppChannel = {
  /** Calls the host; the answer, or null when it answers none or the call fails. Never throws. */
  async invokeMethod(method: AppChannelMethod, argument: unknown = null): Promise<unknown> {
    try {
      const reply = await plugin.invokeMethod({ method, argument });
      return reply?.value ?? null;
    } catch (error) {
      console.warn(`[channel] ${method} failed`, error);
      return null;
    }
  },
};
