/** An amount in fen as yuan: whole for multiples of 100, one decimal for multiples of 10, else two. */
export function moneyToYuan(fen: number): string {
  const n = Math.trunc(fen);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  if (rest === 0) return `${sign}${yuan}`;
  if (rest % 10 === 0) return `${sign}${yuan}.${rest / 10}`;
  return `${sign}${yuan}.${String(rest).padStart(2, '0')}`;
}
