/*
 * Parses the course side of the meditation pages: pages of course cards, and a single course with
 * its chapters. Each fromJson starts from an instance with defaults and fills it through the
 * shared readers, so absent fields become "", 0, null or an empty list. Nested values are
 * stricter: a list element or nested object of the wrong kind throws and fails the whole answer.
 */
import { int, listOf, mapOf, text } from './readers';

/** One course card of the meditation home. */
export class MeditationItemModel {
  id = '';
  courseName = '';
  introduction = '';
  coverUrl = '';
  /** Seconds. */
  totalDuration = 0;
  playCount = 0;

  static fromJson(json: unknown): MeditationItemModel {
    const m = new MeditationItemModel();
    m.id = text(json, 'id');
    m.courseName = text(json, 'courseName');
    m.introduction = text(json, 'introduction');
    m.coverUrl = text(json, 'coverUrl');
    // A fraction is cut, not rounded: "61.5" gives 61.
    m.totalDuration = int(json, 'totalDuration');
    m.playCount = int(json, 'playCount');
    return m;
  }
}

/** One page of courses. */
export class MeditationListModel {
  list: MeditationItemModel[] = [];

  static fromJson(json: unknown): MeditationListModel {
    const m = new MeditationListModel();
    // The static method can be passed unbound because it names its class instead of using `this`.
    m.list = listOf(json, 'list', MeditationItemModel.fromJson);
    return m;
  }
}

/** One chapter of a course: one audio file. */
export class CourseChapterModel {
  id = '';
  chapterName = '';
  playCount = 0;
  /** Seconds. */
  duration = 0;
  updateTime = '';
  audioUrl = '';
  tagId = '';
  /** 1: deleted. */
  isDelete = 0;

  static fromJson(json: unknown): CourseChapterModel {
    const m = new CourseChapterModel();
    m.id = text(json, 'id');
    m.chapterName = text(json, 'chapterName');
    m.playCount = int(json, 'playCount');
    m.duration = int(json, 'duration');
    m.updateTime = text(json, 'updateTime');
    m.audioUrl = text(json, 'audioUrl');
    m.tagId = text(json, 'tagId');
    m.isDelete = int(json, 'isDelete');
    return m;
  }
}

/** A course with its chapters in server order. */
export class CourseDetailModel {
  id = '';
  courseName = '';
  introduction = '';
  coverUrl = '';
  chapterCount = 0;
  /** Seconds. */
  totalDuration = 0;
  playCount = 0;
  /** 1: deleted. */
  isDelete = 0;
  /** The chapter the server reports as the last one played. */
  currentChapter: CourseChapterModel | null = null;
  courseDetail: CourseChapterModel[] = [];

  static fromJson(json: unknown): CourseDetailModel {
    const m = new CourseDetailModel();
    m.id = text(json, 'id');
    m.courseName = text(json, 'courseName');
    m.introduction = text(json, 'introduction');
    m.coverUrl = text(json, 'coverUrl');
    m.chapterCount = int(json, 'chapterCount');
    m.totalDuration = int(json, 'totalDuration');
    m.playCount = int(json, 'playCount');
    m.isDelete = int(json, 'isDelete');
    // Null when the key is absent. It is parsed apart from courseDetail, so it is a separate
    // object even when both hold the same chapter id; match them by id, not by reference.
    m.currentChapter = mapOf(json, 'currentChapter', CourseChapterModel.fromJson);
    // An object under this key gives no chapters, while a list holding a non-object throws.
    m.courseDetail = listOf(json, 'courseDetail', CourseChapterModel.fromJson);
    return m;
  }
}
