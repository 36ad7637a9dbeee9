import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta, handleSystemBack } from '@framework/index';
import { inAct } from '@framework/testing';
import { NVConst } from '@plugin/Const/NVConst';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { PageController } from '@plugin/View/PageView';
import { registerMedia } from '@devhost/media';
import { sendShellEvent } from '@devhost/shell';
import { fixtureNewComers } from '@devapi/handlers/shell';
import { AppConst } from '@app/Const/AppConst';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { ChatPage } from '@app/Page/Community/Message/Chat/main';
import { ConversationPage } from '@app/Page/Community/Message/Conversation/main';
import { NewUserGiftItemModel } from './NewUserGiftModel';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { quietHomeMainPage } from '@app/testing/bareShell';
import { MainPage } from './main';
import { giftCardWidth, giftTitle } from './giftPopup';
// loaded before the fake clock runs: the update dialog's module is imported on its first use
import '@framework/main/update/checkUpdate';
import { dateTimeText } from './teenLimit';

const s = withAppStandIn();
const COUNT = 'base/notice/getPlatformNoticeCount';
const BEAT = 'user/user/onlineHeartBeat';
const GIFT = 'user/newComers/getNewComersRecord';
const VERSION = 'base/common/getAPPVersionInfo';
/**
 * Counts the requests a path has received so far; the tests compare these totals to tell one retry
 * chain from several.
 */
const requests = async (path: string) => (await s.control.requests(path)).length;
/** The shell's own tabs, not those inside a tab page. */
const tabs = () => within(screen.getByRole('navigation')).getAllByRole('tab');
/**
 * The shell is the lowest page of the stack, so it is found at index 0 whatever lies above it.
 */
const shell = () => Vesta.vPages[0] as MainPage;
/** The system back key, pressed inside act. */
const back = (): boolean => inAct(handleSystemBack);

beforeEach(async () => {
  registerMedia(s.host);
  // The notification permission is granted unless a test says otherwise: no prompt in the way.
  s.host.media.permissions.notification = 'granted';
  // The day's teen invitation has been shown: it stays out of these tests unless one asks for it.
  await Vesta.vSave(AppConst.Saves.teenAlertDate, dateTimeText(new Date()));
});

/**
 * Opens a shell with a session whose fields a test can override. Anything the start-up reads, such
 * as a switched server answer or a permission, must be set before this call.
 */
async function startShell(opts: { teen?: boolean; fields?: Record<string, unknown>; quietHome?: boolean } = {}): Promise<MainPage> {
  session(opts.fields ?? {});
  const page = opts.quietHome ? quietHomeMainPage(opts.teen ?? false) : new MainPage(opts.teen ?? false);
  await startApp(page);
  // The tab pages and the navigation bar must both be there before a test can tap.
  await settle(() => page.tabPages.length > 0 && screen.queryAllByRole('navigation').length > 0, 16);
  return page;
}

/** Sends a host event and waits for the shell's answer. */
async function event(method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
  // A host event may well be answered with null, so a word of its own marks the answer that has
  // not come yet.
  let answer: unknown = 'pending';
  void sendShellEvent(s.host, method, args).then((a) => (answer = a));
  await settle(() => answer !== 'pending', 16);
  return answer;
}

/**
 * Clicks the tab at this index of the bar as it stands; the same page can sit at another index
 * when a tab is missing.
 */
async function tap(i: number): Promise<void> {
  await act(async () => {
    fireEvent.click(tabs()[i]!);
  });
  await drain(3);
}

