/*
 * Runs the page hooks against the shared course player and the floating room window, using real
 * page objects. Most cases call the hooks directly, without pushing the page, and then read
 * whether the mini player is hidden and whether the course plays. One case goes through `vIntent`
 * to show that a refusal keeps the page off the stack. The order within a case matters: the home
 * page is started first, then a course plays, and only then does a hook run, since without a
 * course there is nothing to hide or resume.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { VConfig, Vesta, type VPage } from '@framework/index';
import { inAct } from '@framework/testing';
import { NVShowVideoPage } from '@plugin/Page/NVShowVideoPage/main';
import { showNVLiveFloatView, dismissNVLiveFloatView, isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVPage } from '@plugin/View/Page';
import { BreathingHealingPage } from '@app/Page/Home/Meditation/BreathingHealing/main';
import { CoursePlaybackPage } from '@app/Page/Home/Meditation/Course/CoursePlayback/main';
import { CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { MeditationTimePage } from '@app/Page/Home/Meditation/MeditationTime/main';
import { RelaxSoundPage } from '@app/Page/Home/Meditation/RelaxSound/main';
import { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import { LivePage_Audio } from '@app/Page/Confide/Live/Audio/main';
import { LivePage_Video } from '@app/Page/Confide/Live/Video/main';
import { passTime, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { playingCourse } from '@app/testing/coursePlayer';
import { appConfig } from './app';
import { appOnPageClose, appOnPageOpen, ROOM_CLOSE_SHOW_MS } from './pageHooks';

withAppStandIn();
const player = CoursePlayerService.instance;

class Home extends NVPage {
  onBuild(): ReactNode {
    return <div>home</div>;
  }
}
/** A subtype has no rule of its own. */
class MyRelaxSoundPage extends RelaxSoundPage {}

/**
 * Factories rather than instances, so each case gets a fresh page. The keys serve the tables
 * below; the hooks themselves look a rule up by the page's own `vName`.
 */
const make: Record<string, () => VPage> = {
  RelaxSoundPage: () => new RelaxSoundPage(new MusicSceneModel()),
  MeditationTimePage: () => new MeditationTimePage(),
  BreathingHealingPage: () => new BreathingHealingPage(),
  CoursePlaybackPage: () => new CoursePlaybackPage(new CourseChapterModel(), new CourseDetailModel()),
  NVShowVideoPage: () => new NVShowVideoPage('', 'https://v.example/a.mp4'),
  LivePage_Audio: () => new LivePage_Audio('123'),
  LivePage_Video: () => new LivePage_Video('666'),
  MyRelaxSoundPage: () => new MyRelaxSoundPage(new MusicSceneModel()),
  Home: () => new Home(),
};

/**
 * Waits 200 ms and then asserts the window's state, so a case cannot go on with the window in the
 * wrong state.
 */
async function floating(on: boolean): Promise<void> {
  inAct(() => (on ? showNVLiveFloatView('', '123') : dismissNVLiveFloatView()));
  await passTime(200);
  expect(isShowedNVLiveFloatView()).toBe(on);
}

