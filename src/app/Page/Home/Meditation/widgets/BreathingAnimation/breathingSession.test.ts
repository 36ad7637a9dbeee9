/*
 * Runs breathing practices on fake time and checks their cues, their end and the hold-to-end
 * press, then tests the inflation curve and the particles on their own. `practice` starts a
 * session whose haptics, completions and dialog openings are only recorded, with times taken from
 * the faked clock. The get-ready count uses up the first 3000 ms, which is why the advances are
 * written as 3000 plus the time spent breathing. The particle tests replace the number source with
 * fixed values, so their results are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HapticKind } from '@platform/haptics/haptics';
import { BreathingSession, inflationOf, type BreathingPattern } from './breathingSession';
import { Particle } from './painters';

const P478: BreathingPattern = { inhaleSeconds: 4, holdSeconds: 7, exhaleSeconds: 8 };
/**
 * With a hold of 0 the inhale goes straight to the exhale, giving a cycle of 8 s.
 */
const P404: BreathingPattern = { inhaleSeconds: 4, holdSeconds: 0, exhaleSeconds: 4 };

/**
 * The dialog stays open until a test confirms or closes it, as the recorder never answers. `now`
 * follows `Date.now()`, which puts the swell on the same fake clock as the waits.
 */
function practice(mode: BreathingPattern, minutes: number, vibration = true) {
  const haptics: Array<{ kind: HapticKind; at: number }> = [];
  const completions: Array<[boolean, number]> = [];
  const dialogs: number[] = [];
  const s = new BreathingSession(mode, minutes, vibration, (early, elapsed) => completions.push([early, elapsed]), {
    openEndDialog: () => dialogs.push(Date.now()),
    haptic: (kind) => haptics.push({ kind, at: Date.now() }),
    now: () => Date.now(),
  });
  s.start();
  return { s, haptics, completions, dialogs };
}

/** Seconds from the start of breathing (3 s after the view shows). */
const breathingAt = (ms: number) => ms / 1000 - 3;

beforeEach(() => {
  // Starting the clock at 0 makes each recorded time the milliseconds since the practice started.
  // It has to come before the session is made, since the waits use the faked `setTimeout`.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the haptic cues of a practice', () => {
  // For 4/7/8 the hold begins at 4, the exhale at 4 + 7 = 11 and the next inhale at 11 + 8 = 19.
  // Two cues fall at 0, and their order counts: the heavy one closes the get-ready count, the
  // medium one opens the first inhale.
  it.each([
    [
      '4/7/8 with vibration on',
      P478,
      true,
      [
        ['heavyImpact', 0],
        ['mediumImpact', 0],
        ['selectionClick', 4],
        ['lightImpact', 11],
        ['mediumImpact', 19],
      ],
    ],
    [
      '4/0/4: no hold, no selection click',
      P404,
      true,
      [
        ['heavyImpact', 0],
        ['mediumImpact', 0],
        ['lightImpact', 4],
        ['mediumImpact', 8],
        ['lightImpact', 12],
        ['mediumImpact', 16],
      ],
    ],
    ['vibration off: none at all', P478, false, []],
  ] as const)('%s', (_name, mode, vibration, want) => {
    const { haptics } = practice(mode, 1, vibration);
    // Ends exactly on the second 4/7/8 inhale; a timer due at the last millisecond still fires.
    vi.advanceTimersByTime(3000 + 19000);
    expect(haptics.map((h) => [h.kind, breathingAt(h.at)])).toEqual(want);
  });

  it('ends a time-up practice with a heavy impact', () => {
    const { haptics } = practice(P404, 1);
    // Sixty ticks bring the time left to 0 and the next one ends the practice, hence 61 s. The
    // exhale begun at 60 s runs on to 68 s, so advancing 70 s also shows that its end adds no cue.
    vi.advanceTimersByTime(3000 + 70000);
    expect(haptics.at(-1)).toEqual({ kind: 'heavyImpact', at: 3000 + 61000 });
  });
});

