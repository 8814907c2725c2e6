import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity_indicator';
import './indicators.css';

type OverlayState = { mode: 'hidden' } | { mode: 'status'; text: string } | { mode: 'error'; text: string };

let state: OverlayState = { mode: 'hidden' };
const listeners = new Set<() => void>();
let errorTimer: ReturnType<typeof setTimeout> | null = null;

function set(next: OverlayState): void {
  if (errorTimer) {
    clearTimeout(errorTimer);
    errorTimer = null;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The loading overlay with a status text, hosted over the whole application. */
export const LoadingOverlay = {
  show(status: string): void {
    set({ mode: 'status', text: status });
  },
  /** The error style: an error mark with the text; dismisses itself after 2 seconds. */
  showError(text: string): void {
    set({ mode: 'error', text });
    errorTimer = setTimeout(() => {
      errorTimer = null;
      set({ mode: 'hidden' });
    }, 2000);
  },
  dismiss(): void {
    if (state.mode === 'hidden') return;
    set({ mode: 'hidden' });
  },
  get state(): OverlayState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const getState = () => state;

export function LoadingOverlayHost(): ReactNode {
  const current = useSyncExternalStore(LoadingOverlay.subscribe, getState, getState);
  if (current.mode === 'hidden') return null;
  return (
    // While a status shows, taps on the page beneath are held off; the error style lets them through.
    <div className={`q-overlay${current.mode === 'error' ? ' q-overlay-passive' : ''}`} data-testid="loading-overlay">
      <div className="q-overlay-box" role="status">
        {current.mode === 'status' ? (
          <ActivityIndicator radius={16} />
        ) : (
          <svg className="q-overlay-error-mark" viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        )}
        <span>{current.text}</span>
      </div>
    </div>
  );
}
