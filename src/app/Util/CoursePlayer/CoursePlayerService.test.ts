/*
 * Checks the course player service against sound players that play no audio, on a faked clock. A
 * test usually starts a course, moves the clock with `tickFor`, and reads chapter, state and
 * position from the service. The service is a single shared instance, so it is reset around every
 * test. The groups cover the end of a chapter with and without looping, loading and its failures,
 * hiding and showing the mini player, and the sleep timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseChapterModel } from '@app/Model/Home/MeditationModel';
import { courseFixture, playingCourse, tickFor } from '@app/testing/coursePlayer';
import { FakeSoundPlayer } from '@app/testing/FakeSoundPlayer';
import { SoundPlayerBase } from '@app/Util/SoundPlayer/ISoundPlayer';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { CoursePlayerService, CoursePlayerState, TimerState } from './CoursePlayerService';

/**
 * The same instance for all tests: a course, loop flag or timer left behind by one would reach the
 * next.
 */
const service = CoursePlayerService.instance;
const S = CoursePlayerState;

/** A player whose updates the test sends itself. */
class ScriptedPlayer extends SoundPlayerBase {
  async setSourceUrl(): Promise<void> {}
  /**
   * Reports "playing" at once, without any loading time, so the test controls everything that
   * comes after it.
   */
  async resume(): Promise<void> {
    this.states.emit('playing');
  }
  /**
   * Emits nothing, so the paused state a test sees after a pause was set by the service itself.
   */
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(): Promise<void> {}
  async setReleaseMode(): Promise<void> {}
  /**
   * With no position to ask for, the service learns of one only through `position()` below.
   */
  async getCurrentPosition(): Promise<number | null> {
    return null;
  }
  async dispose(): Promise<void> {}
  position(ms: number): void {
    this.positions.emit(ms);
  }
  duration(ms: number): void {
    this.durations.emit(ms);
  }
}

beforeEach(() => {
  // Faked before anything else, so timers started from here on, and the date the sleep timer
  // reads, follow the test's clock.
  vi.useFakeTimers();
  service.resetForTests();
  FakeSoundPlayer.resetForTests();
  SoundPlayer.setFactory(() => new FakeSoundPlayer());
});

afterEach(() => {
  // Reset while the clock is still faked, so that timers are cancelled on the clock they were made
  // on.
  service.resetForTests();
  vi.useRealTimers();
});

/**
 * The newest player made; valid only once a course has made the service create one.
 */
const fake = () => FakeSoundPlayer.made.at(-1)!;
const where = () => ({ chapter: service.currentChapterIndex, state: service.currentState, position: service.positionNotifier.value });

