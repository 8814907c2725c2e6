import { testHooks } from '../../config';
import { base64ToBytes } from '../base64';
import type { PageContext } from '../../framework/navigator';
import type { PhotoSource } from './image_picker';

/**
 * A file handed to the next browser picker instead of the file chooser (test builds only):
 * `(window.__quenvalePickerFeed ??= []).push({ name, type, base64 })`, or `null` to cancel it.
 */
export interface FedPickerFile {
  name: string;
  type: string;
  base64: string;
}

type FeedWindow = Window & { __quenvalePickerFeed?: Array<FedPickerFile | null> };

/** How long after the window regains focus a chooser without a file counts as cancelled. */
const FOCUS_CANCEL_MS = 1500;

function takeFed(): FedPickerFile | null | undefined {
  if (!testHooks) return undefined;
  const feed = (window as FeedWindow).__quenvalePickerFeed;
  if (!Array.isArray(feed) || feed.length === 0) return undefined;
  return feed.shift() ?? null;
}

function fedBlob(file: FedPickerFile): Blob {
  return new File([base64ToBytes(file.base64)], file.name, { type: file.type });
}

/**
 * Opens the browser's file chooser on a hidden file input (the camera where the browser offers one)
 * and resolves with an object URL of the picked file, or null: on the input's cancel event, when the
 * window regains focus without a file (browsers without that event), or when the page goes away.
 * The object URL lives as long as the page that asked for it.
 */
export function pickWithFileInput(source: PhotoSource, context: PageContext): Promise<string | null> {
  const keepForPage = (blob: Blob): string => {
    const url = URL.createObjectURL(blob);
    context.route.onRemoved(() => URL.revokeObjectURL(url));
    return url;
  };

  const fed = takeFed();
  if (fed !== undefined) return Promise.resolve(fed === null ? null : keepForPage(fedBlob(fed)));

  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'q-photo-picker-input';
    input.style.display = 'none';
    input.dataset.testid = 'photo-picker-input';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;

    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file && context.mounted ? keepForPage(file) : null);
    };
    const onFocus = () => {
      if (focusTimer) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    context.route.onRemoved(() => finish(null));
    document.body.append(input);
    input.click();
  });
}
