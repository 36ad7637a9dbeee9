/** Whether `el` takes typed text, so that its focus holds the soft keyboard up. */
export function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) {
    const nonText = ['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'];
    return !el.readOnly && !nonText.includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * Hides the soft keyboard by taking focus away from the text field; never
 * throws. Focus on anything else (a button reached by the keyboard) stays.
 */
export function closeInputMethod(): void {
  try {
    const el = document.activeElement as HTMLElement | null;
    if (el && isEditable(el) && typeof el.blur === 'function') el.blur();
  } catch {
    // swallowed
  }
}
