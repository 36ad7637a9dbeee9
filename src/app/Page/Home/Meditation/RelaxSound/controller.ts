/*
 * Runs the relax sound page: it creates a looping SoundPlayer, copies its events into the page's
 * fields and answers the buttons, the seek bar and the sleep timer. Duration and state come from
 * player events, while the position comes from events and from a poll that runs during playback.
 * While isDragging is set, new positions are stored without a redraw. c_onCreate has to come
 * first, as the playback actions do nothing without a player.
 */
import { Vesta } from '@framework/index';
import { c_disposeMeditationVideo, c_initMeditationVideo } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { pickSleepMinutes } from '@app/Page/Home/Meditation/widgets/sleepTimerPicker';
import { ALL_SLEEP_OPTIONS } from '@app/Page/Home/Meditation/widgets/timeText';
import { seekTarget } from '@app/Page/Home/Meditation/widgets/seekBar';
import type { RelaxSoundPage } from './main';

/** How often a playing sound's position is asked for. */
export const POSITION_POLL_MS = 200;
/** How long the bar keeps the released value before the positions take over again. */
export const RELEASE_MS = 200;

export function c_onCreate(page: RelaxSoundPage): void {
  page.isPlaying = false;
  page.position = 0;
  page.duration = null;
  page.soundPlayer = null;
  page.subscriptions = [];
  c_initMeditationVideo(page);
  c_initAudioPlayer(page);
}

/**
 * The listeners are attached before setSourceUrl, so that a duration reported early in loading is
 * not missed. The functions kept in subscriptions detach them again in c_onDestroy.
 */
function c_initAudioPlayer(page: RelaxSoundPage): void {
  const player = SoundPlayer.create();
  page.soundPlayer = player;
  void player.setReleaseMode('loop');
  page.subscriptions.push(
    player.onPositionChanged((p) => {
      page.position = p;
      // The bar shows dragValue during a drag, so a redraw would change nothing there; the stored
      // position is ready for when the drag ends.
      if (!page.isDragging) page.vState();
    }),
    player.onDurationChanged((d) => {
      page.vState(() => {
        page.duration = d;
        page.isDurationKnown = true;
      });
    }),
    player.onPlayerStateChanged((s) => {
      // Any other state leaves isPlaying and the poll as they are and only redraws.
      if (s === 'playing') {
        page.isPlaying = true;
        startPositionPolling(page);
      } else if (s === 'paused' || s === 'stopped') {
        page.isPlaying = false;
        stopPositionPolling(page);
      }
      page.vState();
    }),
  );
  player.onPlayerComplete(() => page.vState(() => (page.position = 0)));
  void player.setSourceUrl(page.sound.fileUrl);
}

function startPositionPolling(page: RelaxSoundPage): void {
  // A repeated "playing" event must not start a second interval, whose handle would overwrite the
  // first and leave that one running.
  if (page.positionTimer !== null) return;
  page.positionTimer = setInterval(() => {
    const player = page.soundPlayer;
    if (!player || !page.isPlaying) return;
    void player.getCurrentPosition().then((p) => {
      // The answer comes later, when the page may be gone. A null or unchanged position is dropped
      // to spare a redraw.
      if (p === null || !page.vIsMounted || p === page.position) return;
      page.position = p;
      if (!page.isDragging) page.vState();
    });
  }, POSITION_POLL_MS);
}

function stopPositionPolling(page: RelaxSoundPage): void {
  if (page.positionTimer !== null) clearInterval(page.positionTimer);
  page.positionTimer = null;
}

export function c_playAudio(page: RelaxSoundPage): void {
  if (!page.soundPlayer) return;
  void page.soundPlayer.resume();
  // Set at once so that the button changes without waiting for the player's event; the poll starts
  // only with that event.
  page.vState(() => (page.isPlaying = true));
}

export function c_pauseAudio(page: RelaxSoundPage): void {
  if (!page.soundPlayer) return;
  void page.soundPlayer.pause();
  page.vState(() => (page.isPlaying = false));
}

export function c_stopAudio(page: RelaxSoundPage): void {
  if (!page.soundPlayer) return;
  void page.soundPlayer.stop();
  page.vState(() => {
    page.isPlaying = false;
    page.position = 0;
  });
}

export function c_seekAudio(page: RelaxSoundPage, percent: number): Promise<void> {
  // Without a length a percentage cannot be turned into a time, so the call resolves without
  // seeking.
  if (!page.soundPlayer || !page.isDurationKnown || page.duration === null) return Promise.resolve();
  return page.soundPlayer.seek(seekTarget(page.duration, percent));
}

export function _onDragStart(page: RelaxSoundPage, value: number): void {
  page.vState(() => {
    page.isDragging = true;
    page.isDragEmphasis = true;
    page.dragValue = value;
  });
}

export function _onDragChange(page: RelaxSoundPage, value: number): void {
  page.vState(() => {
    page.isDragging = true;
    page.dragValue = value;
  });
}

export function _onDragEnd(page: RelaxSoundPage): void {
  // The seek goes out at once, but isDragging stays set for RELEASE_MS, so a position from before
  // the seek cannot pull the bar back.
  void c_seekAudio(page, page.dragValue);
  Vesta.vRun(
    () =>
      page.vState(() => {
        page.isDragging = false;
        page.isDragEmphasis = false;
      }),
    { delay: RELEASE_MS },
  );
}

/** "定时播放": 5 … 180 minutes; a choice replaces any timer set before. */
export async function c_showTimerPicker(page: RelaxSoundPage): Promise<void> {
  const minutes = await pickSleepMinutes(ALL_SLEEP_OPTIONS);
  // A null choice leaves a timer set earlier running. The page may have closed while the picker
  // was open, hence the second test.
  if (minutes !== null && page.vIsAlive) c_startTimer(page, minutes);
}

/**
 * The old timer is cleared first, so at most one is pending. Five minutes become 5 * 60000 =
 * 300000 ms.
 */
export function c_startTimer(page: RelaxSoundPage, minutes: number): void {
  c_cancelTimer(page);
  Vesta.vToast(`已设置${minutes}分钟后自动返回`);
  page.sleepTimer = setTimeout(() => {
    page.sleepTimer = null;
    if (!page.vIsMounted) return;
    c_stopAudio(page);
    page.vFinish();
  }, minutes * 60000);
}

export function c_cancelTimer(page: RelaxSoundPage): void {
  if (page.sleepTimer !== null) clearTimeout(page.sleepTimer);
  page.sleepTimer = null;
}

/**
 * The poll and the subscriptions end before the player is disposed, so their callbacks no longer
 * reach the page. Cancelling the sleep timer keeps it from firing after the page has closed.
 */
export function c_onDestroy(page: RelaxSoundPage): void {
  stopPositionPolling(page);
  for (const off of page.subscriptions) off();
  page.subscriptions = [];
  void page.soundPlayer?.dispose();
  page.soundPlayer = null;
  c_disposeMeditationVideo(page);
  c_cancelTimer(page);
}
