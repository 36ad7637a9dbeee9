import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { registerMedia } from '@devhost/media';
import { fixtureNewComers } from '@devapi/handlers/shell';
// loaded before the fake clock runs: the update dialog's module is imported on its first use
import '@framework/main/update/checkUpdate';
import { AppConst } from '@app/Const/AppConst';
import { TeenClosePwdPage } from '@app/Page/Mine/TeenMode/ClosePassword/main';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { LAST_MINI_APP_KEY, NVUni } from '@plugin/Util/NVUni';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { isShowedNVLiveFloatView, showNVLiveFloatView } from '@plugin/View/FloatLive';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { MainPage } from './main';
import { isShow, parseDateTime, parseUsed } from './teenLimit';

const s = withAppStandIn();
/**
 * Months count from 0, so 11 is December: DAY(21, 59) is 2026-12-22 21:59 local time. Local time
 * matters because the lock reads getHours().
 */
const DAY = (h: number, m = 0, day = 22) => new Date(2026, 11, day, h, m, 0);
const keyOf = (d: Date) => AppConst.Saves.teenUseTimeKey(d);
/**
 * Reads the raw stored text, so the tests compare with strings such as '2400', and with null for a
 * day that has no entry.
 */
const used = (d: Date) => Vesta.vRead(keyOf(d));

// With the permission granted no permission prompt takes the first turn; tests about that prompt
// set it to denied themselves before starting the shell.
beforeEach(async () => {
  registerMedia(s.host);
  s.host.media.permissions.notification = 'granted';
});

/**
 * Starts a shell at the given time and waits until it either has its tabs or has been replaced by
 * the restricted page. The usage is saved under the key of that same day before the start; leaving
 * out `used` writes nothing, so a value already stored stays.
 */
async function startShell(at: Date, opts: { teen?: boolean; used?: number } = {}): Promise<MainPage> {
  vi.setSystemTime(at);
  const teen = opts.teen ?? true;
  session({}, { teenPasswords: teen ? '1234' : null });
  if (opts.used !== undefined) await Vesta.vSave(keyOf(at), String(opts.used));
  const page = new MainPage(teen);
  await startApp(page);
  await settle(() => page.tabPages.length > 0 || stack().join() === 'TeenRestrictedPage', 16);
  await drain(5);
  return page;
}

/** Moves the clock by whole minutes, letting each tick run. */
async function minutes(n: number): Promise<void> {
  // One minute per round, not one long jump: the drain lets the save and page changes of a tick
  // finish before the next tick runs.
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60000);
    });
    await drain(5);
  }
}

