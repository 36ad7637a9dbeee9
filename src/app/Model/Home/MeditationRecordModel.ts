/*
 * Covers both directions of practice records: parsing statistics, course plays and the end-play
 * answer, and building the end-play report. The two body builders share one shape and one clock
 * format, and differ in where the duration comes from and in whether soundType is present.
 * Durations are in seconds throughout.
 */
import { int, listOf, mapOf, text } from './readers';
import { CourseDetailModel, type CourseChapterModel } from './MeditationModel';
import type { MusicSceneModel } from './MusicSceneModel';

/** One practice of the statistics. */
export class MyMeditationRecordModel {
  /** "start-end clock", e.g. 2024-05-01 08:00:00-08:10:00. */
  timeRange = '-';
  /** Seconds. */
  duration = 0;

  static fromJson(json: unknown): MyMeditationRecordModel {
    const m = new MyMeditationRecordModel();
    const end = text(json, 'endTime');
    // Keeps only what follows the last space of the end time, so "2024-05-01 08:10:00" adds
    // "08:10:00". Without a space lastIndexOf gives -1 and the slice starts at 0, keeping the
    // whole text. With both times absent the result is "-", the same as the field's default.
    m.timeRange = `${text(json, 'startTime')}-${end.slice(end.lastIndexOf(' ') + 1)}`;
    m.duration = int(json, 'duration');
    return m;
  }
}

/** The statistics of one practice kind, with one page of its practices. */
export class MyMeditationRecordListModel {
  /** Seconds. */
  cumulativeMeditationTime = 0;
  cumulativeMeditationCount = 0;
  statisticDetailList: MyMeditationRecordModel[] = [];

  static fromJson(json: unknown): MyMeditationRecordListModel {
    const m = new MyMeditationRecordListModel();
    m.cumulativeMeditationTime = int(json, 'cumulativeMeditationTime');
    m.cumulativeMeditationCount = int(json, 'cumulativeMeditationCount');
    m.statisticDetailList = listOf(json, 'statisticDetailList', MyMeditationRecordModel.fromJson);
    return m;
  }
}

/** One course play. */
export class MyMeditationCourseRecordModel {
  createTime = '';
  courseWithDetailResDTO: CourseDetailModel | null = null;

  static fromJson(json: unknown): MyMeditationCourseRecordModel {
    const m = new MyMeditationCourseRecordModel();
    m.createTime = text(json, 'createTime');
    // Null when the play carries no course, so readers of a record must check it before using the
    // course.
    m.courseWithDetailResDTO = mapOf(json, 'courseWithDetailResDTO', CourseDetailModel.fromJson);
    return m;
  }
}

export class MyMeditationCourseRecordListModel {
  list: MyMeditationCourseRecordModel[] = [];

  static fromJson(json: unknown): MyMeditationCourseRecordListModel {
    const m = new MyMeditationCourseRecordListModel();
    m.list = listOf(json, 'list', MyMeditationCourseRecordModel.fromJson);
    return m;
  }
}

/** The answer to an end-play report. */
export class MeditationEndPlayModel {
  /** Seconds. */
  meditationTime = 0;
  cumulativeMeditationTime = 0;
  cumulativeMeditationCount = 0;
  quoteContent = '';
  quoteAuthor = '';

  static fromJson(json: unknown): MeditationEndPlayModel {
    const m = new MeditationEndPlayModel();
    m.meditationTime = int(json, 'meditationTime');
    m.cumulativeMeditationTime = int(json, 'cumulativeMeditationTime');
    m.cumulativeMeditationCount = int(json, 'cumulativeMeditationCount');
    m.quoteContent = text(json, 'quoteContent');
    m.quoteAuthor = text(json, 'quoteAuthor');
    return m;
  }
}

/**
 * Pads to at least two digits and never shortens: 5 gives "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Local time as yyyy-MM-dd HH:mm:ss, the year as its plain number. */
export function endTimeText(at: Date): string {
  // getMonth counts from 0, hence the + 1: January is 0 and becomes "01". The getters are the
  // local ones, so the same instant reads differently in another time zone.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export interface MeditationEndPlayBody {
  targetId: string;
  endTime: string;
  duration: number;
  tagId: string;
  /**
   * Set only by courseEndPlayBody; a practice report leaves the key out altogether.
   */
  soundType?: '1';
}

/** The report of a breathing or timed practice: whole minutes practised, in seconds. */
export function practiceEndPlayBody(sound: MusicSceneModel, wholeMinutes: number, at: Date = new Date()): MeditationEndPlayBody {
  // Three minutes become 180. Nothing is rounded here, so the caller must pass a whole,
  // non-negative count.
  return { targetId: sound.id, endTime: endTimeText(at), duration: wholeMinutes * 60, tagId: sound.tagId };
}

/** The report of a course: the player's position in whole seconds. */
export function courseEndPlayBody(chapter: CourseChapterModel, positionSeconds: number, at: Date = new Date()): MeditationEndPlayBody {
  // The fraction is dropped and a negative position becomes 0: 75.9 reports 75, -3 reports 0.
  return { targetId: chapter.id, endTime: endTimeText(at), duration: Math.max(0, Math.trunc(positionSeconds)), tagId: chapter.tagId, soundType: '1' };
}
