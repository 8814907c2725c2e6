import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Connects the system back gesture to the navigator: on a device the hardware back button
 * (leaving the app on the last route), in a browser the history's back (doing nothing on the last route).
 */
export function installBackHandling(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!navigator.back()) void App.exitApp();
      }).then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => void handle.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  // Keep one history entry above the app's own; each browser back removes the top route and restores it.
  const marker = { quenvaleBackTrap: true };
  window.history.pushState(marker, '');
  const onPop = () => {
    navigator.back();
    window.history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
