/*
 * Tells whether the app runs on Android, iOS or the web. With testHooks on, a stored override wins
 * over Capacitor's answer, and both predicates follow it because they ask getOsName.
 */
import { Capacitor } from '@capacitor/core';
import { testHooks } from '../config';

export type OsName = 'android' | 'ios' | 'web';

/** Test and development builds may act as another system: localStorage "quenvale.os" = android | ios | web. */
export const OS_OVERRIDE_KEY = 'quenvale.os';

export function getOsName(): OsName {
  if (testHooks && typeof localStorage !== 'undefined') {
    const forced = localStorage.getItem(OS_OVERRIDE_KEY);
    // Any other stored text is ignored and detection goes on.
    if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  }
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export const isIOS = (): boolean => getOsName() === 'ios';
export const isAndroid = (): boolean => getOsName() === 'android';
