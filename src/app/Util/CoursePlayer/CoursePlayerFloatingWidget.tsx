import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { VButton, VConfig, VImage, Vesta, useMediaQuery, vNavigator, w, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { Api } from '@app/Api/Api';
import { SHELL_PAGE, SHELL_TAB_BAR_HEIGHT } from '@app/Const/shell';
import { courseEndPlayBody, MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';
import { showCoursePlayback } from '@app/Router/coursePlayback';
import { appAssetUrl } from '@app/assets';
import { CoursePlayerService, CoursePlayerState, type TimerState } from './CoursePlayerService';
import styles from './CoursePlayerFloatingWidget.module.css';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** The page reports are sent for: the root, which never closes, so every report gets its answer. */
function reportPage(): VPage | undefined {
  return Vesta.vPages[0];
}

/** Reports the end of play of the current chapter at its position; `done` gets whether it succeeded with data. */
function reportPlayEnd(service: CoursePlayerService, done: (ok: boolean, code: number, msg: string | null) => void): boolean {
  const chapter = service.currentChapter;
  const page = reportPage();
  if (!chapter || !page) return false;
  nvRequest<MeditationEndPlayModel>(
    page,
    Api.MeditationEndPlay,
    (success, data, code, msg) => done(success && data !== null, code, msg),
    Method.POST,
    MeditationEndPlayModel.fromJson,
    { params: { ...courseEndPlayBody(chapter, service.positionNotifier.value / 1000) }, showProgress: false },
  );
  return true;
}

const miniImg = (name: string): string => appAssetUrl(`assets/image/${name}`);

const two = (n: number) => String(n).padStart(2, '0');

/** The mini player's time: whole minutes, not wrapped at 60, and seconds ("75:03"). */
export function minutesClockText(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** The progress line: the first rule that holds. */
export function progressText(state: CoursePlayerState, positionMs: number, durationMs: number): string {
  if (state === CoursePlayerState.completed) return '已完成';
  if (state === CoursePlayerState.error) return '播放出错';
  if (durationMs < 1) return '加载中...';
  return `${minutesClockText(positionMs)} / ${minutesClockText(durationMs)}`;
}

/**
 * The mini player: a bar at the bottom over every page while a course is
 * loaded and its playback sheet is closed; it also ends the course when the
 * sleep timer runs out while the sheet is closed.
 */
export function CoursePlayerFloatingWidget(): ReactNode {
  const service = CoursePlayerService.instance;
  useSyncExternalStore(service.subscribe, service.getVersion);
  useTimerEnd(service);
  // Hidden, it draws nothing; shown again, it slides in again.
  if (!service.shouldShowFloatingWidget || !service.currentChapter) return null;
  return <Bar service={service} />;
}

/** Takes up each sleep timer's end once, when the playback sheet is not there to do it. */
function useTimerEnd(service: CoursePlayerService): void {
  const handled = useRef(false);
  useEffect(
    () =>
      service.timerNotifier.subscribe(() => {
        const t: TimerState = service.timerNotifier.value;
        if (t.isActive) {
          handled.current = false;
          return;
        }
        if (t.minutes === null || handled.current) return;
        handled.current = true;
        setTimeout(() => {
          Vesta.vLog(`🔔 小窗开始处理定时器到期... isInFullscreenPage=${service.isInFullscreenPage}`);
          if (service.isInFullscreenPage) return;
          const sent = reportPlayEnd(service, (ok, code, msg) => {
            Vesta.vLog(`🔔 小窗上报接口回调: isSuccess=${ok}, code=${code}, message=${msg}`);
            void service.stop();
          });
          if (!sent) void service.stop();
        }, 0);
      }),
    [service],
  );
}

/** The top page of the stack is the shell: its tab bar is on the screen. */
function useOverShell(): boolean {
  useSyncExternalStore(vNavigator.subscribe, vNavigator.getVersion);
  const pages = vNavigator.activeRoutes.filter((r) => r.page !== undefined);
  return pages[pages.length - 1]?.page?.vName === SHELL_PAGE;
}

function Bar({ service }: { service: CoursePlayerService }): ReactNode {
  const [isClosing, setClosing] = useState(false);
  const safeBottom = useMediaQuery().padding.bottom;
  // on the shell it stands on the tab bar and its top rule, which stay tappable
  const bottomInset = useOverShell() ? safeBottom + w(SHELL_TAB_BAR_HEIGHT) + 1 : safeBottom;
  const course = service.currentCourse!;
  const chapter = service.currentChapter!;
  const close = () => {
    setClosing(true);
    const sent = reportPlayEnd(service, (ok) => {
      setClosing(false);
      if (ok) void service.stop();
    });
    if (!sent) setClosing(false);
  };
  const open = () => {
    if (isShowedNVLiveFloatView()) {
      Vesta.vToast('请先退出直播间');
      return;
    }
    showCoursePlayback(chapter, course);
  };
  return (
    <div className={styles.bar} style={{ bottom: bottomInset }} role="region" aria-label="课程播放器" data-testid="course-mini-player">
      <div className={styles.cover}>
        {course.coverUrl ? (
          <VImage url={course.coverUrl} width={w(46)} height={w(46)} fit="cover" />
        ) : (
          <span className={styles.note} data-testid="mini-player-note" />
        )}
      </div>
      <div className={styles.content}>
        <div className={styles.tapArea}>
          <VButton isAnim={false} onPressed={open} width="100%" height="100%">
            <div className={styles.text}>
              <span className={styles.name}>{chapter.chapterName}</span>
              <ProgressText service={service} />
            </div>
          </VButton>
        </div>
        <PlayPause service={service} />
        <NVLoadingButton isLoading={isClosing} isAnim={false} onPressed={close} loadingColor={VConfig.themeColor} loadingSize={w(22)} label="关闭" padding={{ horizontal: 10 }}>
          <img className={styles.icon} src={miniImg('icon_mini_window_close.png')} alt="" draggable={false} />
        </NVLoadingButton>
      </div>
    </div>
  );
}

function PlayPause({ service }: { service: CoursePlayerService }): ReactNode {
  const state = useSyncExternalStore(service.stateNotifier.subscribe, service.stateNotifier.getSnapshot);
  const playing = state === CoursePlayerState.playing;
  return (
    <VButton isAnim={false} onPressed={() => service.togglePlayPause()} label={playing ? '暂停' : '播放'} padding={{ horizontal: 8 }}>
      <img className={styles.icon} src={miniImg(playing ? 'icon_mini_window_pause.png' : 'icon_mini_window_play.png')} alt="" draggable={false} />
    </VButton>
  );
}

/** Positions repaint only this line. */
function ProgressText({ service }: { service: CoursePlayerService }): ReactNode {
  const state = useSyncExternalStore(service.stateNotifier.subscribe, service.stateNotifier.getSnapshot);
  const position = useSyncExternalStore(service.positionNotifier.subscribe, service.positionNotifier.getSnapshot);
  const duration = useSyncExternalStore(service.durationNotifier.subscribe, service.durationNotifier.getSnapshot);
  return (
    // out of the open button's name, which the ticking time would change every second
    <span className={styles.progress} data-testid="mini-player-progress" aria-hidden>
      {progressText(state, position, duration)}
    </span>
  );
}