describe('page-open hook', () => {
  // Columns: page, whether a room floats, whether the page may open, and the player afterwards.
  // Refused pages still leave the player hidden, because the hook hides it before it looks at the
  // window: `RelaxSoundPage` with a floating room gives false, yet hidden is true and playing is
  // false. The subtype and `Home` have no rule, so they open and touch nothing.
  it.each<[string, boolean, boolean, { hidden: boolean; playing: boolean }]>([
    ['RelaxSoundPage', false, true, { hidden: true, playing: false }],
    ['MeditationTimePage', false, true, { hidden: true, playing: false }],
    ['BreathingHealingPage', true, false, { hidden: true, playing: false }],
    ['RelaxSoundPage', true, false, { hidden: true, playing: false }],
    ['CoursePlaybackPage', false, true, { hidden: true, playing: true }],
    ['CoursePlaybackPage', true, false, { hidden: true, playing: true }],
    ['NVShowVideoPage', false, true, { hidden: true, playing: false }],
    ['NVShowVideoPage', true, false, { hidden: true, playing: false }],
    ['LivePage_Audio', true, true, { hidden: true, playing: false }],
    ['LivePage_Video', false, true, { hidden: true, playing: false }],
    ['MyRelaxSoundPage', true, true, { hidden: false, playing: true }],
    ['Home', true, true, { hidden: false, playing: true }],
  ])('%s, floating room %s: opens %s', async (name, isFloating, opens, after) => {
    await startApp(new Home());
    await floating(isFloating);
    await playingCourse();
    expect(inAct(() => appOnPageOpen(make[name]()))).toBe(opens);
    expect({ hidden: player.isHidden, playing: player.isPlaying }).toEqual(after);
    await passTime(100);
    // The toast must appear exactly when the page is refused.
    expect(screen.queryByText('请先退出直播间') !== null).toBe(!opens);
  });

  it('a refused page is not pushed', async () => {
    // Puts the hook into `VConfig`, as this case reaches it through the framework's navigation
    // instead of calling it.
    appConfig();
    await startApp(new Home());
    await floating(true);
    inAct(() => Vesta.vPages[0].vIntent(new BreathingHealingPage()));
    await passTime(500);
    expect(stack()).toEqual(['Home']);
    expect(screen.getByText('请先退出直播间')).toBeTruthy();
    expect(VConfig.onPageOpen).toBe(appOnPageOpen);
  });

  it('with no course loaded nothing changes', async () => {
    await startApp(new Home());
    expect(inAct(() => appOnPageOpen(new RelaxSoundPage(new MusicSceneModel())))).toBe(true);
    expect(player.isHidden).toBe(false);
  });
});

describe('page-close hook', () => {
  // Columns: page, whether a room floats at closing, the wait in ms, the player afterwards, and
  // whether `resume` was called. Room rows wait 900 ms more in the body, so their final check
  // comes at 900 + 1050 = 1950 ms, well past the 1000 ms delay.
  it.each<[string, boolean, number, { hidden: boolean; playing: boolean }, boolean]>([
    ['RelaxSoundPage', false, 50, { hidden: false, playing: true }, true],
    ['BreathingHealingPage', false, 50, { hidden: false, playing: true }, true],
    ['CoursePlaybackPage', false, 50, { hidden: false, playing: true }, false],
    ['NVShowVideoPage', false, 2000, { hidden: true, playing: false }, false],
    ['LivePage_Audio', false, ROOM_CLOSE_SHOW_MS + 50, { hidden: false, playing: true }, true],
    ['LivePage_Video', true, ROOM_CLOSE_SHOW_MS + 50, { hidden: true, playing: false }, false],
  ])('%s closed, floating room %s: after %i ms %o', async (name, floatsAtClose, wait, after, resumed) => {
    await startApp(new Home());
    await playingCourse();
    const page = make[name]();
    expect(inAct(() => appOnPageOpen(page))).toBe(true);
    // Spied on only after the course has started and the page has opened, so that just the calls
    // made by closing are counted.
    const resume = vi.spyOn(player, 'resume');
    if (floatsAtClose) await floating(true);
    inAct(() => appOnPageClose(page));
    if (name.startsWith('LivePage')) {
      // At 900 ms the delayed callback is not yet due, so the player must still be hidden.
      await passTime(ROOM_CLOSE_SHOW_MS - 100);
      expect(player.isHidden).toBe(true);
    }
    await passTime(wait);
    expect({ hidden: player.isHidden, playing: player.isPlaying }).toEqual(after);
    // The playing flag cannot tell this for `CoursePlaybackPage`: its course was never paused, so
    // it plays on without a `resume` call.
    expect(resume.mock.calls.length > 0).toBe(resumed);
  });

  it('a room window that closes before the 1000 ms pass: the mini player shows then', async () => {
    await startApp(new Home());
    await playingCourse();
    const page = make.LivePage_Audio();
    inAct(() => appOnPageOpen(page));
    await floating(true);
    inAct(() => appOnPageClose(page));
    // The window is up when the page closes but gone before the timer fires. The player shows
    // because the callback looks at the window when it runs, not when it is scheduled.
    await floating(false);
    await passTime(ROOM_CLOSE_SHOW_MS);
    expect(player.isHidden).toBe(false);
  });
});
