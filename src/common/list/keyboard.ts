import type { PointerEvent } from 'react';

function takesInput(el: Element | null): boolean {
  if (!el) return false;
  return !!el.closest('input, textarea, select, [contenteditable="true"], [contenteditable=""]');
}

/** A tap on an area that takes no input moves the focus away, which closes the on-screen keyboard. */
export function dismissKeyboardOnTap(event: PointerEvent<HTMLElement>): void {
  if (takesInput(event.target as Element)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && takesInput(active)) active.blur();
}
