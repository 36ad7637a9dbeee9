/*
 * Answers the meditation endpoints from data built in memory: tags, sounds, courses, practice
 * statistics and play records. The paged handlers read the JSON body through bodyOf, build their
 * rows and cut them with pageOf, whose null becomes a 400 answer. Rows that carry audio addresses
 * are made anew per request, because the address starts with the request's own origin; tags,
 * breathing patterns and practices are module constants. Nothing is stored between calls: ending a
 * play adds its duration to fixed totals in the answer alone.
 */
import { fail, ok, originOf, type DevApiArea, type DevApiRequest } from '../types.ts';
import { badge } from './pictures.ts';

/**
 * A missing, null, array or plain text body becomes an empty object, so handlers can read keys
 * without a check and fall to their defaults or refusals.
 */
const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** Where the stand-in's media files are served: the app's media host on the same origin and scheme. */
export function mediaBase(req: DevApiRequest): string {
  return `${originOf(req)}/oss/meditation`;
}

/** Page `pageNum` (from 1) of `pageSize` rows of `rows`; none for a bad page. */
function pageOf<T>(rows: readonly T[], b: Record<string, unknown>): T[] | null {
  // A missing or null value takes the default, and a numeric string such as "2" is accepted; an
  // empty string becomes 0 and is refused below.
  const pageNum = Number(b['pageNum'] ?? 1);
  const pageSize = Number(b['pageSize'] ?? 20);
  // Null means a bad request, not an empty page: a page past the end passes this check and gives
  // an empty list.
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return null;
  // Page 3 of 50 over the 120 breathing practices is slice(100, 150), which gives the last 20
  // rows.
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** The course categories; the server marks a later one selected, which the home ignores. */
export const fixtureCourseTags = [
  { id: '101', tagName: '助眠', isSelected: false },
  { id: '102', tagName: '减压', isSelected: true },
  { id: '103', tagName: '专注', isSelected: false },
];

/**
 * With the default page of 20, category 101 fills one page and leaves 5 courses for the second,
 * 102 fits on one page, and 103 is empty. The list and the detail both take their bounds from
 * here.
 */
const COURSE_COUNTS: Record<string, number> = { '101': 25, '102': 3, '103': 0 };
/**
 * Order matters: courseNameAt walks the words first and the kinds second, so course 9 is word 1
 * with kind 1, 身体扫描练习. Chapter names take their words from here too, shifted by two.
 */
const COURSE_WORDS = ['深度睡眠', '身体扫描', '晨间唤醒', '焦虑释放', '呼吸觉察', '情绪安放', '专注当下', '温柔入眠'];
/** Course kinds after the words: with the eight words, thirty-two courses in a row differ, none holding another's name. */
const COURSE_KINDS = ['冥想', '练习', '引导', '七日课'];

/** The name of course `n` (from 0) of a category. */
export const courseNameAt = (n: number): string => `${COURSE_WORDS[n % COURSE_WORDS.length]}${COURSE_KINDS[Math.floor(n / COURSE_WORDS.length) % COURSE_KINDS.length]}`;

/** Chapters of every course: three, the second one of course 1 a minute longer. */
export const CHAPTERS_PER_COURSE = 3;

/**
 * Counts n from 1, so the three chapters last 300, 360 and 420 seconds. The d in the audio address
 * repeats the duration formula, and both must change together.
 */
function chapter(courseId: string, tagId: string, n: number, media: string, extra: Record<string, unknown> = {}) {
  return {
    id: `${courseId}-ch${n}`,
    chapterName: `第${n}节 ${COURSE_WORDS[(n + 2) % COURSE_WORDS.length]}`,
    playCount: 1200 * n + 7,
    duration: 300 + (n - 1) * 60,
    updateTime: '2026-12-01 08:00:00',
    // the length in `d`: the player on the clock reads it, the media server repeats the short tone to it
    audioUrl: `${media}/audio/chapter_${n}.wav?d=${300 + (n - 1) * 60}`,
    tagId,
    isDelete: 0,
    courseName: 'ignored',
    courseId,
    ...extra,
  };
}

const INTRODUCTIONS = ['跟随引导，放松身心', '每天十分钟，找回内心的平静', '把注意力带回呼吸，让思绪落地', '给忙碌的一天一个温柔的结尾', '轻柔的声音陪你慢慢入睡'];

/**
 * Counts n from 0 while the id counts from 1: n 0 of category 101 is 101-1. The total of 1080
 * seconds is the sum of the chapters, 300 + 360 + 420, so a change to chapter lengths has to be
 * made here as well.
 */
function course(tagId: string, n: number) {
  const name = courseNameAt(n);
  return {
    id: `${tagId}-${n + 1}`,
    courseName: name,
    introduction: INTRODUCTIONS[n % INTRODUCTIONS.length]!,
    coverUrl: badge(name),
    totalDuration: 300 * CHAPTERS_PER_COURSE + 180,
    playCount: n === 0 ? 12345 : 800 + n * 37,
    tagId,
    tagName: fixtureCourseTags.find((t) => t.id === tagId)?.tagName ?? '',
    chapterCount: CHAPTERS_PER_COURSE,
  };
}

export function fixtureCourses(tagId: string) {
  return Array.from({ length: COURSE_COUNTS[tagId] ?? 0 }, (_, i) => course(tagId, i));
}

/**
 * Takes an id made by course apart again and rebuilds the same course, so list and detail agree
 * without a stored table. Chapters are new objects on each call, which lets recentPlays alter its
 * result freely.
 */
function courseDetail(id: string, media: string) {
  const [tagId = '', nText = ''] = id.split('-');
  const n = Number(nText) - 1;
  // For 101-26 n is 25, which is not below the count of 25, so the answer is null. An id without a
  // number part, such as 101, gives n = -1 and is refused too.
  if (!(tagId in COURSE_COUNTS) || !Number.isInteger(n) || n < 0 || n >= COURSE_COUNTS[tagId]!) return null;
  const chapters = Array.from({ length: CHAPTERS_PER_COURSE }, (_, i) => chapter(id, tagId, i + 1, media));
  return { ...course(tagId, n), isDelete: 0, createTime: '2026-11-01 08:00:00', currentChapter: chapters[0], courseDetail: chapters };
}

/** The relax-sound categories. */
export const fixtureSoundTags = [
  { id: '201', tagName: '自然' },
  { id: '202', tagName: '白噪音' },
  { id: '203', tagName: '冥想音乐' },
];

const SOUND_NAMES = ['雨落森林', '海浪轻拍', '篝火夜话', '山间溪流', '风铃与风', '午夜蝉鸣', '雪落无声', '颂钵回响'];

/** Sounds: the relax ones by category, and the backgrounds of breathing and timed practice. */
function sounds(media: string) {
  // Sounds take the three categories in turn: 201 gets s1, s4 and s7, 202 gets s2, s5 and s8, 203
  // gets s3 and s6. The three audio files repeat in the same rhythm.
  const relax = SOUND_NAMES.map((name, i) => ({
    id: `s${i + 1}`,
    tagId: fixtureSoundTags[i % fixtureSoundTags.length]!.id,
    description: `${name}，让思绪慢慢沉静`,
    name,
    coverUrl: badge(name),
    fileUrl: `${media}/audio/sound_${(i % 3) + 1}.wav?d=330`,
    playCount: i === 0 ? 23456 : 500 + i * 11,
    weight: i,
    duration: 330,
    status: 1,
    future: null,
    tagName: '',
  }));
  // The one long sound: 1 h 5 min 30 s.
  relax.push({ ...relax[0]!, id: 's9', name: '长夜细雨', tagId: '202', duration: 3930, fileUrl: `${media}/audio/sound_long.wav?d=3930` });
  // The position becomes the id prefix, b1 to b3 or t1 to t3, and endPlay tells timed practice
  // from breathing by that t. Breathing sounds share one file; timed ones use sound_1 to sound_3.
  const background = (position: string, tagId: string) =>
    ['轻柔钢琴', '林间鸟鸣', '静谧水声'].map((name, i) => ({
      id: `${position}${i + 1}`,
      tagId,
      description: name,
      name,
      coverUrl: badge(name),
      fileUrl: `${media}/audio/${position === 'b' ? 'breath_1' : `sound_${i + 1}`}.wav?d=120`,
      playCount: 100 + i,
    }));
  return { relax, breath: background('b', '301'), time: background('t', '302') };
}

/** The breathing patterns: 4-7-8 first, then 4-0-4 and two more. */
export const fixtureBreathingModes = [
  { tagType: 'RELAX_BEFORE', tagName: '睡前放松', loopMode: JSON.stringify([{ type: 'INHALE', seconds: 4 }, { type: 'HOLDINHALE', seconds: 7 }, { type: 'EXHALE', seconds: 8 }]) },
  { tagType: 'REDUCE_PRESSURE', tagName: '减压放松', loopMode: JSON.stringify([{ type: 'INHALE', seconds: 4 }, { type: 'EXHALE', seconds: 4 }]) },
  { tagType: 'RELIEVE_TENSION', tagName: '缓解紧张', loopMode: JSON.stringify([{ type: 'INHALE', seconds: 4 }, { type: 'HOLDINHALE', seconds: 4 }, { type: 'EXHALE', seconds: 6 }]) },
  { tagType: 'RELIEVE_FATIGUE', tagName: '缓解疲劳', loopMode: JSON.stringify([{ type: 'INHALE', seconds: 5 }, { type: 'EXHALE', seconds: 5 }]) },
].map((m) => ({ ...m, isSelected: false, data: null }));

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** `count` practices, newest first, of 60 s more each fifth one. */
function practices(count: number, base: number) {
  return Array.from({ length: count }, (_, i) => {
    // Month 11 is December. Negative hours roll back into earlier days: for i = 5 the hour is 21 -
    // 25 = -4, which lands on 20:00 of December 20.
    const start = new Date(2026, 11, 21, 21, 0, 0);
    start.setHours(start.getHours() - i * 5);
    const duration = base + (i % 5) * 60;
    return { id: `p${i}`, startTime: clock(start), endTime: clock(new Date(start.getTime() + duration * 1000)), duration };
  });
}

/** Breathing: 120 practices (three pages of 50); timed meditation: three. */
export const fixturePractices: Record<string, ReturnType<typeof practices>> = { breath: practices(120, 330), time: practices(3, 600) };

function statistic(req: DevApiRequest) {
  const b = bodyOf(req);
  // The position is the key into the practices, breath or time; a missing one becomes the text
  // "undefined", finds no rows and is refused.
  const rows = fixturePractices[String(b['displayPosition'])];
  if (!rows) return fail(400, '参数错误');
  const list = pageOf(rows, b);
  if (!list) return fail(400, '参数错误');
  // The totals cover all rows, not just the page sent: breathing gives 24 rounds of 330 + 390 +
  // 450 + 510 + 570, which is 54000 seconds over 120 practices.
  return ok({
    cumulativeMeditationTime: rows.reduce((s, r) => s + r.duration, 0),
    cumulativeMeditationCount: rows.length,
    statisticDetailList: list,
  });
}

/** The courses played last: three that play, a deleted course, a deleted chapter and one without a chapter. */
function recentPlays(media: string) {
  // Builds a fresh course detail and lets the callback edit it in place before it is wrapped. The
  // id must exist in COURSE_COUNTS, since a null detail is not handled here.
  const played = (id: string, at: string, change: (c: NonNullable<ReturnType<typeof courseDetail>>) => void = () => undefined) => {
    const c = courseDetail(id, media)!;
    change(c);
    return { id: `r-${id}`, createTime: at, time: 0, duration: 0, courseWithDetailResDTO: c };
  };
  // Rows are written newest first, and no sort follows. The deleted chapter is a spread copy, so
  // the same chapter in that course's own list keeps isDelete 0.
  return [
    played('101-1', '2026-12-21 21:30'),
    played('101-2', '2026-12-20 22:10', (c) => (c.currentChapter = c.courseDetail[1]!)),
    played('102-1', '2026-12-19 07:45'),
    played('101-3', '2026-12-18 23:00', (c) => (c.isDelete = 1)),
    played('101-4', '2026-12-17 20:15', (c) => (c.currentChapter = { ...c.courseDetail[2]!, isDelete: 1 })),
    played('101-5', '2026-12-16 06:30', (c) => delete (c as { currentChapter?: unknown }).currentChapter),
  ];
}

function tags(req: DevApiRequest) {
  switch (bodyOf(req)['displayPosition']) {
    case 'course':
      return ok({ list: fixtureCourseTags });
    case 'sound':
      return ok({ list: fixtureSoundTags });
    case 'breath':
      return ok({ list: fixtureBreathingModes });
    default:
      return fail(400, '参数错误');
  }
}

function soundPage(req: DevApiRequest) {
  const b = bodyOf(req);
  const all = sounds(mediaBase(req));
  const position = b['displayPosition'];
  const tagId = typeof b['tagId'] === 'string' ? b['tagId'] : '';
  // The category filters the relax sounds alone; without a tagId all nine are listed, and 202
  // gives s2, s5, s8 and the long s9. A position other than breath or time also means relax.
  const rows = position === 'breath' ? all.breath : position === 'time' ? all.time : all.relax.filter((s) => tagId === '' || s.tagId === tagId);
  const list = pageOf(rows, b);
  return list ? ok({ list }) : fail(400, '参数错误');
}

function coursePage(req: DevApiRequest) {
  const b = bodyOf(req);
  const list = pageOf(fixtureCourses(String(b['tagId'] ?? '')), b);
  return list ? ok({ list }) : fail(400, '参数错误');
}

function endPlay(req: DevApiRequest) {
  const b = bodyOf(req);
  const duration = Number(b['duration']);
  // A missing duration becomes NaN and fails the integer test; 0 is accepted.
  if (typeof b['targetId'] !== 'string' || typeof b['endTime'] !== 'string' || !Number.isInteger(duration) || duration < 0) return fail(400, '参数错误');
  // A course has no entry in fixturePractices, so its totals start from zero: a course play of 60
  // seconds answers 60 and a count of 1, while a breathing one answers 54060 and 121.
  const kind = b['soundType'] === '1' ? 'course' : String(b['targetId']).startsWith('t') ? 'time' : 'breath';
  const rows = fixturePractices[kind] ?? [];
  return ok({
    meditationTime: duration,
    cumulativeMeditationTime: rows.reduce((s, r) => s + r.duration, 0) + duration,
    cumulativeMeditationCount: rows.length + 1,
    quoteContent: '当你专注于呼吸，世界便安静下来。',
    quoteAuthor: '一行',
  });
}

export const meditationArea: DevApiArea = {
  name: 'meditation',
  handlers: [
    { method: 'POST', path: 'multimedia/tavoMeditationTag/page', handle: tags },
    { method: 'POST', path: 'multimedia/tavoMeditationSound/page', handle: soundPage },
    { method: 'POST', path: 'multimedia/tavoMeditationCourse/page', handle: coursePage },
    {
      method: 'POST',
      path: 'multimedia/tavoMeditationCourse/detail',
      handle: (req) => {
        const c = courseDetail(String(bodyOf(req)['id'] ?? ''), mediaBase(req));
        return c ? ok(c) : fail(500, '课程不存在');
      },
    },
    { method: 'POST', path: 'multimedia/tavoMeditationPlayRecord/endPlay', handle: endPlay },
    { method: 'POST', path: 'multimedia/tavoMeditationPlayRecord/statistic', handle: statistic },
    {
      method: 'POST',
      path: 'multimedia/tavoMeditationPlayRecord/page',
      handle: (req) => {
        const b = bodyOf(req);
        if (b['soundType'] !== '1') return fail(400, '参数错误');
        const list = pageOf(recentPlays(mediaBase(req)), b);
        return list ? ok({ list }) : fail(400, '参数错误');
      },
    },
  ],
};
