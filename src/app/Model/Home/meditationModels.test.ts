/*
 * Pins how the meditation, sound, breathing and record models read server answers, and what the
 * end-play reports contain. The tables go through the public fromJson methods, so the shared
 * readers are tested by way of the models that use them. The recurring contrast is between input
 * that quietly falls back to a default and input that must fail the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { BreathingListModeModel, BreathingMode } from './BreathingMode';
import { CourseChapterModel, CourseDetailModel, MeditationItemModel, MeditationListModel } from './MeditationModel';
import { MusicSceneModel, RelaxSoundTypeModel } from './MusicSceneModel';
import { MyMeditationCourseRecordListModel, MyMeditationRecordModel, courseEndPlayBody, endTimeText, practiceEndPlayBody } from './MeditationRecordModel';

describe('reading rules', () => {
  it.each<[string, unknown, Partial<MeditationItemModel>]>([
    ['a fraction is cut to its whole part', { playCount: 12.9, totalDuration: '61.5' }, { playCount: 12, totalDuration: 61 }],
    ['numbers read as text', { id: 12, courseName: true }, { id: '12', courseName: 'true' }],
    ['absent and null fields keep their defaults', { coverUrl: null }, { coverUrl: '', id: '', playCount: 0 }],
    ['a number that is no number reads 0', { playCount: 'many' }, { playCount: 0 }],
  ])('%s', (_name, json, want) => {
    // toMatchObject compares only the keys a row names, so each row lists just the fields its rule
    // touches.
    expect(MeditationItemModel.fromJson(json)).toMatchObject(want);
  });

  // Only the boolean true and the exact text "true" count as yes; upper case and the number 1 do
  // not.
  it.each([
    ['true', true],
    [true, true],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('a yes/no field of %o reads %s', (value, want) => {
    expect(RelaxSoundTypeModel.fromJson({ isSelected: value }).isSelected).toBe(want);
  });

  // Each row holds a function, so the parse runs inside expect and its throw can be caught there.
  // Two rows put a good element first, which shows that a valid neighbour does not save the
  // answer.
  it.each<[string, () => unknown]>([
    ['a list element that is no object', () => MeditationListModel.fromJson({ list: [{ id: '1' }, 'two'] })],
    ['a nested value that is no object', () => MyMeditationCourseRecordListModel.fromJson({ list: [{ courseWithDetailResDTO: [] }] })],
    ['a chapter that is no object', () => CourseDetailModel.fromJson({ courseDetail: [{ id: 'a' }, 7] })],
  ])('%s fails the whole answer', (_name, parse) => {
    // The pattern matches the message of requireMap, so an unrelated error would not pass for this
    // one.
    expect(parse).toThrow(/not a JSON object/);
  });

  it('a list key that holds no list gives an empty list; "courseDetail" as an object gives no chapters', () => {
    expect(MeditationListModel.fromJson({ list: { id: '1' } }).list).toEqual([]);
    // An object where a list belongs is forgiven, unlike a bad element inside a real list. The
    // text "1" for isDelete also shows that numbers are read from text.
    const c = CourseDetailModel.fromJson({ courseDetail: { id: 'c1' }, currentChapter: { id: 'c1', isDelete: '1' } });
    expect([c.courseDetail, c.currentChapter?.id, c.currentChapter?.isDelete]).toEqual([[], 'c1', 1]);
  });

  it('a sound keeps what the reports need and ignores the rest', () => {
    const s = MusicSceneModel.fromJson({ id: 5, tagId: 7, name: '雨', fileUrl: 'f', playCount: '33', weight: 2, duration: 30 });
    // Compares the full set of fields, so "weight" or "duration" leaking onto the model would
    // fail. The numeric ids must come out as text because the reports send them as strings.
    expect({ ...s }).toEqual({ id: '5', tagId: '7', description: '', name: '雨', coverUrl: '', fileUrl: 'f', playCount: 33 });
  });
});

describe('BreathingMode', () => {
  // Builds the phase text as it arrives, a JSON string and not a list: ['INHALE', 5] becomes
  // [{"type":"INHALE","seconds":5}].
  const steps = (...s: Array<[string, number]>) => JSON.stringify(s.map(([type, seconds]) => ({ type, seconds })));

  // The expected triple is inhale, hold, exhale. A phase with no recognised step keeps its default
  // of 4, 0 or 4.
  it.each<[string, string, [number, number, number]]>([
    ['an empty list: the defaults', '[]', [4, 0, 4]],
    ['inhale alone', steps(['INHALE', 5]), [5, 0, 4]],
    ['4-7-8', steps(['INHALE', 4], ['HOLDINHALE', 7], ['EXHALE', 8]), [4, 7, 8]],
    ['kinds in lower case are skipped', steps(['inhale', 6], ['exhale', 6]), [4, 0, 4]],
    ['unknown kinds are skipped', steps(['HOLDEXHALE', 3], ['EXHALE', 6]), [4, 0, 6]],
    ['a later step of a kind wins', steps(['INHALE', 3], ['INHALE', 9]), [9, 0, 4]],
  ])('"loopMode": %s', (_name, loopMode, want) => {
    const m = BreathingMode.fromJson({ tagType: 'RELAX_BEFORE', loopMode });
    expect([m.inhaleSeconds, m.holdSeconds, m.exhaleSeconds]).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['malformed', '[{"type":"INHALE"'],
    ['an object', '{"type":"INHALE","seconds":4}'],
    ['a real list rather than its text', [{ type: 'INHALE', seconds: 4 }]],
    ['a step that is no object', '[4]'],
  ])('a "loopMode" that is %s fails the whole list', (_name, loopMode) => {
    // A valid pattern stands before the bad one, so the test proves the good entry is not returned
    // on its own.
    const good = { tagType: 'REDUCE_PRESSURE', loopMode: '[]' };
    // No message is checked because the rows fail at different points: undecodable text, decoded
    // text that is no list, and a step that is no object.
    expect(() => BreathingListModeModel.fromJson({ list: [good, { tagType: 'REDUCE_PRESSURE', loopMode }] })).toThrow();
  });

  // The last two rows reach the REDUCE_PRESSURE fallback, one through an empty tag and one because
  // the lookup is case-sensitive.
  it.each<[string, string, string]>([
    ['RELIEVE_TENSION', 'icon_huanjiejinzhang', '通过腹式呼吸'],
    ['', 'icon_jianyafangsong', '以平稳深长'],
    ['relax_before', 'icon_jianyafangsong', '以平稳深长'],
  ])('tagType "%s" takes the pictures %s', (tagType, stem, text) => {
    const m = BreathingMode.fromJson({ tagType, loopMode: '[]' });
    expect([m.unselectedIcon, m.selectedIcon, m.largeImage]).toEqual([
      `assets/image/${stem}_no_select.png`,
      `assets/image/${stem}_small.png`,
      `assets/image/${stem}_big.png`,
    ]);
    // Only the opening words are compared, so the rest of a description can be reworded without
    // touching this table.
    expect(m.description.startsWith(text)).toBe(true);
  });
});

describe('records and the end-play report', () => {
  // The partial rows fix the joining dash: it stays even when one side or both are missing.
  it.each<[unknown, string]>([
    [{ startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 08:10:00' }, '2024-05-01 08:00:00-08:10:00'],
    [{}, '-'],
    [{ startTime: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00-'],
    [{ endTime: '08:10' }, '-08:10'],
  ])('timeRange of %o reads "%s"', (json, want) => {
    expect(MyMeditationRecordModel.fromJson(json).timeRange).toBe(want);
  });

  // Date months count from 0, so 0 must print as 01 and 11 as 12. The dates are built from local
  // parts and printed from local parts, so the rows hold in any time zone. The year 999 shows that
  // the year is not padded.
  it.each<[Date, string]>([
    [new Date(2026, 0, 2, 3, 4, 5), '2026-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(999, 5, 6, 7, 8, 9), '999-06-06 07:08:09'],
  ])('endTime of %s is %s', (at, want) => {
    expect(endTimeText(at)).toBe(want);
  });

  it('a practice reports whole minutes in seconds with its sound; a course its position with soundType "1"', () => {
    const at = new Date(2026, 11, 22, 10, 0, 0);
    const sound = MusicSceneModel.fromJson({ id: 'b1', tagId: '301' });
    const chapter = CourseChapterModel.fromJson({ id: 'ch2', tagId: '101' });
    // Three minutes give 180 seconds, and a soundType of "1" in this body would fail the
    // comparison.
    expect(practiceEndPlayBody(sound, 3, at)).toEqual({ targetId: 'b1', endTime: '2026-12-22 10:00:00', duration: 180, tagId: '301' });
    // 75.9 must be cut to 75; rounding would give 76.
    expect(courseEndPlayBody(chapter, 75.9, at)).toEqual({ targetId: 'ch2', endTime: '2026-12-22 10:00:00', duration: 75, tagId: '101', soundType: '1' });
  });
});
