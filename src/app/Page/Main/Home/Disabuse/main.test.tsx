/*
 * Checks the tab host `MainPage_Disabuse` by itself and pushed above a `DisabusePage`. The two
 * hosts read one shared `reelPending`, so the first test moves between them to show that a flag
 * raised by one is acted on by the other. The other tests build the tab without mounting it, which
 * leaves its controller null and lets the lifecycle calls be made by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { DisabusePage } from '@app/Page/Home/Disabuse/main';
import { reelPending } from '@app/View/Disabuse/Other/reels';
import { MainPage_Disabuse } from './main';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

withAppStandIn();

const products = () => within(screen.getByRole('radiogroup', { name: '解答套餐' })).queryAllByRole('radio');
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

async function open(): Promise<DisabusePage> {
  session();
  const page = new DisabusePage();
  await startApp(page);
  // The controller alone is not enough to go on: the taps that follow need the three products
  // drawn as well.
  await settle(() => page.controller !== null && products().length === 3, 16);
  return page;
}

describe('two hosts', () => {
  it('share the reel flags: a second form\'s start makes the first one spin its tarot again when shown anew', async () => {
    const first = await open();
    await tap(screen.getByRole('radio', { name: '卡牌' }));
    await settle(() => !reelPending.taluoSpinPending, 16);
    // all three reels stand
    await passTime(200);
    const second = new MainPage_Disabuse();
    act(() => first.vIntent(second));
    await settle(() => second.controller !== null, 16);
    // The first form had already cleared this flag by spinning; the second form's start has raised
    // it again for both.
    expect(reelPending.taluoSpinPending).toBe(true);
    act(() => second.vFinish());
    await settle(() => stack().length === 1, 16);
    await passTime(150);
    // Leaving the card choice and coming back shows the tarot anew, and that is when the raised
    // flag is read.
    await tap(screen.getByRole('radio', { name: '星骰' }));
    await passTime(150);
    await tap(screen.getByRole('radio', { name: '卡牌' }));
    // the reel strips are back: 52 cards a reel
    expect(screen.getByLabelText('塔罗牌').querySelectorAll('img')).toHaveLength(156);
    await settle(() => !reelPending.taluoSpinPending, 16);
  });
});

describe('the tab', () => {
  it('before the form hands over its controller: no content, and a reset does nothing', async () => {
    const tab = new MainPage_Disabuse();
    expect(tab.c_isHasContent()).toBe(false);
    expect(() => tab.c_reset()).not.toThrow();
  });

  it('a resume before the first onCreate counts no page view; onCreate and later resumes do', () => {
    const tab = new MainPage_Disabuse();
    const views = vi.spyOn(tab, 'nv_statisticsPageStart').mockImplementation(() => undefined);
    tab.onResume();
    expect(views).toHaveBeenCalledTimes(0);
    tab.onCreate();
    tab.onResume();
    // One view comes from `onCreate` and one from the resume after it; the early resume adds
    // nothing.
    expect(views).toHaveBeenCalledTimes(2);
  });
});
