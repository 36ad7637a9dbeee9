/** Characters as a reader counts them: code points, so an emoji counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text a field with a limit of `max` characters keeps after an edit:
 * an edit past the limit is refused when the field was already full, else
 * cut to the first `max` characters (a long paste keeps its start).
 */
export function limitText(previous: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  if (charCount(previous) >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}