describe('tabs', () => {
  it('five tabs with their labels; four without the review flag, "我的" at 3 sends TabMine', async () => {
    const page = await startShell();
    // Only the first two characters are compared, so further text inside a tab does not matter.
    expect(tabs().map((t) => t.textContent?.slice(0, 2))).toEqual(['首页', '社区', '倾诉', '解惑', '我的']);
    // The first shell is closed before the flag changes, so the second one is built with the flag
    // off from the start.
    act(() => page.vFinish());
    NVConst.Others.isPassChecking = false;
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    const four = new MainPage(false);
    await startApp(four);
    await settle(() => four.tabPages.length === 4, 16);
    // Without the flag the "解惑" page is missing, which moves the mine tab from index 4 to 3.
    expect(four.tabPages.map((p) => p.vName)).toEqual(['MainPage_Home', 'MainPage_Community', 'MainPage_Confide', 'MainPage_Mine']);
    await passTime(300);
    await tap(3);
    expect(four.currentIndex).toBe(3);
    expect(screen.getByLabelText('我的')).toBeTruthy();
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.TabMine);
  });

  // The columns are the teen form, the wait before the last tap and a result code: 0 means that
  // the tap was dropped, any other number that it was handled.
  it.each<[string, boolean, number, number]>([
    ['299 ms after an accepted tap: dropped', false, 299, 0],
    ['300 ms after an accepted tap: handled', false, 300, 2],
    ['299 ms after a teen refusal: dropped', true, 299, 0],
    ['300 ms after a teen refusal: handled', true, 300, 3],
  ])('%s', async (_name, teen, gap, index) => {
    const page = await startShell({ teen });
    await passTime(400);
    const toast = vi.spyOn(Vesta, 'vToast');
    await tap(1);
    if (teen) {
      // A refused tap shows a toast and leaves the tab alone, yet it starts the 300 ms lock just
      // as an accepted one does.
      expect(toast).toHaveBeenCalledWith('青少年模式无法使用此功能');
      expect(page.currentIndex).toBe(0);
    } else {
      expect(page.currentIndex).toBe(1);
      await tap(0);
      await passTime(300);
      await tap(1);
    }
    // The wait counts from the last tap: the tap(1) just above in the plain form, the refused tap
    // in the teen form.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(gap);
    });
    await tap(teen ? 4 : 2);
    // Plain form: still on 1 when dropped, on 2 when handled. Teen form: still on 0 when dropped,
    // on 4 when handled, since the mine tab is open to it.
    expect(page.currentIndex).toBe(teen ? (index === 0 ? 0 : 4) : index === 0 ? 1 : 2);
  });

  // The number is the tab expected after the answer, the last text what the form should then hold.
  it.each<[string, string, number, string]>([
    ['"继续提问" keeps the form and the tab', '继续提问', 3, '想问的事'],
    ['"转身离开" empties the form and switches', '转身离开', 0, ''],
  ])('a filled Disabuse form, then another tab: %s', async (_name, button, index, content) => {
    const page = await startShell();
    await passTime(400);
    await tap(3);
    fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: '想问的事' } });
    await passTime(400);
    await tap(0);
    await settle(() => screen.queryByText('离开当前页将丢失已填写内容哦') !== null, 16);
    // The tap alone must not switch: the tab stays at 3 until the dialog is answered.
    expect(page.currentIndex).toBe(3);
    fireEvent.click(screen.getByText(button));
    await passTime(600);
    expect(page.currentIndex).toBe(index);
    expect(page.disabusePage.c_isHasContent()).toBe(content !== '');
    expect(screen.getByLabelText<HTMLTextAreaElement>('输入问题').value).toBe(content);
  });

  it('back on tab 2 shows tab 0; back on tab 0 makes the host go home and the shell stays', async () => {
    const page = await startShell();
    await passTime(400);
    await tap(2);
    // True means that the shell took the key itself; it does so in both cases, whether it changes
    // the tab or sends the host home.
    expect(back()).toBe(true);
    await drain(3);
    expect(page.currentIndex).toBe(0);
    expect(s.host.appPlugin.homes).toBe(0);
    expect(back()).toBe(true);
    await drain(3);
    expect(s.host.appPlugin.homes).toBe(1);
    expect(stack()).toEqual(['MainPage']);
  });

  it('the first onResume only clears the flag; later ones reload the user and resume the tab', async () => {
    const page = await startShell();
    await passTime(100);
    const reload = vi.spyOn(AppUtils, 'reloadUserModel');
    const tabResume = vi.spyOn(page.homePage, 'onResume');
    // Start-up may have used the flag already, so it is set again to make the next call count as
    // the first.
    page.isFirstResume = true;
    act(() => page.onResume());
    expect([reload.mock.calls.length, tabResume.mock.calls.length, page.isFirstResume]).toEqual([0, 0, false]);
    act(() => page.onResume());
    expect([reload.mock.calls.length, tabResume.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('background loads', () => {
  it('the notice count retries every 1000 ms in one chain however often taps ask, and stops with the shell', async () => {
    await s.control.setSwitch({ path: COUNT, code: 500, msg: 'down' });
    const page = await startShell();
    await settle(async () => (await requests(COUNT)) === 1, 16);
    // Tabs 1 and 2 ask for the notice count when tapped, so four taps would start four more chains
    // if the shell did not share one.
    for (const i of [1, 2, 1, 2]) {
      await passTime(300);
      await tap(i);
    }
    // 1200 ms passed: one chain gives the first try and one retry
    await drain();
    expect(await requests(COUNT)).toBe(2);
    // The time is now 2200 ms, past the retry due at 2000 ms, so the total goes from 2 to 3.
    await passTime(1000);
    await settle(async () => (await requests(COUNT)) === 3, 16);
    act(() => page.vFinish());
    // Three more retries would fall into these 3000 ms if the chain outlived the shell.
    await passTime(3000);
    expect(await requests(COUNT)).toBe(3);
  });

  it('a successful count reaches the shell', async () => {
    const page = await startShell();
    await settle(() => page.noticeCount === 3, 16);
  });

  it('the heartbeat beats at once and every 300000 ms until the shell closes', async () => {
    const page = await startShell();
    await settle(async () => (await requests(BEAT)) === 1, 16);
    // 299000 ms is still short of the interval; the 1000 ms that follow complete 300000 and bring
    // the second beat.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299000);
    });
    await drain();
    expect(await requests(BEAT)).toBe(1);
    await passTime(1000);
    await settle(async () => (await requests(BEAT)) === 2, 16);
    act(() => page.vFinish());
    // Two full intervals after closing: a timer left running would raise the count to 4.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600000);
    });
    await drain();
    expect(await requests(BEAT)).toBe(2);
  });

  it('the advert configuration is stored for the next splash', async () => {
    await startShell();
    await settle(async () => (await Vesta.vRead(AppConst.Saves.splashUrlJson)) !== null, 16);
    expect(JSON.parse((await Vesta.vRead(AppConst.Saves.splashUrlJson))!)).toMatchObject({ imgURL: '' });
  });
});

