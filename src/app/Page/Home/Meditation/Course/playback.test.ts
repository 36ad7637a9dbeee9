/*
 * Table-driven checks of the functions behind course playback: which chapter the playback page
 * starts, how seeking is bounded, which sleep timer lengths are offered and how times and progress
 * read. Each row pairs inputs with one exact result, and no player is created: the start rule gets
 * a plain object holding a course, a chapter and a state. Times are in milliseconds, except for
 * `durationFigure`, which takes seconds.
 */
import { describe, expect, it } from 'vitest';
import { CourseChapterModel } from '@app/Model/Home/MeditationModel';
import { courseFixture } from '@app/testing/coursePlayer';
import { clockText, sleepTimerOptions } from '@app/Page/Home/Meditation/widgets/timeText';
import { CoursePlayerState } from '@app/Util/CoursePlayer/CoursePlayerService';
import { minutesClockText, progressText } from '@app/Util/CoursePlayer/CoursePlayerFloatingWidget';
import { backward15, barValue, forward15, playbackStart, seekTarget } from './CoursePlayback/controller';
import { durationFigure } from './CourseList/controller';

const S = CoursePlayerState;

describe('opening the playback page', () => {
  const course = courseFixture([10, 20, 30]);
  const other = courseFixture([10, 20], 'c2');
  const ch = (i: number) => course.courseDetail[i]!;
  // The wanted value is an index into `course.courseDetail` to start from, or null to leave the
  // player as it is. Hence chapter 1 gives null while playing, paused or loading, but 1 once
  // completed. Equal positions are not enough: index 0 of another course still gives 0.
  it.each<[string, { course: typeof course | null; chapter: number; state: CoursePlayerState }, CourseChapterModel, number | null]>([
    ['the same chapter playing goes on', { course, chapter: 1, state: S.playing }, ch(1), null],
    ['the same chapter paused goes on', { course, chapter: 1, state: S.paused }, ch(1), null],
    ['the same chapter loading goes on', { course, chapter: 1, state: S.loading }, ch(1), null],
    ['the same chapter completed starts again', { course, chapter: 1, state: S.completed }, ch(1), 1],
    ['another chapter starts', { course, chapter: 0, state: S.playing }, ch(2), 2],
    ['another course starts', { course: other, chapter: 0, state: S.playing }, ch(0), 0],
    ['nothing loaded: the chapter starts', { course: null, chapter: 0, state: S.idle }, ch(2), 2],
    ['a chapter not in the list: the first one', { course: null, chapter: 0, state: S.idle }, CourseChapterModel.fromJson({ id: 'x' }), 0],
  ])('%s', (_name, s, chapter, want) => {
    // With no course the optional chain gives undefined, which `?? null` turns into null, so the
    // idle rows pass null for both course and chapter.
    const service = { currentCourse: s.course, currentChapter: s.course?.courseDetail[s.chapter] ?? null, currentState: s.state };
    expect(playbackStart(service, chapter, course)).toBe(want);
  });
});

describe('seeking', () => {
  // The calls run while the table is built, so the rows hold finished numbers. 50000 + 15000 is
  // held to the duration 60000, and 9000 - 15000 is held to 0. Bar values are percentages: 37.5 of
  // 60000 gives 22500, and a duration of 0 must give 0 rather than a division by zero.
  it.each([
    ['forward within 15 s of the end: the end', forward15(50000, 60000), 60000],
    ['forward', forward15(10000, 60000), 25000],
    ['back within 15 s of the start: zero', backward15(9000), 0],
    ['back', backward15(40000), 25000],
    ['a bar value as a position', seekTarget(60000, 37.5), 22500],
    ['the bar while the duration is unknown', barValue(5000, 0), 0],
    ['the bar beyond the end', barValue(70000, 60000), 100],
    ['the bar half way', barValue(30000, 60000), 50],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});

describe('sleep timer choices', () => {
  const minutes = (m: number, s = 0) => (m * 60 + s) * 1000;
  // Choices go in steps of five minutes, and odd seconds do not count: 10:59 is taken as 10 and
  // stops at 10, while 12:30 is taken as 12 and reaches up to 15. Five is offered even for a
  // length of 0.
  it.each<[string, number, number[]]>([
    ['unknown length', 0, [5]],
    ['under five minutes', minutes(4, 59), [5]],
    ['10 min 59 s', minutes(10, 59), [5, 10]],
    ['12 min 30 s', minutes(12, 30), [5, 10, 15]],
  ])('%s', (_name, ms, want) => {
    expect(sleepTimerOptions(ms)).toEqual(want);
  });

  it('three hours and more offer 5 to 180', () => {
    for (const ms of [minutes(180), minutes(400)]) {
      // 180 / 5 makes 36 choices; the 400-minute case shows that the list grows no further.
      const o = sleepTimerOptions(ms);
      expect([o.length, o[0], o.at(-1)]).toEqual([36, 5, 180]);
    }
  });
});

describe('time texts', () => {
  // The sheet splits off hours while the mini player lets minutes run past 59: 4503000 ms is
  // 1:15:03 or 75:03. Part seconds are cut, so 59999 ms stays at 00:59.
  it.each([
    [0, '00:00', '00:00'],
    [59999, '00:59', '00:59'],
    [330000, '05:30', '05:30'],
    [(75 * 60 + 3) * 1000, '1:15:03', '75:03'],
    [3930000, '1:05:30', '65:30'],
  ])('%i ms: the sheet %s, the mini player %s', (ms, sheet, mini) => {
    expect([clockText(ms), minutesClockText(ms)]).toEqual([sheet, mini]);
  });

  // The two trailing spaces are part of the text, as `toBe` compares exactly. From one hour up the
  // minutes stay even at 0; below that, leftover seconds are dropped, so 90 s reads as one minute.
  it.each([
    [5400, '1 小时 30 分钟'],
    [3600, '1 小时 0 分钟'],
    [600, '10 分钟  '],
    [90, '1 分钟  '],
    [59, '59 秒  '],
    [45, '45 秒  '],
  ])('the course time %i s reads "%s"', (seconds, want) => {
    expect(durationFigure(seconds).text).toBe(want);
  });

  // Completed and error win over the duration, so a completed course at 0 of 0 does not read as
  // loading. While playing, a duration of 0.5 ms still counts as not loaded.
  it.each<[CoursePlayerState, number, number, string]>([
    [S.completed, 0, 0, '已完成'],
    [S.error, 0, 60000, '播放出错'],
    [S.loading, 0, 0, '加载中...'],
    [S.playing, 0, 0.5, '加载中...'],
    [S.playing, (75 * 60 + 3) * 1000, 90 * 60000, '75:03 / 90:00'],
  ])('the mini player in %s at %i of %i ms reads "%s"', (state, position, duration, want) => {
    expect(progressText(state, position, duration)).toBe(want);
  });
});
