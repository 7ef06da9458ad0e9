/** A tap outside the fields hides the keyboard. */
export function blurOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  // A tap on a field or inside its wrapper keeps the focus; the optional call covers targets
  // without closest, such as the document.
  if (target?.closest?.('input, textarea, .my-text-field')) return;
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}