describe('the teen usage limit', () => {
  it('2340 s at 10:00: the first tick adds nothing, a minute later 2400 is stored and the restricted page replaces the app', async () => {
    const page = await startShell(DAY(10), { used: 2340 });
    expect(stack()).toEqual(['MainPage']);
    // The check ticks once right at the start, and that tick only clears firstTick: it must not
    // charge a minute nobody has used yet.
    expect(await used(DAY(10))).toBe('2340');
    expect(page.teenTimer?.isActive).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(59000);
    });
    // The loop's own first tick comes 60000 ms after the start, so at 59000 ms the stored value
    // has not moved.
    expect(await used(DAY(10))).toBe('2340');
    await minutes(1);
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    // 2340 + 60 = 2400, which is no longer below the limit of 2400, so this tick both stores the
    // value and ends the app.
    expect(await used(DAY(10))).toBe('2400');
    expect(screen.getByText('时长已达上限')).toBeTruthy();
    expect(page.teenTimer?.isActive).toBe(false);
  });

  // Covers both edges of the night range (05:59 and 22:00 lock, 06:00 and 21:59 do not) and usage
  // at or above the limit. An undefined usage makes the test store an unreadable text instead,
  // which reads as 0, so the hour 0 row locks by the hour alone.
  it.each<[string, Date, number | undefined, boolean]>([
    ['2400 s used at start', DAY(10), 2400, true],
    ['more than the allowance', DAY(15), 9000, true],
    ['an unreadable value counts as 0', DAY(10), undefined, false],
    ['05:59', DAY(5, 59), 0, true],
    ['06:00 with usage left', DAY(6), 0, false],
    ['21:59 with usage left', DAY(21, 59), 100, false],
    ['22:00', DAY(22), 0, true],
    ['hour 0', DAY(0), undefined, true],
  ])('%s: locked %s', async (_name, at, usedS, locked) => {
    if (usedS === undefined) await Vesta.vSave(keyOf(at), 'viel');
    await startShell(at, { used: usedS });
    if (locked) await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    else expect(stack()).toEqual(['MainPage']);
  });

  // The second half guards the first: it proves that the denied permission really brings up a
  // prompt in an unlocked shell, so its absence over the restricted page means something.
  it('a teen shell locked at its start shows no start prompt over the restricted page; an unlocked one does', async () => {
    s.host.media.permissions.notification = 'denied';
    await s.control.setSwitch({ path: 'user/newComers/getNewComersRecord', code: 200, data: fixtureNewComers });
    await s.control.setNewerBuild(true);
    await startShell(DAY(10), { used: 2400 });
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    await passTime(1500);
    expect(screen.queryByText(/请允许通知权限/)).toBeNull();
    expect(screen.queryByText('立即更新')).toBeNull();
    expect(screen.queryByLabelText('新人礼包')).toBeNull();
    // The restricted page is the only page on the stack here; it is finished so that the next
    // shell starts afresh, with the usage overwritten by 0.
    act(() => Vesta.vPages[0]!.vFinish());
    await startShell(DAY(10), { used: 0 });
    await settle(() => screen.queryByText(/请允许通知权限/) !== null, 16);
  });

  // Each case opens something that must not outlive the limit and hands back a check that tells
  // whether it is gone. The check has to be false before the limit and true after it, so a case
  // that opened nothing would fail.
  it.each<[string, () => Promise<() => boolean | Promise<boolean>>]>([
    [
      'a mini-program container is closed',
      async () => {
        await Vesta.vSave(LAST_MINI_APP_KEY, '{"h5LastestVersion":"0.9.0","h5LastestURL":"https://devapi.invalid/mini/0.9.0.wgt"}');
        await NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
        await settle(() => s.host.miniApp.page !== null);
        return () => s.host.miniApp.page === null;
      },
    ],
    [
      'a floating room is left and its window removed',
      async () => {
        // The room logout is replaced by a spy, so the case can count exactly one call without a
        // real room.
        const leave = vi.spyOn(NVZegoUtils, 'logoutRoom').mockResolvedValue(undefined);
        showNVLiveFloatView('', '123');
        await passTime(200);
        expect(isShowedNVLiveFloatView()).toBe(true);
        return () => leave.mock.calls.length === 1 && !isShowedNVLiveFloatView();
      },
    ],
    [
      'a floating room where I am linked quits the link first, while the session holds',
      async () => {
        vi.spyOn(NVZegoUtils, 'logoutRoom').mockResolvedValue(undefined);
        liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
        liveGlobals.orderNo = 'LM00000001';
        showNVLiveFloatView('', 'r1');
        await passTime(200);
        // The recorded request must carry the room, the order number and the session's
        // authorization header, which shows that the link was quit before the session was gone.
        const quits = async () => (await s.control.requests('live/live/userQuitConnectMike')).map((r) => [r.query['roomId'], r.query['orderNo'], r.headers['authorization']]);
        return async () => JSON.stringify(await quits()) === JSON.stringify([['r1', 'LM00000001', 'at-1']]) && !isShowedNVLiveFloatView();
      },
    ],
  ])('when the allowance runs out, %s', async (_what, open) => {
    // One minute is left: 2340 + 60 reaches 2400 at the first counted tick.
    await startShell(DAY(10), { used: 2340 });
    const gone = await open();
    expect(await gone()).toBe(false);
    await minutes(1);
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    await settle(gone);
  });

  // The night branch of a tick returns before the minute is added, so the value stays 100 and does
  // not become 160.
  it('21:59, then the tick at 22:00 locks and stores nothing', async () => {
    await startShell(DAY(21, 59), { used: 100 });
    await minutes(1);
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    expect(await used(DAY(21, 59))).toBe('100');
  });

  // On a new key the tick resets its count to 0, then the night branch returns before any save.
  // The old day therefore keeps 660 and the new day has no entry at all.
  it('a tick past midnight starts the new day at 0 and locks, since the hour is 0', async () => {
    await startShell(DAY(21, 58), { used: 600 });
    await minutes(1);
    expect(await used(DAY(21))).toBe('660');
    // the device clock moves on to the next day's first minute
    vi.setSystemTime(DAY(0, 0, 23).getTime() - 59000);
    await minutes(1);
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    expect([await used(DAY(21)), await used(DAY(0, 0, 23))]).toEqual(['660', null]);
  });

  // The close-password page is exempt, so the tick stores 2400 and cancels its timer but replaces
  // nothing. Finishing that page resumes the shell, whose new check reads 2400 and locks.
  it('with the close-password page on top no lock comes and the timer stops; the shell locks when it shows again', async () => {
    const page = await startShell(DAY(10), { used: 2340 });
    // as in the app, where the shell's first resume came when it replaced the splash
    page.isFirstResume = false;
    act(() => page.vIntent(new TeenClosePwdPage()));
    await settle(() => stack().join() === 'MainPage,TeenClosePwdPage', 16);
    await minutes(1);
    expect(await used(DAY(10))).toBe('2400');
    expect(stack()).toEqual(['MainPage', 'TeenClosePwdPage']);
    expect(page.teenTimer?.isActive).toBe(false);
    act(() => (Vesta.vPages[1] as TeenClosePwdPage).vFinish());
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
  });

  // A check that finds an active timer returns without starting another loop or ticking. With
  // extra loops, two minutes would count more than 120 s.
  it('a later resume leaves a running timer alone: one tick a minute', async () => {
    const page = await startShell(DAY(10), { used: 0 });
    const timer = page.teenTimer;
    page.isFirstResume = false;
    act(() => page.onResume());
    act(() => page.onResume());
    await drain(5);
    expect(page.teenTimer).toBe(timer);
    await minutes(2);
    expect(await used(DAY(10))).toBe('120');
  });

  // Both reasons to lock hold here, 23:00 and 5000 s used, yet the shell stays at the bottom of
  // the stack.
  it('the normal form runs no limit', async () => {
    await startShell(DAY(23), { teen: false, used: 5000 });
    await minutes(2);
    expect(stack()[0]).toBe('MainPage');
  });

  // The signed rows match the number pattern but are not above 0, so a negative value cannot add
  // time. '-0' must give plain 0, because toBe tells 0 from -0.
  it.each<[string | null, number]>([
    ['2400', 2400],
    ['0', 0],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
    [null, 0],
    ['-100000', 0],
    ['-0', 0],
  ])('the stored usage %j reads as %i', (text, n) => {
    expect(parseUsed(text)).toBe(n);
  });
});