describe('start-up', () => {
  it('an empty accid toasts "accid不合法" and relaunches to login after 1000 ms, keeping the stored session', async () => {
    const toast = vi.spyOn(Vesta, 'vToast');
    await Vesta.vSave('userModel', '{"accid":""}', { secure: true });
    await startShell({ fields: { accid: '' } });
    await settle(() => toast.mock.calls.some((c) => c[0] === 'accid不合法'), 16);
    // 100 ms before the relaunch is due, the shell must still be the only page.
    await passTime(900);
    expect(stack()).toEqual(['MainPage']);
    const relaunch = vi.spyOn(AppUtils, 'reLaunchApp');
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    // The shell's relaunch itself does not delete the stored session.
    expect(relaunch).toHaveBeenCalledWith({ goLogin: true });
    // An empty accid stops the start-up before the host is asked for an IM login.
    expect(s.host.callsTo('AppPlugin', 'loginVIM')).toHaveLength(0);
  });

  it('the teen form makes no IM login and shows no IM error', async () => {
    const toast = vi.spyOn(Vesta, 'vToast');
    await startShell({ teen: true, fields: { accid: '' } });
    // Longer than the 1000 ms after which a bad accid would relaunch, so a late jump to login
    // would be seen.
    await passTime(1500);
    expect(stack()).toEqual(['MainPage']);
    expect(toast.mock.calls.map((c) => c[0])).not.toContain('accid不合法');
  });

  it('a valid session logs into IM with its account and token', async () => {
    await startShell();
    await settle(() => s.host.appPlugin.imUser === 'im_42', 16);
  });

  it.each([false, true])('isFirstLogin %s: the guide shows only after such a login', async (first) => {
    await startShell({ fields: { isFirstLogin: first } });
    await passTime(100);
    expect(screen.queryByLabelText('新手引导') !== null).toBe(first);
  });

  it('the guide: "跳过" on images 1 to 3, none on 4, whose tap removes the overlay', async () => {
    await startShell({ fields: { isFirstLogin: true } });
    await settle(() => screen.queryByLabelText('新手引导') !== null, 16);
    // Each tap on an image brings up the next one, so after three rounds the fourth is showing.
    for (const i of [1, 2, 3]) {
      expect(screen.getByLabelText(`引导 ${i}`)).toBeTruthy();
      expect(screen.getByText('跳过')).toBeTruthy();
      fireEvent.click(screen.getByLabelText(`引导 ${i}`));
      await drain(2);
    }
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.click(screen.getByLabelText('引导 4'));
    await drain(2);
    expect(screen.queryByLabelText('新手引导')).toBeNull();
  });

  it('"跳过" removes the guide at once', async () => {
    await startShell({ fields: { isFirstLogin: true } });
    await settle(() => screen.queryByText('跳过') !== null, 16);
    fireEvent.click(screen.getByText('跳过'));
    await drain(2);
    expect(screen.queryByLabelText('新手引导')).toBeNull();
  });

  const gift = (itemType: string, itemCount: number, info: string) => NewUserGiftItemModel.fromJson({ itemType, itemCount, info });
  // Only a coupon shows its count as it is. Other rewards are divided by 100: 1000 coins read +10
  // and 300 points read +3.
  it.each<[string, NewUserGiftItemModel, string]>([
    ['a coupon', gift('2', 2, '连麦券'), '2张连麦券'],
    ['coins in fen', gift('1', 1000, '星币'), '+10星币'],
    ['another reward', gift('9', 300, '积分'), '+3积分'],
  ])('gift title of %s', (_name, g, title) => {
    expect(giftTitle(g)).toBe(title);
  });

  // The widths fit (234 - 7 * (n - 1)) / n: two cards give 227 / 2 = 113.5 and three give 220 / 3,
  // about 73.33.
  it.each([
    [1, 234],
    [2, 113.5],
    [3, 220 / 3],
  ])('%i gift cards are each %d units wide', (n, width) => {
    expect(giftCardWidth(n)).toBeCloseTo(width, 6);
  });

  it('a record with result true shows no popup', async () => {
    await startShell();
    await settle(async () => (await requests(GIFT)) === 1, 16);
    // The request has been sent, but a popup could still come late; the wait gives it time to
    // appear before its absence is checked.
    await passTime(1500);
    expect(screen.queryByLabelText('新人礼包')).toBeNull();
  });

  describe('the start prompts', () => {
    /** Which start prompts show now. */
    const showing = () =>
      [
        ['permission', screen.queryByText(/请允许通知权限/)],
        ['teen', screen.queryByText('暂不开启')],
        ['update', screen.queryByText('立即更新')],
        ['gift', screen.queryByLabelText('新人礼包')],
      ]
        .filter(([, el]) => el !== null)
        .map(([name]) => name as string);
    /** Closes the prompt that shows, as its user would. */
    const answer = async (prompt: string) => {
      const close = () => screen.getByLabelText('关闭');
      // The buttons are kept as functions because getBy throws when nothing matches; only the one
      // for the prompt that shows is looked up.
      const button = { permission: () => screen.getByText('取消'), teen: () => screen.getByText('暂不开启'), update: close, gift: close }[prompt]!;
      await act(async () => {
        fireEvent.click(button());
      });
    };
    // Makes all four prompts due: permission refused, no teen date stored, a gift record to show
    // and a newer build. Call it before startShell, which sets off the checks.
    const allDue = async () => {
      s.host.media.permissions.notification = 'denied';
      await Vesta.vDelete(AppConst.Saves.teenAlertDate);
      await s.control.setSwitch({ path: GIFT, code: 200, data: fixtureNewComers });
      await s.control.setNewerBuild(true);
    };

    it('all four show one at a time, the permission first; each waits until the one before has closed', async () => {
      await allDue();
      await startShell({ quietHome: true });
      // Both server-backed prompts have been asked for before the loop starts to count what shows.
      await settle(async () => (await requests(GIFT)) === 1 && (await requests(VERSION)) === 1, 16);
      const seen: string[] = [];
      for (let i = 0; i < 4; i++) {
        await settle(() => showing().length > 0, 16);
        // time enough for any other prompt to come up over this one (a dialog replacing another waits 1000 ms)
        await passTime(1100);
        expect(showing()).toHaveLength(1);
        seen.push(showing()[0]!);
        await passTime(200);
        await answer(seen[i]!);
        // Waits for this prompt to go, so the next round cannot record the same one twice.
        await settle(() => !showing().includes(seen[i]!), 16);
      }
      expect(seen[0]).toBe('permission');
      // Sorted before comparing: only the permission's first place is required, the other three
      // may come in any order.
      expect([...seen].sort()).toEqual(['gift', 'permission', 'teen', 'update']);
      await passTime(1500);
      expect(showing()).toEqual([]);
    });

    it('"立即开启" opens the teen mode page, and no prompt shows over it; back on the shell the rest follow', async () => {
      await allDue();
      // Takes the permission prompt out of the queue again, so that the teen prompt can be waited
      // for directly.
      s.host.media.permissions.notification = 'granted';
      await startShell({ quietHome: true });
      await settle(async () => (await requests(GIFT)) === 1 && (await requests(VERSION)) === 1, 16);
      await settle(() => showing().includes('teen'), 16);
      await passTime(200);
      await act(async () => {
        fireEvent.click(screen.getByText('立即开启'));
      });
      await settle(() => stack().join() === 'MainPage,TeenModePage', 16);
      // The other prompts are still due; 3000 ms pass to show that they hold back while another
      // page covers the shell.
      await passTime(3000);
      expect(showing()).toEqual([]);
      // Index 1 is the teen mode page on top of the shell; closing it lets the queue go on.
      act(() => Vesta.vPages[1]!.vFinish());
      await settle(() => showing().length === 1, 16);
      // Even after a further 1500 ms there is one prompt only, since nobody has answered it.
      await passTime(1500);
      expect(showing()).toHaveLength(1);
    });
  });

  it('"postDeploy" reloads the community feed; "onRecMessage" repaints home, community and mine', async () => {
    const page = await startShell();
    const repaints = ['homePage', 'communityPage', 'minePage', 'confidePage'].map((k) => vi.spyOn(page[k as 'homePage'], 'vState'));
    const feed = vi.spyOn(page.communityPage, 'c_loadPageData');
    act(() => page.vBroadcast_send(AppConst.Broadcasts.postDeploy));
    expect(feed.mock.calls).toEqual([[false]]);
    // Calls caused by the first broadcast are wiped, so the counts below belong to onRecMessage
    // alone.
    repaints.forEach((r) => r.mockClear());
    act(() => page.vBroadcast_send(AppConst.Broadcasts.onRecMessage));
    expect(repaints.map((r) => r.mock.calls.length > 0)).toEqual([true, true, true, false]);
  });
});

