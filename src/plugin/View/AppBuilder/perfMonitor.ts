/** Figures of the performance monitor. */
export interface PerfSnapshot {
  fps: number;
  /** Share of the last second spent in long tasks, in percent; null where the browser does not report them. */
  cpu: number | null;
  /** Used JavaScript heap in MB; null where the browser does not report it. */
  memoryMB: number | null;
}

type Listener = () => void;

/**
 * The performance-monitor service: counts frames, long tasks and heap once
 * a second while started. Initialised by the app shell, started by the
 * monitor switch.
 */
class PerfMonitor {
  private listeners = new Set<Listener>();
  private snap: PerfSnapshot = { fps: 0, cpu: null, memoryMB: null };
  private running = false;
  private initialised = false;
  private frames = 0;
  private busy = 0;
  private raf = 0;
  private interval: ReturnType<typeof setInterval> | null = null;
  private observer: PerformanceObserver | null = null;

  get isRunning(): boolean {
    return this.running;
  }

  snapshot = (): PerfSnapshot => this.snap;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  init(): void {
    this.initialised = true;
  }

  start(): void {
    if (!this.initialised || this.running) return;
    this.running = true;
    this.frames = 0;
    this.busy = 0;
    const frame = () => {
      this.frames++;
      this.raf = requestAnimationFrame(frame);
    };
    if (typeof requestAnimationFrame === 'function') this.raf = requestAnimationFrame(frame);
    try {
      if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('longtask')) {
        this.observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) this.busy += e.duration;
        });
        this.observer.observe({ entryTypes: ['longtask'] });
      }
    } catch {
      this.observer = null;
    }
    this.interval = setInterval(() => this.sample(), 1000);
  }

  private sample(): void {
    const mem = (performance as Performance & { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize;
    this.snap = {
      fps: this.frames,
      cpu: this.observer ? Math.min(100, Math.round(this.busy / 10)) : null,
      memoryMB: typeof mem === 'number' ? Math.round(mem / 1048576) : null,
    };
    this.frames = 0;
    this.busy = 0;
    for (const l of [...this.listeners]) l();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    if (this.raf && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.raf);
    this.raf = 0;
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    this.observer?.disconnect();
    this.observer = null;
  }

  dispose(): void {
    this.stop();
    this.initialised = false;
  }
}

export const perfMonitor = new PerfMonitor();