describe('the end of a practice', () => {
  it('a 1-minute practice completes once, (false, 60), about 61 s after breathing starts', () => {
    const { s, completions } = practice(P478, 1);
    // One millisecond short of the 61st tick: the clock already reads 0, but nothing is reported
    // yet. The result is still 60, because elapsed time is the full length minus the time left,
    // not the wall time.
    vi.advanceTimersByTime(3000 + 60999);
    expect(completions).toEqual([]);
    expect(s.snapshot.remainingSeconds).toBe(0);
    vi.advanceTimersByTime(1);
    expect(completions).toEqual([[false, 60]]);
    vi.advanceTimersByTime(60000);
    expect(completions).toHaveLength(1);
  });

  it('the get-ready count shows 3, 2, 1 and takes no touch', () => {
    const { s, dialogs } = practice(P478, 1);
    const seen = [s.snapshot.readyCount];
    s.touchDown();
    expect(s.snapshot.isLongPressing).toBe(false);
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      // The -1 marks that the count is over, so a count lasting a second too long would show up in
      // the list.
      seen.push(s.snapshot.isReady ? s.snapshot.readyCount : -1);
    }
    expect(seen).toEqual([3, 2, 1, -1]);
    expect(dialogs).toEqual([]);
  });

  it('an early end confirmed 90 s into 3 minutes reports (true, 90)', () => {
    const { s, completions, dialogs } = practice(P478, 3);
    // 87 s of breathing plus the 3 s hold make 90: the clock runs on during the hold, and the
    // get-ready seconds are not counted.
    vi.advanceTimersByTime(3000 + 87000);
    s.touchDown();
    vi.advanceTimersByTime(2000);
    expect(s.snapshot.longPressCount).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(dialogs).toHaveLength(1);
    expect(s.snapshot).toMatchObject({ isShowingEndDialog: true, isLongPressing: false });
    s.confirmEarlyEnd();
    expect(completions).toEqual([[true, 90]]);
  });

  // The first press leaves a wait that comes due at 3000 ms, just 500 ms into the second press. It
  // must find its press number outdated; otherwise it would take a second off the new count and
  // open the dialog too soon.
  it('a finger lifted after 2 s brings the clock back and opens no dialog; pressed again it counts 3 s afresh', () => {
    const { s, dialogs } = practice(P478, 3);
    vi.advanceTimersByTime(3000 + 10000);
    s.touchDown();
    vi.advanceTimersByTime(2000);
    s.touchUp();
    expect(s.snapshot.isLongPressing).toBe(false);
    vi.advanceTimersByTime(500);
    s.touchDown();
    vi.advanceTimersByTime(2000);
    expect(dialogs).toEqual([]);
    expect(s.snapshot.longPressCount).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(dialogs).toHaveLength(1);
  });

  // The hold starts at 57 s and opens the dialog at 60 s; the final tick at 61 s then completes
  // behind it. The later confirm still closes the dialog in the session's state, but the practice
  // counts as completed and reports nothing more.
  it('time running out while the dialog is open completes once; "确定" then reports nothing', () => {
    const { s, completions, dialogs } = practice(P404, 1);
    vi.advanceTimersByTime(3000 + 57000);
    s.touchDown();
    vi.advanceTimersByTime(3000);
    expect(dialogs).toHaveLength(1);
    // a touch while the dialog is open starts no second hold
    s.touchDown();
    expect(s.snapshot.isLongPressing).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(completions).toEqual([[false, 60]]);
    s.confirmEarlyEnd();
    expect(completions).toHaveLength(1);
  });

  // Disposing cancels no timer: the pending waits still fire, find the session gone and do
  // nothing. The 120 s go well past the regular end, so a surviving chain would show up as a
  // completion or a further cue.
  it('a practice taken off the screen runs nothing more', () => {
    const { s, completions, haptics } = practice(P478, 1);
    vi.advanceTimersByTime(3000 + 5000);
    const cues = haptics.length;
    s.dispose();
    vi.advanceTimersByTime(120000);
    expect(completions).toEqual([]);
    expect(haptics).toHaveLength(cues);
  });
});

