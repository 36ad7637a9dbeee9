/*
 * Pins which event of the home tab reloads which header section, by counting the requests that
 * reach the test backend. Each case starts from a page that has already drawn its rooms and
 * counsellors, then looks at the counts after an event. The last case makes two loads fail to hold
 * the page in its loading state and follows the notices through it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureNotices } from '@devapi/handlers/homeSections';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_Home } from './main';
import { c_onLoadMore, c_onRefresh } from './controller';

const s = withAppStandIn();
const PATHS = {
  functions: 'base/navigation/list',
  notices: 'base/messagePush/getAppHomePageNoticeList',
  counselors: 'user/counselorListConfig/getRandomFiveCounselorList',
  banner: 'user/counselorListConfig/getCapsuleAdvertisementBannerList',
} as const;
/**
 * The keys come from PATHS, so a section added there must also be given an expected count in every
 * case.
 */
type Counts = Record<keyof typeof PATHS, number>;

const count = async (path: string) => (await s.control.requests(path)).length;
async function counts(): Promise<Counts> {
  const out = {} as Counts;
  for (const [k, p] of Object.entries(PATHS)) out[k as keyof Counts] = await count(p);
  return out;
}
const cards = () => screen.queryAllByTestId('live-room');

async function open(): Promise<MainPage_Home> {
  session();
  const page = new MainPage_Home();
  await startApp(page);
  // Waits for both the room cards and the counsellors, so neither load is still open when a case
  // takes its first count.
  await settle(() => cards().length > 0 && page.counselorList.length > 0, 16);
  return page;
}

describe('the sections of the home tab: what reloads when', () => {
  it('onCreate loads functions, notices and counsellors, not the capsule banner; the tab view start adds nothing', async () => {
    await open();
    // The extra time lets a late request show itself; without it a count of 0 or 1 could simply be
    // too early.
    await passTime(300);
    expect(await counts()).toEqual({ functions: 1, notices: 1, counselors: 1, banner: 0 });
  });

  it.each<[string, (page: MainPage_Home) => Promise<unknown>, Counts]>([
    ['onResume: functions only', async (p) => act(() => p.onResume()), { functions: 1, notices: 0, counselors: 0, banner: 0 }],
    ['pull down: all four', async (p) => act(() => void c_onRefresh(p)), { functions: 1, notices: 1, counselors: 1, banner: 1 }],
    ['pull up: none', async (p) => act(() => void c_onLoadMore(p)), { functions: 0, notices: 0, counselors: 0, banner: 0 }],
    [
      'change of tab: none',
      async () => {
        // Goes through the drawn tab strip rather than the controller, so the view's own wiring is
        // covered. The room request it causes is not among PATHS and leaves the counts alone.
        fireEvent.click(screen.getByRole('tab', { name: '热门' }));
        await passTime(400);
      },
      { functions: 0, notices: 0, counselors: 0, banner: 0 },
    ],
  ])('%s', async (_name, event, delta) => {
    const page = await open();
    await passTime(300);
    // Taken after the opening loads, so only requests caused by the event enter the difference.
    const before = await counts();
    await event(page);
    await passTime(300);
    const after = await counts();
    const got = {} as Counts;
    for (const k of Object.keys(PATHS) as (keyof Counts)[]) got[k] = after[k] - before[k];
    expect(got).toEqual(delta);
  });

  it('the banner request of a pull-down carries {"type": 2}', async () => {
    const page = await open();
    await act(() => void c_onRefresh(page));
    await settle(async () => (await count(PATHS.banner)) === 1, 16);
    // Query values are compared as text, hence '2' and not the number.
    expect((await s.control.requests(PATHS.banner))[0]!.query).toEqual({ type: '2' });
  });

  it('notices that arrive while the tab still loads are shown once its body is built', async () => {
    // The archive keeps failing, and without it no scores are asked for, so only the function
    // pages can end the loading state, once their three failures are used up.
    await s.control.setSwitch({ path: 'user/archive/lastCheck', status: 500 }, { path: PATHS.functions, status: 500, times: 3 });
    session();
    const page = new MainPage_Home();
    await startApp(page);
    await settle(async () => (await count(PATHS.notices)) === 1, 16);
    await passTime(500);
    expect(page.isLoading).toBe(true);
    // No controller yet shows that the notices' view has not been built, although their request
    // has already been sent.
    expect(page.notiController).toBeNull();
    await passTime(3000);
    await settle(() => !page.isLoading && page.notiController !== null, 16);
    await settle(() => screen.queryAllByText(fixtureNotices[0]!.title).length > 0, 16);
    // Still a single request: the notices were kept while the page loaded, not asked for again
    // when the body appeared.
    expect(await count(PATHS.notices)).toBe(1);
  });
});
