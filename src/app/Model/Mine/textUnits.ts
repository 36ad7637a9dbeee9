/** Whether UTF-16 unit `i` of `text` is the second half of a surrogate pair. */
function isTrailHalf(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0xdc00 || c > 0xdfff || i === 0) return false;
  const p = text.charCodeAt(i - 1);
  return p >= 0xd800 && p <= 0xdbff;
}

/** At most `max` UTF-16 units of `text` from the start, one fewer where the last would split a character. */
export function takeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, max);
  return text.slice(0, isTrailHalf(text, end) ? end - 1 : end);
}

/** A text over `max` UTF-16 units shows its first `keep` units (whole characters) followed by "...". */
export function cutWithEllipsis(text: string, max: number, keep: number): string {
  return text.length > max ? `${takeUnits(text, keep)}...` : text;
}

/** A real number's plain decimal text, always with a decimal point: 98 → "98.0", 4.85 → "4.85". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
