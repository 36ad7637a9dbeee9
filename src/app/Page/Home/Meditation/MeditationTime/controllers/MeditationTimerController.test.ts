/*
 * Drives the countdown with fake timers and checks the states it passes through, from start to
 * completion, stop, pause and restart. Each test gets a new controller whose listener records the
 * state at every notification, so `seen` shows both the order of states and whether a call
 * notified at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeditationCancelled, MeditationCompleted, MeditationInitial, MeditationInProgress, MeditationTimerController, type MeditationState } from './MeditationTimerController';

let c: MeditationTimerController;
let seen: MeditationState[];
const remaining = () => (c.state as MeditationInProgress).remainingSeconds;

beforeEach(() => {
  // The fake clock must be in place before a practice starts, or its interval would run on real
  // time.
  vi.useFakeTimers();
  c = new MeditationTimerController();
  seen = [];
  c.addListener(() => seen.push(c.state));
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

describe('the timed practice countdown', () => {
  it('counts 5 minutes from 300 to 0, and the 301st tick completes it with 5', () => {
    c.startMeditation(5);
    vi.advanceTimersByTime(300000);
    const counted = seen.filter((s): s is MeditationInProgress => s instanceof MeditationInProgress).map((s) => s.remainingSeconds);
    // 301 values come from 300 ticks: the start itself publishes 300, and the last tick publishes
    // 0 without completing.
    expect(counted).toEqual(Array.from({ length: 301 }, (_, i) => 300 - i));
    vi.advanceTimersByTime(1000);
    expect(c.state).toEqual(new MeditationCompleted(5));
    vi.advanceTimersByTime(5000);
    expect(seen.at(-1)).toBeInstanceOf(MeditationCompleted);
    expect(seen.filter((s) => s instanceof MeditationCompleted)).toHaveLength(1);
  });

  it('paused at 250 s left for 10 s, the next tick after resuming shows 249', () => {
    c.startMeditation(5);
    vi.advanceTimersByTime(50000);
    expect(remaining()).toBe(250);
    c.togglePause();
    // Read after the toggle, which itself notifies; the ticks during the pause must then add
    // nothing.
    const before = seen.length;
    vi.advanceTimersByTime(10000);
    expect(seen).toHaveLength(before);
    c.togglePause();
    expect(remaining()).toBe(250);
    vi.advanceTimersByTime(1000);
    expect(remaining()).toBe(249);
  });

  // Whole minutes are cut, not rounded: 479 / 60 gives 7. In the first row the 30 paused seconds
  // are left out, so 75 counted seconds give 1.
  it.each([
    ['paused after 75 counted seconds of 10 minutes', 75, true, 1],
    ['after 40 counted seconds', 40, false, 0],
    ['after 7 min 59 s', 479, false, 7],
  ])('a stop %s counts %i s → %i whole minutes', (_n, seconds, paused, minutes) => {
    c.startMeditation(10);
    vi.advanceTimersByTime(seconds * 1000);
    if (paused) {
      c.togglePause();
      vi.advanceTimersByTime(30000);
    }
    c.stopMeditation();
    expect(c.state).toEqual(new MeditationCompleted(minutes));
  });

  it.each([
    ['before any start', () => undefined],
    ['after the practice completed', () => {
      c.startMeditation(1);
      // 60 ticks bring one minute to zero and the 61st completes it, so the stop finds nothing in
      // progress.
      vi.advanceTimersByTime(61000);
    }],
  ])('a stop %s gives MeditationCancelled', (_n, before) => {
    before();
    c.stopMeditation();
    expect(c.state).toBeInstanceOf(MeditationCancelled);
  });

  it('a pause outside a practice tells nobody', () => {
    c.togglePause();
    c.startMeditation(1);
    c.reset();
    // Taken after the start and the reset, since both notify.
    const before = seen.length;
    c.togglePause();
    expect(seen).toHaveLength(before);
    expect(c.state).toBeInstanceOf(MeditationInitial);
  });

  it('a restart drops the old ticker and counts the new length', () => {
    c.startMeditation(10);
    // Half a second in, a surviving old ticker would fire between the new one's ticks, and the
    // first check would find 298 instead of 299.
    vi.advanceTimersByTime(500);
    c.startMeditation(5);
    vi.advanceTimersByTime(1000);
    expect(remaining()).toBe(299);
    vi.advanceTimersByTime(1000);
    expect(remaining()).toBe(298);
  });

  it('a practice that reached zero while paused completes on the next tick', () => {
    c.startMeditation(1);
    vi.advanceTimersByTime(60000);
    // The ticker keeps running during a pause, and a tick looks at zero before it looks at the
    // pause flag.
    c.togglePause();
    vi.advanceTimersByTime(1000);
    expect(c.state).toEqual(new MeditationCompleted(1));
  });

  it.each([
    [600, '10:00'],
    [59, '00:59'],
    [7200, '120:00'],
  ])('%i s reads %s', (s, text) => {
    expect(new MeditationInProgress(s, s, false).formattedTime).toBe(text);
  });
});