describe('the end of a chapter', () => {
  // Columns: name, chapter lengths in seconds, the chapter to start with, loop on or off, and the
  // expected outcome.
  it.each<[string, number[], number, boolean, { chapter: number; state: CoursePlayerState }]>([
    ['loop on: the last chapter is followed by the first', [10, 10, 10], 2, true, { chapter: 0, state: S.playing }],
    ['loop on: the next chapter follows', [10, 10, 10], 0, true, { chapter: 1, state: S.playing }],
    ['loop on: a course of one chapter repeats it', [10], 0, true, { chapter: 0, state: S.playing }],
  ])('%s', async (_name, seconds, start, loop, want) => {
    await playingCourse(courseFixture(seconds), start);
    // A toggle, not a setter: it turns the loop on only because the reset leaves it off.
    if (loop) service.toggleLoopMode();
    await tickFor(10000);
    // within the 500 ms before the end the advance is scheduled, then the next source loads
    await tickFor(1000);
    expect(where()).toMatchObject(want);
    // The player's source is compared too, since the index could move on without the new audio
    // being loaded.
    expect(fake().url).toBe(service.currentChapter!.audioUrl);
  });

  // Position 0 matters as well as the state: a finished chapter goes back to its start. For index
  // 0 and 1 there is a next chapter, which must stay untouched.
  it.each([0, 1, 2])('loop off: chapter %i ends completed at 0 and the next one does not start', async (index) => {
    await playingCourse(courseFixture([10, 10, 10]), index);
    await tickFor(12000);
    expect(where()).toEqual({ chapter: index, state: S.completed, position: 0 });
    expect(fake().isPlaying).toBe(false);
  });

  it('from completed, play starts the chapter again from its start', async () => {
    await playingCourse(courseFixture([10]));
    await tickFor(12000);
    await service.togglePlayPause();
    await tickFor(1000);
    expect(where()).toMatchObject({ state: S.playing });
    // Playing on from the old end would give about 10000; one second after a restart it is near
    // 1000.
    expect(service.positionNotifier.value).toBeLessThan(2000);
  });

  // Position 9900 is 100 ms before the end of a 10000 ms chapter and would normally finish it.
  // With a duration of 0 any position lies past the end, so that value has to count as not yet
  // known.
  it.each<[string, number, 'playing' | 'paused']>([
    ['while the duration is 0', 0, 'playing'],
    ['while not playing', 10000, 'paused'],
  ])('no end is seen %s', async (_name, duration, state) => {
    const scripted = new ScriptedPlayer();
    // Replaces the factory from the setup, and must do so before the course starts and asks for a
    // player.
    SoundPlayer.setFactory(() => scripted);
    await playingCourse(courseFixture([10]));
    scripted.duration(duration);
    if (state === 'paused') await service.pause();
    scripted.position(9900);
    expect(service.currentState).toBe(state === 'paused' ? S.paused : S.playing);
  });

  // 10000 - 9600 leaves 400 ms, which is inside the window of 500 ms; the end is noticed on a
  // position update.
  it('a seek into the last 500 ms ends the chapter at the next position update', async () => {
    await playingCourse(courseFixture([10]));
    await service.seek(9600);
    await tickFor(200);
    expect(service.currentState).toBe(S.completed);
  });

  // The last row shows that the choice to go on is made when the advance is scheduled: turning the
  // loop off afterwards no longer stops it.
  it.each<[string, () => unknown, { chapter: number; url: string }]>([
    ['stop cancels the advance', () => service.stop(), { chapter: 0, url: 'none' }],
    ['a new course cancels the advance', () => service.playCourse(0, courseFixture([30], 'c2')), { chapter: 0, url: 'c2' }],
    ['turning the loop off does not', () => service.toggleLoopMode(), { chapter: 1, url: 'c1' }],
  ])('within the 500 ms before the advance: %s', async (_name, act, want) => {
    await playingCourse(courseFixture([10, 10]));
    service.toggleLoopMode();
    // 9600 is past 9500, so the advance is already scheduled, but it isn't due until about 10000.
    // The 700 ms after the action carry the clock beyond that.
    await tickFor(9600);
    void act();
    await tickFor(700);
    const url = service.currentChapter?.audioUrl ?? 'none';
    // Reduces the audio address to its course id, so that a row can tell the old course from the
    // new one at the same chapter index.
    expect({ chapter: service.currentChapterIndex, url: url.includes('/c2/') ? 'c2' : url.includes('/c1/') ? 'c1' : url }).toEqual(want);
  });
});

describe('loading', () => {
  it.each<[string, () => Promise<void>]>([
    ['no chapter at the index', () => service.playCourse(5, courseFixture([10]))],
    ['a course without chapters', () => service.playCourse(0, courseFixture([]))],
    [
      'audio that fails to load',
      () => {
        const course = courseFixture([10]);
        // Marked before the course starts, so that its very first load fails.
        FakeSoundPlayer.unplayable.add(course.courseDetail[0]!.audioUrl);
        return service.playCourse(0, course);
      },
    ],
  ])('%s ends in error, not in loading for good', async (_name, play) => {
    // Not awaited: work that waits on the faked clock can only finish once `tickFor` moves it.
    void play();
    await tickFor(200);
    expect(service.currentState).toBe(S.error);
  });

  // With loads of 300 ms, the first would be ready at 300 and the second, started at 100, at 400.
  // Both are over by 700, so a late result of the first would show up here if it were used.
  it('of overlapping calls the newest wins', async () => {
    FakeSoundPlayer.loadMs = 300;
    const first = courseFixture([10], 'c1');
    const second = courseFixture([20], 'c2');
    void service.playCourse(0, first);
    await tickFor(100);
    void service.playCourse(0, second);
    await tickFor(600);
    expect([service.currentCourse?.id, service.currentState, fake().url]).toEqual(['c2', S.playing, second.courseDetail[0]!.audioUrl]);
  });

  // The loop flag is a setting of the listener, not part of the course, so it survives while
  // course, state and position are cleared.
  it('stop unloads the course and keeps the loop flag', async () => {
    await playingCourse();
    service.toggleLoopMode();
    await service.stop();
    expect([service.currentCourse, service.currentState, service.positionNotifier.value, service.isLoopMode]).toEqual([null, S.idle, 0, true]);
  });
});