describe('the daily teen invitation', () => {
  const dialog = () => screen.queryByText('青少年模式', { selector: 'div' });

  // The rule is the calendar day, not 24 hours: 20:00 on the same day shows nothing, while 08:00
  // the next day does, only 22.5 hours after the first showing.
  it('shows once a calendar day in the normal form, and stores the date as it shows', async () => {
    let page = await startShell(DAY(9, 30), { teen: false });
    await settle(() => dialog() !== null, 16);
    expect(screen.getByText(/澄湖星舟已准备好专属内容/)).toBeTruthy();
    const stored = await Vesta.vRead(AppConst.Saves.teenAlertDate);
    expect(stored).toMatch(/^2026-12-22 09:30:00\.\d{3}$/);
    fireEvent.click(screen.getByText('暂不开启'));
    await settle(() => dialog() === null, 16);
    // the same day, a new shell: nothing
    act(() => page.vFinish());
    page = await startShell(DAY(20), { teen: false });
    await passTime(1500);
    expect(dialog()).toBeNull();
    // the next day it comes again
    act(() => page.vFinish());
    await startShell(DAY(8, 0, 23), { teen: false });
    await settle(() => dialog() !== null, 16);
  });

  it('"立即开启" opens the teen mode introduction over the shell', async () => {
    await startShell(DAY(9), { teen: false });
    await settle(() => screen.queryByText('立即开启') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByText('立即开启'));
    await settle(() => stack().join() === 'MainPage,TeenModePage', 16);
    expect(screen.getByText('青少年模式未开启')).toBeTruthy();
  });

  // Prompts take turns, and the invitation reads and writes its date only inside its own turn. A
  // prompt still waiting must not use up the day.
  it('waits behind the permission prompt, and its date is stored only when it shows', async () => {
    s.host.media.permissions.notification = 'denied';
    await startShell(DAY(9), { teen: false });
    await settle(() => screen.queryByText(/请允许通知权限/) !== null, 16);
    await passTime(1500);
    expect(dialog()).toBeNull();
    expect(await Vesta.vRead(AppConst.Saves.teenAlertDate)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    await settle(() => dialog() !== null, 16);
    expect(await Vesta.vRead(AppConst.Saves.teenAlertDate)).not.toBeNull();
  });

  it('the teen form never shows it', async () => {
    await startShell(DAY(9), { teen: true });
    await passTime(1500);
    expect(dialog()).toBeNull();
    expect(await Vesta.vRead(AppConst.Saves.teenAlertDate)).toBeNull();
  });

  // Missing, empty and unreadable texts all count as never shown. The year is compared too, so the
  // same day and month of 2025 does not hide it.
  it.each<[string, boolean, string | null, Date, boolean]>([
    ['nothing stored', false, null, DAY(9), true],
    ['an empty text', false, '', DAY(9), true],
    ['an unreadable text', false, 'gestern', DAY(9), true],
    ['earlier the same day', false, '2026-12-22 00:00:01.000', DAY(23, 59), false],
    ['the day before', false, '2026-12-21 23:59:59.999', DAY(0), true],
    ['the same day a year before', false, '2025-12-22 09:00:00.000', DAY(9), true],
    ['teen form', true, null, DAY(9), false],
  ])('isShow, %s', (_name, teen, stored, now, shown) => {
    expect(isShow(teen, stored, now)).toBe(shown);
  });

  // Date rolls overflowing parts forward: 02-30 becomes March 2, and 25:00 becomes 01:00 on the
  // 23rd. The parser compares the parts again and answers null for both.
  it.each([
    ['2026-12-22 09:05:07.123', new Date(2026, 11, 22, 9, 5, 7)],
    ['2026-12-22T09:05:07', new Date(2026, 11, 22, 9, 5, 7)],
    ['2026-12-22', new Date(2026, 11, 22)],
    ['2026-02-30 10:00:00.000', null],
    ['2026-12-22 25:00:00.000', null],
  ])('parses %j', (text, date) => {
    // Compared in whole seconds, so the fraction in the first row plays no part.
    const d = parseDateTime(text);
    expect(d === null ? null : Math.floor(d.getTime() / 1000)).toBe(date === null ? null : Math.floor(date.getTime() / 1000));
  });
});
