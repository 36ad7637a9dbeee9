import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { c_cancelTimer, c_startTimer } from './controller';
import type { RelaxSoundPage } from './main';

/**
 * With soundPlayer null, c_stopAudio returns at once, so vFinish alone shows that the timer fired.
 */
function pageDouble() {
  const page = { sleepTimer: null, soundPlayer: null, vIsMounted: true, vFinish: vi.fn(), vState: (fn?: () => void) => fn?.() };
  return page as unknown as RelaxSoundPage & { vFinish: ReturnType<typeof vi.fn> };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the relax player sleep timer', () => {
  it('closes the page when it runs out, and says so when it is set', () => {
    const page = pageDouble();
    c_startTimer(page, 5);
    expect(Vesta.vToast).toHaveBeenCalledWith('已设置5分钟后自动返回');
    // Five minutes are 300000 ms, so this stops one millisecond short.
    vi.advanceTimersByTime(299999);
    expect(page.vFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.vFinish).toHaveBeenCalledTimes(1);
  });

  it('a new choice starts the count again', () => {
    const page = pageDouble();
    c_startTimer(page, 5);
    vi.advanceTimersByTime(200000);
    c_startTimer(page, 30);
    // 400000 ms have now passed in all, beyond the first timer's 300000, which proves it was
    // cleared. The next step completes the second one: 200000 + 1600000 = 1800000 ms, or 30
    // minutes.
    vi.advanceTimersByTime(200000);
    expect(page.vFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1600000);
    expect(page.vFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', (p: RelaxSoundPage) => c_cancelTimer(p)],
    ['the page gone', (p: RelaxSoundPage) => ((p as { vIsMounted: boolean }).vIsMounted = false)],
  ])('does nothing once %s', (_n, after) => {
    const page = pageDouble();
    c_startTimer(page, 5);
    after(page);
    vi.advanceTimersByTime(400000);
    expect(page.vFinish).not.toHaveBeenCalled();
  });
});
