/** What the meditation and breathing report card shows; filled by the caller. */
export class NVMeditationShareModel {
  bgImage = '';
  avatar = '';
  nickname = '';
  /** Shown unchanged. */
  time = '';
  quoteContent = '';
  quoteAuthor = '';
  todayTitle = '今日冥想';
  /** Seconds. */
  duration = 0;
  totalTitle = '累计冥想';
  totalCount = 0;
  countTitle = '冥想次数';

  private get seconds(): number {
    return Number.isFinite(this.duration) ? Math.max(0, Math.trunc(this.duration)) : 0;
  }

  /** Whole hours of `duration`, at least two digits. */
  getTodayHours(): string {
    return String(Math.floor(this.seconds / 3600)).padStart(2, '0');
  }

  /** Whole minutes left over after the hours, two digits. */
  getTodayMinute(): string {
    return String(Math.floor((this.seconds % 3600) / 60)).padStart(2, '0');
  }

  /** Whether the count reads in ten-thousands ("万"). */
  get isTotalInWan(): boolean {
    return this.totalCount >= 10000;
  }

  /** The count as it is below 10000; from 10000 on in ten-thousands, in its shortest exact text. */
  getTotalNumString(): string {
    return this.isTotalInWan ? String(this.totalCount / 10000) : String(this.totalCount);
  }
}