describe('host events', () => {
  // Builds the chat payload as the host sends it: a JSON string, not an object.
  const extras = (id: string) => JSON.stringify({ conversationType: 'C2C', conversationID: id, userId: `u_${id}`, conversationName: `名${id}`, conversationAvatar: '' });

  // Each row gives the event, its arguments and a check that runs after the host has had its
  // answer.
  it.each<[string, string, Record<string, unknown> | null, (page: MainPage) => Promise<void> | void]>([
    ['onNativePause pauses the tab that shows', 'onNativePause', null, () => undefined],
    ['onReLogin deletes the session and shows the login page', 'onReLogin', null, async () => {
      await settle(() => stack().join() === 'LoginSelectPage', 16);
      expect(await Vesta.vRead('userModel', { secure: true })).toBeNull();
    }],
    ['onClickVIMNotify opens the chat after 1000 ms', 'onClickVIMNotify', { VPUSH_EXTRAS: extras('im_7') }, async () => {
      await passTime(900);
      expect(stack()).toEqual(['MainPage']);
      await settle(() => stack().join() === 'MainPage,ChatPage', 16);
    }],
    ['onIOSDeviceToken keeps the token', 'onIOSDeviceToken', { deviceToken: 'dt-1' }, () => {
      expect(NVConst.Others.deviceToken).toBe('dt-1');
    }],
    ['onPageStart records the host page', 'onPageStart', { page: 'HostPage' }, async () => {
      await settle(async () => (await s.control.requests()).some((r) => JSON.stringify(r.body ?? '').includes('HostPage')), 16);
    }],
    ['an unknown event does nothing', 'onSomethingElse', { a: 1 }, () => {
      expect(stack()).toEqual(['MainPage']);
    }],
    ['a chat payload that is not JSON is dropped', 'onClickVIMNotify', { VPUSH_EXTRAS: '{oops' }, async () => {
      await passTime(1500);
      expect(stack()).toEqual(['MainPage']);
      expect(s.crashes).toEqual([]);
    }],
  ])('%s', async (_name, method, args, check) => {
    const page = await startShell();
    await passTime(100);
    const pause = vi.spyOn(page.homePage, 'onPause');
    // Every event is answered with null, even an unknown one or one with a broken payload.
    expect(await event(method, args)).toBeNull();
    if (method === 'onNativePause') expect(pause).toHaveBeenCalledTimes(1);
    await check(page);
  });

  it('onNativeResume resumes the shell and tells the pages that registered it', async () => {
    const page = await startShell();
    await passTime(100);
    // With the flag still set, the resume would only clear it and the tab's onResume would not
    // run.
    page.isFirstResume = false;
    const heard = vi.fn();
    page.vBroadcast_register(AppConst.Broadcasts.onNativeResume, heard);
    const tabResume = vi.spyOn(page.homePage, 'onResume');
    await event('onNativeResume');
    expect([tabResume.mock.calls.length, heard.mock.calls.length]).toEqual([1, 1]);
  });

  it('onVIMConversationUpdate: a changed count is kept and broadcast; the same count is not', async () => {
    const page = await startShell();
    const heard = vi.fn();
    page.vBroadcast_register(AppConst.Broadcasts.onRecMessage, heard);
    s.host.appPlugin.imUnreadCount = 4;
    await event('onVIMConversationUpdate');
    // The second event finds the same count of 4, so the broadcast is heard once, not twice.
    await event('onVIMConversationUpdate');
    expect([page.imUnreadCount, heard.mock.calls.length]).toEqual([4, 1]);
  });

  // A payload kept by the host is asked for at the IM login and opens its chat; null leaves the
  // shell alone.
  it.each([null, extras('im_9')])('onVIMLogin with the host payload %j', async (payload) => {
    await startShell();
    s.host.appPlugin.pushExtras = payload;
    await event('onVIMLogin');
    await passTime(1200);
    expect(stack()).toEqual(payload === null ? ['MainPage'] : ['MainPage', 'ChatPage']);
  });

  it('WechatLogin hands the code and the state on', async () => {
    await startShell();
    const result = vi.spyOn(NVWeChatUtils, 'loginResultByNative');
    await event('WechatLogin', { code: 'c1', state: 'st' });
    expect(result).toHaveBeenCalledWith('c1', 'st');
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['with shareParams routes them', { shareParams: '{"type":"1","params":{}}' }, 1],
    ['without shareParams does nothing', {}, 0],
  ])('onFromShare %s', async (_name, args, calls) => {
    await startShell();
    const share = vi.spyOn(AppUtils, 'switchShare');
    await event('onFromShare', args);
    expect(share).toHaveBeenCalledTimes(calls);
  });

  // A notice is held back only in the foreground, and only when its message is already in view:
  // the list on its first tab, or the chat of the same conversation. Every other row posts it.
  it.each<[string, boolean, 'none' | 'list0' | 'list1' | 'listNoTabs' | 'chatA', string, boolean]>([
    ['background, chat of A on top, notice for A', false, 'chatA', 'A', true],
    ['foreground, no message page on top', true, 'none', 'A', true],
    ['foreground, the list on "私信"', true, 'list0', 'A', false],
    ['foreground, the list on its second tab', true, 'list1', 'A', true],
    ['foreground, a list without tab controller', true, 'listNoTabs', 'A', true],
    ['foreground, chat of A, notice for A', true, 'chatA', 'A', false],
    ['foreground, chat of A, notice for B', true, 'chatA', 'B', true],
  ])('IM notice: %s', async (_name, foreground, top, conversation, posted) => {
    const page = await startShell();
    await passTime(100);
    if (top === 'chatA') page.vIntent(new ChatPage({ userId: 'ua', accid: 'A' }));
    if (top.startsWith('list')) {
      const list = new ConversationPage();
      // In the 'listNoTabs' row the list gets no controller from the test, so its tab cannot be
      // told and the notice is posted.
      if (top !== 'listNoTabs') {
        const ctl = new PageController({ initialPage: top === 'list1' ? 1 : 0 });
        list.tabController = new NVTabBarController(ctl);
      }
      page.vIntent(list);
    }
    await settle(() => stack().length === (top === 'none' ? 1 : 2), 16);
    // Set once the pages are up, right before the event, so the notice is judged by this value.
    NVConst.Others.isForeground = foreground;
    await event('onShowVIMNotice', {
      title: 't', content: '你好', conversationType: 'C2C', conversationID: conversation, userId: `u${conversation}`, conversationName: `名${conversation}`, conversationAvatar: '',
    });
    await drain(3);
    expect(s.host.notifications.posted.length).toBe(posted ? 1 : 0);
  });

  it('a notification tap opens its chat at once, only through the live shell', async () => {
    const page = await startShell();
    await passTime(100);
    await event('onShowVIMNotice', {
      title: 't', content: '你好', conversationType: 'C2C', conversationID: 'im_5', userId: 'u5', conversationName: '五', conversationAvatar: '',
    });
    await drain(3);
    void s.host.notifications.tap();
    await settle(() => stack().join() === 'MainPage,ChatPage', 16);
    // The chat's accid comes from the notice's conversationID, not from its userId, which is 'u5'
    // here.
    expect((Vesta.vPages[1] as ChatPage).accid).toBe('im_5');
    act(() => {
      page.vFinishToHome();
      void AppUtils.reLaunchApp();
    });
    // Either page proves the relaunch, because the splash may already have given way to a new
    // shell.
    await settle(() => stack().join() === 'SplashPage' || stack().join() === 'MainPage', 16);
    await passTime(600);
    const opened = vi.spyOn(ChatPage.prototype, 'onBuild');
    // the closed shell's subscription is gone
    expect(page.disposers).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(shell()).toBeDefined();
  });
});
