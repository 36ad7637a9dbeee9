/**
 * Turns millisecond stamps into short texts in the local time zone. The small helpers pad and
 * compare local date parts, and the display method tries its cases from the most recent to the
 * oldest, so the first match decides the form.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const hm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Time texts in local time. */
export class NVTimeUtils {
  /** "刚刚", "HH:mm", "昨天 HH:mm", "前天 HH:mm", "MM-dd HH:mm" or "yyyy-MM-dd HH:mm". */
  static convertTimestampToDisplayString(ms: number, now: number = Date.now()): string {
    const d = new Date(ms);
    // A finite number can still lie outside the range of `Date`, such as 9e18, so both checks are
    // needed; the raw number is shown then.
    if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return String(ms);
    const diff = now - ms;
    // Zero and negative differences are left out, so the present moment and future stamps show a
    // clock time.
    if (diff > 0 && diff <= 59_999) return '刚刚';
    const today = new Date(now);
    if (sameDate(d, today)) return hm(d);
    // Tested before the year, so December 31 seen on January 1 still reads 昨天.
    if (sameDate(d, new Date(now - 86_400_000))) return `昨天 ${hm(d)}`;
    if (sameDate(d, new Date(now - 172_800_000))) return `前天 ${hm(d)}`;
    if (d.getFullYear() === today.getFullYear()) return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hm(d)}`;
    return `${ymd(d)} ${hm(d)}`;
  }

  static get_yyyyMM(now: number = Date.now()): string {
    const d = new Date(now);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
  }

  static get_yyyyMMdd(now: number = Date.now()): string {
    return ymd(new Date(now));
  }

  static get_yyyyMMddHHmm(ms: number): string {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) return String(ms);
    return `${ymd(d)} ${hm(d)}`;
  }
}
