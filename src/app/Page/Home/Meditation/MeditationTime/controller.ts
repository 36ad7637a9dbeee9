/*
 * Runs a timed practice for its page: it loads the scenes, opens the start sheet, starts countdown
 * and music together, and at the end asks for the report that the result card shows. The working
 * state lives on the page object, which these functions read and change, calling `vState` where a
 * redraw is needed. The timer controller owns the countdown, and a listener on it passes pauses on
 * to the sound player. The end of a practice comes in from the view, which calls either
 * `c_onTooShort` or `c_onMeditationFinished`.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVShareMeditationPopver } from '@plugin/Util/Share/NVSharePopvers';
import { Haptics } from '@platform/haptics/haptics';
import { Api } from '@app/Api/Api';
import { MeditationEndPlayModel, practiceEndPlayBody } from '@app/Model/Home/MeditationRecordModel';
import { MusicSceneListModel } from '@app/Model/Home/MusicSceneModel';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { c_disposeMeditationVideo, c_initMeditationVideo, isVideoSettled } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { showMeditationTimeSheet, showMusicSceneSheet } from '@app/Page/Home/Meditation/widgets/MeditationPickers';
import { showMeditationAlert } from '@app/Page/Home/Meditation/widgets/MeditationAlert';
import { startBackgroundMusic, stopBackgroundMusic } from '@app/Page/Home/Meditation/widgets/practiceMusic';
import { practiceShareModel } from '@app/Page/Home/Meditation/widgets/practiceShare';
import { MeditationInProgress } from './controllers/MeditationTimerController';
import type { MeditationTimePage } from './main';

export const TOO_SHORT = '冥想时长过短，无法生成冥想报告，下次要记得练习久一点哦～';

/** The page waits for the scenes and for the video to be ready or failed. */
export function c_isLoading(page: MeditationTimePage): boolean {
  return page.scenes.length === 0 || !isVideoSettled(page);
}

export function c_onCreate(page: MeditationTimePage): void {
  loadRelaxSound(page);
  c_initMeditationVideo(page);
  c_initAudioPlayer(page);
}

/**
 * The timer listener goes first, so no state change can reach the sound player while it is being
 * disposed. Setting `soundPlayer` to null turns later `?.` calls on it into no-ops.
 */
export function c_onDestroy(page: MeditationTimePage): void {
  if (page.timerListener) page.timerController.removeListener(page.timerListener);
  page.timerListener = null;
  c_disposeMeditationVideo(page);
  page.timerController.dispose();
  void page.soundPlayer?.dispose();
  page.soundPlayer = null;
}

function loadRelaxSound(page: MeditationTimePage): void {
  page.request<MusicSceneListModel>(
    Api.MeditationSound,
    (success, data) => {
      // The start sheet opens only from an answer with at least one scene, which is also what
      // makes `data.list[0]!` valid.
      if (!success || !data || data.list.length === 0) return;
      page.vState(() => {
        page.scenes = data.list;
        page.currentScene = data.list[0]!;
      });
      // This comes after the state update because the sheet reads `page.currentScene` at the
      // moment it opens.
      c_showMeditationTimeSelect(page);
    },
    Method.POST,
    MusicSceneListModel.fromJson,
    { params: { pageNum: 1, pageSize: 50, displayPosition: 'time' }, showProgress: false },
  );
}

function c_initAudioPlayer(page: MeditationTimePage): void {
  const player = SoundPlayer.create();
  page.soundPlayer = player;
  void player.setReleaseMode('loop');
  // The closure is kept on the page because the controller removes listeners by identity; a new
  // arrow function in `c_onDestroy` would match nothing.
  const listener = () => onTimerStateChanged(page);
  page.timerListener = listener;
  page.timerController.addListener(listener);
}

/** The music follows the pause flag of a running practice. */
function onTimerStateChanged(page: MeditationTimePage): void {
  const s = page.timerController.state;
  // The listener also runs on each one-second tick, so the comparison lets only a flip of the flag
  // through. Going from 300 to 299 seconds unpaused changes nothing; `lastPaused` starts as false,
  // so a first start is no flip either.
  if (!(s instanceof MeditationInProgress) || s.isPaused === page.lastPaused) return;
  page.lastPaused = s.isPaused;
  void (s.isPaused ? page.soundPlayer?.pause() : page.soundPlayer?.resume());
}

