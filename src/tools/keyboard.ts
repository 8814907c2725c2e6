import type { SyntheticEvent } from 'react';

/** Elements that keep the keyboard when tapped: fields and what wraps them. */
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], .q-field';

/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function releaseKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** For a page's root: a tap that is not on a field closes the keyboard. */
export function onTapOutsideField(event: SyntheticEvent<Element>): void {
  const target = event.target as Element | null;
  if (target && typeof target.closest === 'function' && target.closest(FIELD_SELECTOR)) return;
  releaseKeyboard();
}
