/** Characters as a reader counts them: code points, so an emoji counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text a field with a limit of `max` characters keeps after an edit from
 * `previous` to `next`: what the edit put in is cut to the room left beside
 * what it kept, so a long paste keeps its start and is never dropped, and
 * typing into a full field changes nothing.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  const before = Array.from(previous);
  const after = Array.from(next);
  // the part the edit kept in front and behind
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const front = after.slice(0, head);
  const back = after.slice(after.length - tail);
  const inserted = after.slice(head, after.length - tail);
  const room = max - head - tail;
  // a text that was over the limit already keeps its first `max` characters
  if (room < 0) return [...front, ...back].slice(0, max).join('');
  return [...front, ...inserted.slice(0, room), ...back].join('');
}
