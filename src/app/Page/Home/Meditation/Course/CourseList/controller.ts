import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { Api } from '@app/Api/Api';
import { DictDataModel } from '@app/Model/DictDataModel';
import { CourseDetailModel, type CourseChapterModel } from '@app/Model/Home/MeditationModel';
import { showCoursePlaybackSheet } from '@app/Page/Home/Meditation/Course/CoursePlayback/sheet';
import type { CourseListPage } from './main';

/** A duration in seconds as hours, minutes and seconds, each only when above 0: 3661 → "1小时1分钟1秒", 0 → "0秒". */
export function c_totalDurtation(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  const text = `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}${rest > 0 ? `${rest}秒` : ''}`;
  return text === '' ? '0秒' : text;
}

/** A play count: the number below 10000, else tens of thousands with one decimal and "万" (12345 → "1.2万"). */
export function c_PlayCount(count: number): string {
  if (count < 10000) return String(count);
  // Rounded in thousands first: dividing by 10000 and rounding the binary fraction can fall short of a half.
  return `${(Math.round(count / 1000) / 10).toFixed(1)}万`;
}

/** The header's time value: whole hours from an hour on, whole minutes from a minute on, else seconds. */
export function c_durationPrimaryValue(seconds: number): number {
  if (seconds >= 3600) return Math.trunc(seconds / 3600);
  if (seconds >= 60) return Math.trunc(seconds / 60);
  return Math.max(0, Math.trunc(seconds));
}

/** From an hour on, the minutes left over (0 included); "" below an hour. */
export function c_durationSecondaryValue(seconds: number): string {
  return seconds >= 3600 ? String(Math.trunc((seconds % 3600) / 60)) : '';
}

/** The header's time figure as one line: "1 小时 30 分钟", "10 分钟  ", "45 秒  ". */
export function durationFigure(seconds: number): { value: string; unit: string; second: string; secondUnit: string; text: string } {
  const value = String(c_durationPrimaryValue(seconds));
  const unit = seconds >= 3600 ? '小时' : seconds >= 60 ? '分钟' : '秒';
  const second = c_durationSecondaryValue(seconds);
  const secondUnit = seconds >= 3600 ? '分钟' : '';
  return { value, unit, second, secondUnit, text: `${value} ${unit} ${second} ${secondUnit}` };
}

export function c_onCreate(page: CourseListPage): void {
  loadTabs(page);
  loadData(page);
}

function loadTabs(page: CourseListPage): void {
  page.vState(() => (page.tabs = [new DictDataModel('章节列表', '1', { remark: '', isSelect: true })]));
}

/** The course with its chapters; a failure leaves the loader, with no retry. */
function loadData(page: CourseListPage): void {
  page.request<CourseDetailModel>(
    Api.MeditationCourseDetail,
    (success, data) => {
      if (success && data) page.vState(() => (page.course = data));
    },
    Method.POST,
    CourseDetailModel.fromJson,
    { params: { id: page.courseId }, showProgress: false },
  );
}

/** A chapter tap: refused while a room floats, else its playback in a sheet. */
export function c_openChapter(page: CourseListPage, chapter: CourseChapterModel): void {
  if (isShowedNVLiveFloatView()) {
    Vesta.vToast('请先退出直播间');
    return;
  }
  if (page.course) showCoursePlaybackSheet(chapter, page.course);
}