describe('the bubble and its particles', () => {
  // The number is the swell's value, which an exhale runs from 1 down to 0, so a full bubble
  // starts its exhale at 1. A hold ignores the value: 0.3 still gives 1.
  it.each([
    ['inhale start', 'inhale', 0, 0],
    ['inhale end', 'inhale', 1, 1],
    ['hold', 'hold', 0.3, 1],
    ['exhale from full', 'exhale', 1, 1],
    ['exhale end', 'exhale', 0, 0],
  ] as const)('inflation at %s', (_n, phase, v, want) => {
    expect(inflationOf(phase, v)).toBeCloseTo(want, 5);
  });

  it('an inhale overshoots above full before it settles', () => {
    // Drawing code must therefore allow for an inflation above 1 and not take 1 as the largest
    // size.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map((v) => inflationOf('inhale', v)))).toBeGreaterThan(1);
  });

  const screen = { width: 375, height: 812 };
  const center = { x: 187.5, y: 300 };
  // Hands out the given values in order and starts over at the end, so a single value makes all
  // draws equal. With several values the order matters: one more draw inside `Particle` would
  // shift those after it.
  const seq = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length]!;
  };

  it('a particle swallowed on inhale comes back at an edge, unseen', () => {
    // The particle is placed 2.5 from the centre, well inside the radius of 100 passed to
    // `update`. The check accepts any of the four edges, 20 outside the screen, so it does not
    // depend on which one is drawn.
    const p = new Particle(screen, true, seq(0.5, 0.5, 0.5, 0.5, 0.1, 0.5));
    p.position = { x: 190, y: 300 };
    p.opacity = 0.2;
    p.update('inhale', center, screen, 100);
    expect(p.opacity).toBe(0);
    expect(p.position.x === -20 || p.position.x === screen.width + 20 || p.position.y === -20 || p.position.y === screen.height + 20).toBe(true);
  });

  // It starts 300 straight above the centre, so only y changes: at speed 2 one inhale step covers
  // 6. The opacity starts just below 0.2 to show that it stops there exactly.
  it('outside the bubble an inhale draws it in and shows it, up to 0.2', () => {
    const p = new Particle(screen, true, seq(0.5));
    p.position = { x: 187.5, y: 0 };
    p.speed = 2;
    p.opacity = 0.19;
    p.update('inhale', center, screen, 100);
    expect(p.position).toEqual({ x: 187.5, y: 6 });
    expect(p.opacity).toBe(0.2);
  });

  // The draw of 0.25 becomes a quarter turn, so the new place is the centre plus 100 straight
  // down: (187.5, 400).
  it('an exhale that blows it out of the area puts it on the rim at alpha 0.2', () => {
    const p = new Particle(screen, true, seq(0.25));
    p.position = { x: 414, y: 300 };
    p.angle = 0;
    p.speed = 1;
    p.update('exhale', center, screen, 100);
    expect(p.opacity).toBe(0.2);
    expect(p.angle).toBeCloseTo(Math.PI / 2);
    expect(p.position.x).toBeCloseTo(187.5);
    expect(p.position.y).toBeCloseTo(400);
  });

  // Five updates must take the opacity from 0.2 to exactly 0, so it may not fall below zero
  // either.
  it('a hold stills the particles and fades them out within a few frames', () => {
    const p = new Particle(screen, true, seq(0.5));
    p.position = { x: 10, y: 10 };
    p.opacity = 0.2;
    for (let i = 0; i < 5; i++) p.update('hold', center, screen, 100);
    expect(p.position).toEqual({ x: 10, y: 10 });
    expect(p.opacity).toBe(0);
  });
});