describe('hiding', () => {
  // If the call set the flag with nothing loaded, the next course would start with its mini player
  // hidden.
  it('hideAndPause without a course leaves isHidden false: a course started later shows at once', async () => {
    service.hideAndPause();
    expect(service.isHidden).toBe(false);
    await playingCourse();
    expect(service.shouldShowFloatingWidget).toBe(true);
  });

  // Showing and resuming are separate: in the last row the player comes back into view but stays
  // paused. In the second row it was never paused, so it is still playing.
  it.each<[boolean, boolean, { playing: boolean; hidden: boolean }]>([
    [true, true, { playing: true, hidden: false }],
    [false, true, { playing: true, hidden: false }],
    [true, false, { playing: false, hidden: false }],
  ])('hide (pause %s), then show (resume %s)', async (shouldPause, shouldResume, want) => {
    await playingCourse();
    service.hideAndPause({ shouldPause });
    await tickFor(50);
    expect([service.isHidden, service.shouldShowFloatingWidget, service.isPlaying]).toEqual([true, false, !shouldPause]);
    service.showAnyPlay({ shouldResume });
    await tickFor(100);
    expect({ playing: service.isPlaying, hidden: service.isHidden }).toEqual(want);
  });
});

describe('the sleep timer', () => {
  it('counts from the wall clock and calls its callback once at the end', async () => {
    const seen: TimerState[] = [];
    service.timerNotifier.subscribe(() => seen.push(service.timerNotifier.value));
    const onExpired = vi.fn();
    service.startTimer(5, onExpired);
    expect(seen.at(-1)).toMatchObject({ isActive: true, minutes: 5, remainingSeconds: 300 });
    await tickFor(3000, 1000);
    expect(seen.at(-1)?.remainingSeconds).toBe(297);
    // a jump of the clock: the next tick shows the true time left
    vi.setSystemTime(Date.now() + 10000);
    await tickFor(1000, 1000);
    // 300 - 3 - 10 - 1 = 286. A timer that merely counted its ticks would show 296 here.
    expect(seen.at(-1)?.remainingSeconds).toBe(286);
    await tickFor(300000, 1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // Compared by identity: a cleared timer publishes the one shared idle value, not a new object
    // that looks like it.
    expect(service.timerNotifier.value).toBe(TimerState.idle);
  });

  // The old timer would have ended 300 s after its start; it is replaced at 60 s, and the 601 s
  // that follow cover both ends.
  it('a new timer replaces the running one, whose callback is never called', async () => {
    const old = vi.fn();
    const now = vi.fn();
    service.startTimer(5, old);
    await tickFor(60000, 1000);
    service.startTimer(10, now);
    await tickFor(601000, 1000);
    expect([old.mock.calls.length, now.mock.calls.length]).toEqual([0, 1]);
  });

  it('without a callback the expired value is published, then the timer clears', async () => {
    const seen: TimerState[] = [];
    service.timerNotifier.subscribe(() => seen.push(service.timerNotifier.value));
    service.startTimer(5, () => undefined);
    // Removes the callback while the timer runs. The expired value then stays published for a
    // while, so that a subscriber can act on it before the timer goes idle.
    service.clearTimerExpiredCallback();
    await tickFor(301000, 1000);
    expect(seen.some((t) => t.isExpired)).toBe(true);
    await tickFor(3000, 1000);
    expect(service.timerNotifier.value).toBe(TimerState.idle);
  });

  // 301 s is just past the five minutes, so a timer that had survived the stop would have called
  // back.
  it('stop clears a running timer', async () => {
    await playingCourse();
    const cb = vi.fn();
    service.startTimer(5, cb);
    await service.stop();
    await tickFor(301000, 1000);
    expect([cb.mock.calls.length, service.timerNotifier.value]).toEqual([0, TimerState.idle]);
  });
});

// Index 3 in a list of one chapter: the getter gives null rather than undefined, and does so at
// once, before any loading has run.
it('the current chapter is absent outside the chapter list', () => {
  const course = courseFixture([10]);
  void service.playCourse(3, course);
  expect(service.currentChapter).toBeNull();
  expect(CourseChapterModel.fromJson({}).audioUrl).toBe('');
});
