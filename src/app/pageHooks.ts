import { Vesta, type VPage } from '@framework/index';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { CoursePlayerService } from '@app/Page/Home/Meditation/Course/CoursePlayer/CoursePlayerService';
import { BreathingHealingPage } from '@app/Page/Home/Meditation/BreathingHealing/main';
import { CoursePlaybackPage } from '@app/Page/Home/Meditation/Course/CoursePlayback/main';
import { MeditationTimePage } from '@app/Page/Home/Meditation/MeditationTime/main';
import { RelaxSoundPage } from '@app/Page/Home/Meditation/RelaxSound/main';

/** The wait before the mini player shows again after a room page closes. */
export const ROOM_CLOSE_SHOW_MS = 1000;

type PageClass = abstract new (...args: never[]) => VPage;

/** How a page type treats the course mini player, and whether a floating room forbids it. */
interface PageRule {
  open: { shouldPause: boolean } | null;
  refusedWhileFloating: boolean;
  close: 'show' | 'showNoResume' | 'showLater' | null;
}

const MEDIA: PageRule = { open: { shouldPause: true }, refusedWhileFloating: true, close: 'show' };
const rules = new Map<PageClass, PageRule>([
  [RelaxSoundPage, MEDIA],
  [MeditationTimePage, MEDIA],
  [BreathingHealingPage, MEDIA],
  [CoursePlaybackPage, { open: { shouldPause: false }, refusedWhileFloating: true, close: 'showNoResume' }],
]);

function ruleOf(page: VPage): PageRule | undefined {
  return rules.get(page.constructor as PageClass);
}

/** The framework's open hook: false refuses the page. */
export function appOnPageOpen(page: VPage): boolean {
  const rule = ruleOf(page);
  if (!rule) return true;
  if (rule.open) CoursePlayerService.instance.hideAndPause(rule.open);
  if (rule.refusedWhileFloating && isShowedNVLiveFloatView()) {
    Vesta.vToast('请先退出直播间');
    return false;
  }
  return true;
}

/** The framework's close hook, run before the page's route goes. */
export function appOnPageClose(page: VPage): void {
  const player = CoursePlayerService.instance;
  switch (ruleOf(page)?.close) {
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
