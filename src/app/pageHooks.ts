import { Vesta, type VPage } from '@framework/index';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { coursePlayerIfLoaded } from '@app/Util/CoursePlayer/coursePlayerHandle';

/** The wait before the mini player shows again after a room page closes. */
export const ROOM_CLOSE_SHOW_MS = 1000;

/** How a page type treats the course mini player, and whether a floating room forbids it. */
interface PageRule {
  open: { shouldPause: boolean } | null;
  refusedWhileFloating: boolean;
  close: 'show' | 'showNoResume' | 'showLater' | null;
}

const MEDIA: PageRule = { open: { shouldPause: true }, refusedWhileFloating: true, close: 'show' };
const ROOM: PageRule = { open: { shouldPause: true }, refusedWhileFloating: false, close: 'showLater' };

/**
 * The rules by page type, by class name (names survive the build): the hooks
 * need no page module, so the start route loads none of them. A subtype has
 * a name of its own and no rule.
 */
const rules: ReadonlyMap<string, PageRule> = new Map([
  ['RelaxSoundPage', MEDIA],
  ['MeditationTimePage', MEDIA],
  ['BreathingHealingPage', MEDIA],
  ['CoursePlaybackPage', { open: { shouldPause: false }, refusedWhileFloating: true, close: 'showNoResume' }],
  // Closing the video page leaves the mini player hidden.
  ['NVShowVideoPage', { open: { shouldPause: true }, refusedWhileFloating: true, close: null }],
  ['LivePage_Audio', ROOM],
  ['LivePage_Video', ROOM],
]);

/** The framework's open hook: false refuses the page. */
export function appOnPageOpen(page: VPage): boolean {
  const rule = rules.get(page.vName);
  if (!rule) return true;
  if (rule.open) coursePlayerIfLoaded()?.hideAndPause(rule.open);
  if (rule.refusedWhileFloating && isShowedNVLiveFloatView()) {
    Vesta.vToast('请先退出直播间');
    return false;
  }
  return true;
}

/** The framework's close hook, run before the page's route goes. */
export function appOnPageClose(page: VPage): void {
  const player = coursePlayerIfLoaded();
  if (!player) return;
  switch (rules.get(page.vName)?.close) {
    case 'show':
      player.showAnyPlay();
      break;
    case 'showNoResume':
      player.showAnyPlay({ shouldResume: false });
      break;
    case 'showLater':
      Vesta.vRun(
        () => {
          if (!isShowedNVLiveFloatView()) player.showAnyPlay();
        },
        { delay: ROOM_CLOSE_SHOW_MS },
      );
      break;
    default:
      break;
  }
}
