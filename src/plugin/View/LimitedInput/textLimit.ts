/** Characters as a reader counts them: code points, so an emoji counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * How a limit counts: code points (an emoji once, the default) or UTF-16
 * units (an emoji of a surrogate pair twice, as a platform text field counts).
 */
export type TextMeasure = 'codePoints' | 'utf16';

const sizeOf = (chars: readonly string[], measure: TextMeasure): number =>
  measure === 'utf16' ? chars.reduce((n, c) => n + c.length, 0) : chars.length;

/** The leading characters of `chars` that fit in `room`; a character is never cut in two. */
function fitting(chars: readonly string[], room: number, measure: TextMeasure): string[] {
  const out: string[] = [];
  let used = 0;
  for (const c of chars) {
    const w = measure === 'utf16' ? c.length : 1;
    if (used + w > room) break;
    used += w;
    out.push(c);
  }
  return out;
}

/**
 * The text a field with a limit of `max` characters keeps after an edit from
 * `previous` to `next`: what the edit put in is cut to the room left beside
 * what it kept, so a long paste keeps its start and is never dropped, and
 * typing into a full field changes nothing. Whole characters only.
 */
export function limitText(previous: string, next: string, max: number, measure: TextMeasure = 'codePoints'): string {
  const after = Array.from(next);
  if (sizeOf(after, measure) <= max) return next;
  const before = Array.from(previous);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const front = after.slice(0, head);
  const back = after.slice(after.length - tail);
  const inserted = after.slice(head, after.length - tail);
  const room = max - sizeOf(front, measure) - sizeOf(back, measure);
  if (room < 0) return fitting([...front, ...back], max, measure).join('');
  return [...front, ...fitting(inserted, room, measure), ...back].join('');
}
