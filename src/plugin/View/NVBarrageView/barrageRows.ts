/**
 * The two rows of a barrage: with more than one item the first row takes
 * the first half (rounded down) and the second the rest; one item or none
 * all go to the first row.
 */
export function splitBarrageRows<T>(items: readonly T[]): [T[], T[]] {
  const n = items.length;
  if (n <= 1) return [[...items], []];
  const half = Math.floor(n / 2);
  return [items.slice(0, half), items.slice(half)];
}
