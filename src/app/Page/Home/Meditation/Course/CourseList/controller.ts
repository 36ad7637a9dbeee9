/** A duration in seconds as hours, minutes and seconds, each only when above 0: 3661 → "1小时1分钟1秒", 0 → "0秒". */
export function c_totalDurtation(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  const text = `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}${rest > 0 ? `${rest}秒` : ''}`;
  return text === '' ? '0秒' : text;
}

/** A play count: the number below 10000, else tens of thousands with one decimal and "万" (12345 → "1.2万"). */
export function c_PlayCount(count: number): string {
  if (count < 10000) return String(count);
  // Rounded in thousands first: dividing by 10000 and rounding the binary fraction can fall short of a half.
  return `${(Math.round(count / 1000) / 10).toFixed(1)}万`;
}
