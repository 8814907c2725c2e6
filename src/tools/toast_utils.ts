/*
 * Shows one toast at a time in a single reused element, with one timer to start the fade and a
 * second to remove the element.
 */
import { testHooks } from '../config';
import './toast.css';

const shown: string[] = [];
const SHORT_MS = 2000;
const FADE_MS = 200;

let box: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let removeTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimers(): void {
  if (hideTimer) clearTimeout(hideTimer);
  if (removeTimer) clearTimeout(removeTimer);
  hideTimer = removeTimer = null;
}

export class ToastUtils {
  /** A short toast in the centre of the screen; a newer one replaces the one on screen. */
  static showShort(text: string): void {
    // Recorded before the document check, so tests without a DOM still see the text.
    if (testHooks) shown.push(text);
    if (typeof document === 'undefined') return;
    // Timers of the previous toast would otherwise hide the new text too early.
    clearTimers();
    if (!box) {
      box = document.createElement('div');
      box.className = 'q-toast';
      box.setAttribute('role', 'status');
      box.setAttribute('aria-live', 'polite');
      document.body.append(box);
    }
    const current = box;
    current.textContent = text;
    // A toast arriving during the 200 ms fade must become fully visible again.
    current.classList.remove('q-toast-out');
    hideTimer = setTimeout(() => {
      current.classList.add('q-toast-out');
      removeTimer = setTimeout(() => {
        current.remove();
        if (box === current) box = null;
      }, FADE_MS);
    }, SHORT_MS);
  }

  /** Texts toasted so far (development and test builds). */
  static get shownTexts(): readonly string[] {
    return shown;
  }
}
