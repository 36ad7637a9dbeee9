/*
 * Connects the playback page to the shared course player. Opening the page subscribes to the
 * player and starts the chapter unless it is already loaded; closing it releases the listeners
 * while the course may play on. Seeking turns a bar value from 0 to 100 into a position, and the
 * drag functions hold the bar at the finger meanwhile. When the sleep timer ends, the play is
 * reported, the course stops and the sheet closes, in that order.
 */
import { Vesta, addBackInterceptor, vNavigator } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { courseEndPlayBody, MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { CoursePlayerState, type CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { pickSleepMinutes } from '@app/Page/Home/Meditation/widgets/sleepTimerPicker';
import { sleepTimerOptions } from '@app/Page/Home/Meditation/widgets/timeText';
import type { CoursePlaybackPage } from './main';
import { barValue, seekTarget } from '@app/Page/Home/Meditation/widgets/seekBar';

export const SKIP_MS = 15000;
/** How long the bar stays large after a release. */
export const RELEASE_MS = 200;

const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/**
 * What opening the page does: null when the service already has this very
 * chapter of this course and it has not completed (it goes on where it is),
 * else the index to play (the course's first chapter for an unknown one).
 */
export function playbackStart(service: Pick<CoursePlayerService, 'currentCourse' | 'currentChapter' | 'currentState'>, chapter: CourseChapterModel, course: CourseDetailModel): number | null {
  // -1 for a chapter the course does not list; `Math.max` below turns that into index 0.
  const index = course.courseDetail.findIndex((c) => c.id === chapter.id);
  // All three conditions count: a chapter that has completed is started again even though it is
  // the same one.
  const same = service.currentCourse?.id === course.id && service.currentState !== CoursePlayerState.completed && service.currentChapter?.id === chapter.id;
  return same ? null : Math.max(index, 0);
}

/**
 * Capped at the end: from 50000 of 60000 ms it gives 60000, not 65000. With a duration of 0 the
 * result is 0.
 */
export const forward15 = (positionMs: number, durationMs: number): number => Math.min(positionMs + SKIP_MS, durationMs);
/**
 * Floored at the start: from 9000 ms it gives 0, not -6000.
 */
export const backward15 = (positionMs: number): number => Math.max(positionMs - SKIP_MS, 0);
export { barValue, seekTarget };

export function c_onCreate(page: CoursePlaybackPage): void {
  const service = page.service;
  service.enterFullscreenPage();
  page.serviceListener = service.subscribe(() => page.vState());
  // True only while this page's own sheet is the top route, so a route opened above it, such as a
  // picker, is left out.
  page.removeBackInterceptor = addBackInterceptor(() => page.sheet !== null && vNavigator.topRoute === page.sheet.route);
  c_startPlayback(page);
  // A timer started on an earlier visit ends here while the page shows.
  if (service.timerNotifier.value.isActive) {
    // The player outlives the page, and `c_onDestroy` clears the callback, so a new page has to
    // put in one that points to itself.
    service.timerExpiredCallback = () => c_onTimerExpired(page);
  }
}

export function c_onDestroy(page: CoursePlaybackPage): void {
  page.serviceListener?.();
  page.serviceListener = null;
  page.removeBackInterceptor?.();
  page.removeBackInterceptor = null;
  page.service.clearTimerExpiredCallback();
  page.service.exitFullscreenPage();
  // A timer's end always stops the course, also when the sheet goes before the report's answer.
  if (page.isReporting) void page.service.stop();
}

export function c_startPlayback(page: CoursePlaybackPage): void {
  const index = playbackStart(page.service, page.chapter, page.course);
  // Not awaited: the view follows the player's state through its notifiers.
  if (index !== null) void page.service.playCourse(index, page.course);
}

export function c_close(page: CoursePlaybackPage): void {
  // This runs again in `c_onDestroy` when the sheet goes, so the call must stay harmless when
  // repeated.
  page.service.exitFullscreenPage();
  page.sheet?.pop();
}

export async function c_togglePlayPause(page: CoursePlaybackPage): Promise<void> {
  await page.service.togglePlayPause();
  page.vState();
}

export function c_seekAudio(page: CoursePlaybackPage, value: number): Promise<void> {
  return page.service.seek(seekTarget(page.service.durationNotifier.value, value));
}

export function c_forward15Seconds(page: CoursePlaybackPage): Promise<void> {
  const s = page.service;
  return s.seek(forward15(s.positionNotifier.value, s.durationNotifier.value));
}

export function c_backward15Seconds(page: CoursePlaybackPage): Promise<void> {
  return page.service.seek(backward15(page.service.positionNotifier.value));
}

export function c_toggleLoopMode(page: CoursePlaybackPage): void {
  page.service.toggleLoopMode();
  page.vState();
}

export function _onDragStart(page: CoursePlaybackPage, value: number): void {
  page.vState(() => {
    page.isDragging = true;
    page.isSeeking = true;
    page.dragValue = value;
  });
}

export function _onDragChange(page: CoursePlaybackPage, value: number): void {
  page.vState(() => {
    page.isSeeking = true;
    page.dragValue = value;
  });
}

/**
 * The seek is sent first and not awaited. Both flags stay set for `RELEASE_MS`, so the bar keeps
 * showing `dragValue` instead of jumping back to the old position before the seek takes effect.
 */
export function _onDragEnd(page: CoursePlaybackPage): void {
  void c_seekAudio(page, page.dragValue);
  Vesta.vRun(
    () =>
      page.vState(() => {
        page.isDragging = false;
        page.isSeeking = false;
      }),
    { delay: RELEASE_MS },
  );
}

export async function c_showTimerPicker(page: CoursePlaybackPage): Promise<void> {
  const minutes = await pickSleepMinutes(sleepTimerOptions(page.service.durationNotifier.value));
  // The page may have gone while the picker was open, so it is checked after the wait. A null
  // choice leaves a running timer as it was.
  if (minutes !== null && page.vIsAlive) c_startTimer(page, minutes);
}

export function c_startTimer(page: CoursePlaybackPage, minutes: number): void {
  page.service.startTimer(minutes, () => c_onTimerExpired(page));
  Vesta.vToast(`已设置${minutes}分钟后自动返回`);
}

/** The timer ran out while the page shows: report, stop, close the sheet. */
export function c_onTimerExpired(page: CoursePlaybackPage): void {
  afterFrame(() => {
    // Checked a frame later, since the page can leave in between; the check after the report
    // covers a sheet closed during the request.
    if (!page.vIsMounted || !page.service.isInFullscreenPage) return;
    void _reportPlayEndAndStop(page).then(() => {
      if (page.vIsMounted && page.service.isInFullscreenPage) c_close(page);
    });
  });
}

/** Reports the end of play; the course stops whatever the answer. */
export function _reportPlayEndAndStop(page: CoursePlaybackPage): Promise<void> {
  const service = page.service;
  const chapter = service.currentChapter;
  // With no chapter there is nothing to report, and the caller goes straight on to closing.
  if (!chapter) return Promise.resolve();
  // Set before the request so that `c_onDestroy` can stop the course if the page goes first.
  page.isReporting = true;
  // The callback ignores its success argument, so a failed report also stops the course and
  // resolves. The position is in milliseconds and is divided by 1000 for the body.
  return new Promise((resolve) => {
    page.request<MeditationEndPlayModel>(
      Api.MeditationEndPlay,
      () => {
        page.isReporting = false;
        void service.stop();
        resolve();
      },
      Method.POST,
      MeditationEndPlayModel.fromJson,
      { params: { ...courseEndPlayBody(chapter, service.positionNotifier.value / 1000) }, showProgress: false },
    );
  });
}
