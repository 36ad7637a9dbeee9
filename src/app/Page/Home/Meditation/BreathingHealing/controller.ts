import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVShareMeditationPopver } from '@plugin/Util/Share/NVSharePopvers';
import { Haptics } from '@platform/haptics/haptics';
import { Api } from '@app/Api/Api';
import { BreathingListModeModel, type BreathingMode } from '@app/Model/Home/BreathingMode';
import { MeditationEndPlayModel, practiceEndPlayBody } from '@app/Model/Home/MeditationRecordModel';
import { MusicSceneListModel } from '@app/Model/Home/MusicSceneModel';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { c_disposeMeditationVideo, c_initMeditationVideo, isVideoSettled } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { startBackgroundMusic, stopBackgroundMusic } from '@app/Page/Home/Meditation/widgets/practiceMusic';
import { practiceShareModel } from '@app/Page/Home/Meditation/widgets/practiceShare';
import { showMusicSceneSheet } from '@app/Page/Home/Meditation/widgets/MeditationPickers';
import type { BreathingHealingPage } from './main';

export const TOO_SHORT = '呼吸时长过短，无法生成呼吸报告，下次要记得练习久一点哦～';

/** The page waits for both lists and for the video to be ready or failed. */
export function c_isLoading(page: BreathingHealingPage): boolean {
  return !isVideoSettled(page) || page.modes.length === 0 || page.scenes.length === 0;
}

/** The pattern a practice uses: the first one marked selected. */
export function c_selectedMode(page: BreathingHealingPage): BreathingMode | null {
  return page.modes.find((m) => m.isSelected) ?? null;
}

/** The wheel's least value: no shorter than any practice reached or started here. */
export function c_minMinutes(page: BreathingHealingPage): number {
  return Math.max(page.bestMinutes, page.lastMinutes, 1);
}

export function c_onCreate(page: BreathingHealingPage): void {
  c_initMeditationVideo(page);
  loadBreathingMode(page);
  loadRelaxSound(page);
  c_initAudioPlayer(page);
}

export function c_onDestroy(page: BreathingHealingPage): void {
  c_disposeMeditationVideo(page);
  page.playerStateSubscription?.();
  page.playerStateSubscription = null;
  void page.soundPlayer?.dispose();
  page.soundPlayer = null;
}

function loadBreathingMode(page: BreathingHealingPage): void {
  page.request<BreathingListModeModel>(
    Api.MeditationTag,
    (success, data) => {
      if (!success || !data || data.list.length === 0) return;
      page.vState(() => {
        page.modes = data.list;
        // the server's marks on the others stay
        page.modes[0]!.isSelected = true;
      });
    },
    Method.POST,
    BreathingListModeModel.fromJson,
    { params: { displayPosition: 'breath' }, showProgress: false },
  );
}

function loadRelaxSound(page: BreathingHealingPage): void {
  page.request<MusicSceneListModel>(
    Api.MeditationSound,
    (success, data) => {
      if (!success || !data || data.list.length === 0) return;
      page.vState(() => {
        page.scenes = data.list;
        page.currentScene = data.list[0]!;
      });
    },
    Method.POST,
    MusicSceneListModel.fromJson,
    { params: { pageNum: 1, pageSize: 50, displayPosition: 'breath' }, showProgress: false },
  );
}

function c_initAudioPlayer(page: BreathingHealingPage): void {
  const player = SoundPlayer.create();
  page.soundPlayer = player;
  void player.setReleaseMode('loop');
  page.playerStateSubscription = player.onPlayerStateChanged(() => page.vState());
}

/** A tap on a pattern: it alone is selected. */
export function c_selectMode(page: BreathingHealingPage, mode: BreathingMode): void {
  page.vState(() => {
    for (const m of page.modes) m.isSelected = m === mode;
  });
}

export function c_setMinutes(page: BreathingHealingPage, v: number): void {
  if (v >= c_minMinutes(page)) page.vState(() => (page.minutes = v));
}

/** The switch: one medium cue whichever way it goes. */
export function c_setVibration(page: BreathingHealingPage, on: boolean): void {
  page.isVibration = on;
  Haptics.mediumImpact();
  page.vState();
}

/** The sound sheet over the whole app; a choice becomes the practice's sound. */
export function c_showMusicScene(page: BreathingHealingPage): void {
  void showMusicSceneSheet(page.scenes).then((i) => {
    if (i !== null) page.vState(() => (page.currentScene = page.scenes[i] ?? page.currentScene));
  });
}

export function c_startBreathing(page: BreathingHealingPage): void {
  page.lastMinutes = page.minutes;
  page.breathingState = 'ready';
  void startBackgroundMusic(page.soundPlayer, page.currentScene);
  page.vState();
}

/** Back to the settings, the wheel on the best whole minutes reached or the last length started. */
export function c_endBreathingEarly(page: BreathingHealingPage): void {
  void stopBackgroundMusic(page.soundPlayer);
  page.breathingState = 'setting';
  page.minutes = page.bestMinutes >= 1 ? page.bestMinutes : page.lastMinutes;
  page.vState();
}

/** The practice view's end: under a whole minute a toast and the settings, else the report. */
export function c_onPracticeComplete(page: BreathingHealingPage, _endedEarly: boolean, elapsedSeconds: number): void {
  const m = Math.trunc(elapsedSeconds / 60);
  if (m > page.bestMinutes) page.bestMinutes = m;
  if (m < 1) {
    Vesta.vToast(TOO_SHORT);
    c_endBreathingEarly(page);
    return;
  }
  c_completeBreathing(page);
}

export function c_completeBreathing(page: BreathingHealingPage): void {
  void stopBackgroundMusic(page.soundPlayer);
  page.breathingState = 'completed';
  page.vState();
  const scene = page.currentScene;
  if (!scene) return;
  page.request<MeditationEndPlayModel>(
    Api.MeditationEndPlay,
    (success, data) => {
      if (success && data) page.vState(() => (page.report = data));
    },
    Method.POST,
    MeditationEndPlayModel.fromJson,
    { params: { ...practiceEndPlayBody(scene, page.bestMinutes) } },
  );
}

/** "分享" on the card: nothing until the report's answer is in. */
export function c_shareBreathing(page: BreathingHealingPage): void {
  const report = page.report;
  if (!report) return;
  NVShareMeditationPopver.share(practiceShareModel(report, page.videoUrl, { todayTitle: '今日呼吸疗愈', totalTitle: '累计呼吸疗愈', countTitle: '累计呼吸疗愈' }));
}
