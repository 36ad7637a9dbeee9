/** What the mini player needs of a loaded course. */
export interface CoursePlayerCourse {
  title: string;
}

/** The app-wide course player behind the floating mini player. */
export class CoursePlayerService {
  static readonly instance = new CoursePlayerService();

  course: CoursePlayerCourse | null = null;
  isPlaying = false;
  /** The mini player is kept out of sight (a media or room page is open). */
  isHidden = false;
  /** Whether the course played when the mini player was hidden. */
  private playedWhenHidden = false;
  private listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch {
        // one listener does not stop the others
      }
    }
  }

  play(course: CoursePlayerCourse): void {
    this.course = course;
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.notify();
  }

  resume(): void {
    if (!this.course || this.isPlaying) return;
    this.isPlaying = true;
    this.notify();
  }

  /** Hides the mini player and, with `shouldPause`, pauses a playing course; nothing without a course. */
  hideAndPause({ shouldPause = true }: { shouldPause?: boolean } = {}): void {
    if (!this.course) return;
    this.isHidden = true;
    this.playedWhenHidden = this.isPlaying;
    if (shouldPause && this.isPlaying) this.isPlaying = false;
    this.notify();
  }

  /** Shows the mini player again; after the next frame, with `shouldResume`, resumes what played when it was hidden. */
  showAnyPlay({ shouldResume = true }: { shouldResume?: boolean } = {}): void {
    this.isHidden = false;
    const resume = shouldResume && this.course !== null && this.playedWhenHidden;
    this.playedWhenHidden = false;
    requestAnimationFrame(() => {
      this.notify();
      if (resume) this.resume();
    });
  }

  /** Back to no course; tests only. */
  resetForTests(): void {
    this.course = null;
    this.isPlaying = false;
    this.isHidden = false;
    this.playedWhenHidden = false;
    this.listeners.clear();
  }
}