/** The start sheet: it closes only from its own buttons. */
export function c_showMeditationTimeSelect(page: MeditationTimePage): void {
  showMeditationTimeSheet(
    { minutes: page.minutes, scene: page.currentScene, preventDecrease: page.hasStarted },
    {
      onClose: () => page.vFinish(),
      onSelectScene: (m) => {
        page.minutes = m;
        // The chosen minutes are stored first, since the start sheet is opened anew after the
        // scene sheet. It reopens in either case; closing without a choice keeps the former scene.
        void c_showMusicScene(page).then((scene) => {
          if (scene) page.currentScene = scene;
          c_showMeditationTimeSelect(page);
        });
      },
      onStart: (m, _scene, remind) => {
        // The sheet's scene argument is not used: the music comes from `page.currentScene`.
        // Setting the reminder after the start is early enough, as the first tick is a second
        // away.
        c_startMeditation(page, m);
        page.remindAtEnd = remind;
      },
    },
  );
}

/** The scene sheet: the chosen scene, or null when it closed without one. */
export async function c_showMusicScene(page: MeditationTimePage) {
  const i = await showMusicSceneSheet(page.scenes);
  // Index 0 is a valid choice, so the test is for null and not for a falsy value. An index outside
  // the list also gives null.
  return i === null ? null : (page.scenes[i] ?? null);
}

export function c_startMeditation(page: MeditationTimePage, minutes: number): void {
  page.hasStarted = true;
  // Cleared before the countdown starts, so that the end of this practice can send a report even
  // when an earlier one on the page already did.
  page.reportRequested = false;
  // Not awaited: the countdown starts without waiting for the music.
  void startBackgroundMusic(page.soundPlayer, page.currentScene);
  page.timerController.startMeditation(minutes);
  page.vState();
}

/** The stop dialog of a paused practice; a practice that has ended meanwhile stays as it ended. */
export function c_confirmStop(page: MeditationTimePage): void {
  showMeditationAlert({
    title: '结束冥想',
    content: '确定要结束当前冥想吗？',
    onConfirm: () => {
      // Checked on confirming, not on opening, because a paused practice at zero completes on the
      // next tick while the dialog is up. Stopping then would replace the completed state with a
      // cancelled one and take the result away.
      if (page.timerController.state instanceof MeditationInProgress) page.timerController.stopMeditation();
    },
  });
}

/** A practice under one counted minute: the toast, and the start sheet again. */
export function c_onTooShort(page: MeditationTimePage): void {
  Vesta.vToast(TOO_SHORT);
  // Leaves the completed state with 0 minutes before the sheet opens, so the page is back at its
  // initial state whatever the user does next.
  page.timerController.reset();
  c_showMeditationTimeSelect(page);
}

/** The end of a counted practice: the music stops, the reminder, the report, then the card. */
export function c_onMeditationFinished(page: MeditationTimePage, minutes: number): void {
  void stopBackgroundMusic(page.soundPlayer);
  if (page.remindAtEnd) Haptics.mediumImpact();
  const scene = page.currentScene;
  // The report body needs a scene. Without one the timer is reset, as a completed state with no
  // report would keep the loader on show.
  if (!scene) {
    page.timerController.reset();
    page.vState();
    return;
  }
  // Drops the report of an earlier practice, so its card is not shown while the new request runs.
  page.vState(() => (page.report = null));
  page.request<MeditationEndPlayModel>(
    Api.MeditationEndPlay,
    (success, data) => {
      if (success && data) page.vState(() => (page.report = data));
    },
    Method.POST,
    MeditationEndPlayModel.fromJson,
    { params: { ...practiceEndPlayBody(scene, minutes) }, showProgress: false },
  );
}

export function c_share(page: MeditationTimePage): void {
  if (page.report) NVShareMeditationPopver.share(practiceShareModel(page.report, page.videoUrl));
}
