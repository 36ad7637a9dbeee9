export class NVNumUtils {
  /** Counts from 10000 on as ten-thousands with "w": whole values plain, others rounded up to one decimal. */
  static parseWStr(n: number): string {
    const count = Math.trunc(n);
    if (count <= 9999) return String(count);
    if (count % 10000 === 0) return `${count / 10000}w`;
    const t = Math.ceil(count / 1000);
    return `${Math.floor(t / 10)}.${t % 10}w`;
  }
}
