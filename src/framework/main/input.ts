/** Hides the soft keyboard by taking focus away from the text field; never throws. */
export function closeInputMethod(): void {
  try {
    const el = document.activeElement as HTMLElement | null;
    if (el && el !== document.body && typeof el.blur === 'function') el.blur();
  } catch {
    // swallowed
  }
}
