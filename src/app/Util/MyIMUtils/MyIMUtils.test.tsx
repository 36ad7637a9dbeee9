import { bareMainPage } from '@app/testing/bareShell';
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Vesta, type VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { Pages } from '@app/Router/routes';
import { settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MyIMUtils, nextNotificationId, notificationPayload, readNotificationPayload, VPUSH_EXTRAS } from './MyIMUtils';

const s = withAppStandIn();
const top = (): VPage => Vesta.vPages[Vesta.vPages.length - 1]!;
/**
 * `title` is a decoy: the notification is headed by the conversation name or the remark name, and
 * neither `title` nor `content` belongs in the payload.
 */
const incoming = {
  title: '新消息',
  content: '在吗？',
  conversationType: 'P2P',
  conversationID: 'im_7',
  userId: '7',
  conversationName: '小七',
  conversationAvatar: 'https://a.test/7.png',
};

describe('goChatPage', () => {
  it('a null avatar and name reach the chat page as ""', async () => {
    await startApp(bareMainPage(false));
    MyIMUtils.goChatPage(null, 'im_7', null, '7');
    await settle(() => stack().join() === 'MainPage,ChatPage', 16);
    expect(top()).toMatchObject({ userId: '7', accid: 'im_7', avatar: '', nickname: '' });
  });

  it('a chat open further down is closed with the pages above it; one chat page is on top', async () => {
    await startApp(bareMainPage(false));
    MyIMUtils.goChatPage('a.png', 'im_1', '一', '1');
    await settle(() => stack().length === 2, 16);
    // A page above the first chat makes the second call reach down the stack instead of finding
    // the chat on top.
    top().vIntent(await Pages.AllSearchPage.create());
    await settle(() => stack().length === 3, 16);
    MyIMUtils.goChatPage('b.png', 'im_2', '二', '2');
    // The page names alone would also match the old chat once the search page has closed, so the
    // wait checks the conversation id too.
    await settle(() => stack().join() === 'MainPage,ChatPage' && (top() as unknown as { accid: string }).accid === 'im_2', 16);
    expect(top()).toMatchObject({ userId: '2', accid: 'im_2', avatar: 'b.png', nickname: '二' });
  });

  // Both values stop at the guard ahead of any navigation, so the stack still holds just the main
  // page.
  it.each([null, ''])('the conversation id %j toasts "IM数据不合法" and opens nothing', async (id) => {
    await startApp(bareMainPage(false));
    act(() => MyIMUtils.goChatPage('a.png', id, '一', '1'));
    await settle(() => screen.queryByText('IM数据不合法') !== null);
    expect(stack()).toEqual(['MainPage']);
  });
});

describe('sendNotification', () => {
  it('shows the content under the conversation name, with the payload that leads back to the chat', async () => {
    await startApp(bareMainPage(false));
    vi.setSystemTime(new Date('2026-12-21T12:00:00.250Z'));
    MyIMUtils.sendNotification(incoming);
    await settle(() => s.host.notifications.shown.length === 1);
    const n = s.host.notifications.shown[0]!;
    // The 250 ms are floored away, so the id is the whole second.
    expect(n).toMatchObject({ id: Math.floor(Date.parse('2026-12-21T12:00:00Z') / 1000), title: '小七', body: '在吗？' });
    const outer = JSON.parse(n.payload) as Record<string, unknown>;
    expect(Object.keys(outer)).toEqual([VPUSH_EXTRAS]);
    // The inner value is still text after the first parse and needs a second one. Exact equality
    // also proves that `title` and `content` were left out.
    expect(JSON.parse(outer[VPUSH_EXTRAS] as string)).toEqual({
      conversationType: 'P2P',
      conversationID: 'im_7',
      userId: '7',
      conversationName: '小七',
      conversationAvatar: 'https://a.test/7.png',
    });
  });

  it('the title is the remark name of the sender when there is one', async () => {
    await startApp(bareMainPage(false));
    // The remark is matched by user id "7" and looked up when the message is sent, so it has to be
    // in place first.
    NVConst.Others.remarkNames = [RemarkNameModel.fromJson({ noteUserId: '7', remarks: '老同学' })];
    MyIMUtils.sendNotification(incoming);
    await settle(() => s.host.notifications.shown.length === 1);
    expect(s.host.notifications.shown[0]!.title).toBe('老同学');
  });

  it('missing values become "null"; two in the same second get different ids and both stay', async () => {
    await startApp(bareMainPage(false));
    vi.setSystemTime(new Date('2026-12-21T12:00:00.100Z'));
    MyIMUtils.sendNotification({ content: '一' });
    // 100 ms and 900 ms floor to the same second N: the first message takes N, the second N + 1.
    vi.setSystemTime(new Date('2026-12-21T12:00:00.900Z'));
    MyIMUtils.sendNotification({ ...incoming, content: '二' });
    await settle(() => s.host.notifications.shown.length === 2);
    const [a, b] = s.host.notifications.shown;
    expect(a!.id).not.toBe(b!.id);
    expect(a!.title).toBe('null');
    expect(readNotificationPayload(a!.payload)).toMatchObject({ conversationID: 'null', userId: 'null' });
  });

  it('a tap hands the payload back to a listener', async () => {
    await startApp(bareMainPage(false));
    const taps: unknown[] = [];
    const stop = LocalNotifications.onTap((t) => taps.push(t));
    MyIMUtils.sendNotification(incoming);
    await settle(() => s.host.notifications.shown.length === 1);
    // Read before the tap, since the tap takes the notification off the shown list.
    const { id, payload } = s.host.notifications.shown[0]!;
    void s.host.notifications.tap();
    await settle(() => taps.length === 1);
    expect(taps).toEqual([{ id, payload, action: 'click' }]);
    expect(s.host.notifications.shown).toEqual([]);
    stop();
  });
});

describe('the payload', () => {
  it('decoded twice gives back the five texts unchanged, quotes and emoji included', () => {
    // The 20-digit user id is beyond what a JavaScript number holds exactly, so it survives only
    // as text. The quotes and the backslash are escaped once for each encoding.
    const extras = {
      conversationType: 'P2P',
      conversationID: 'im_"7"',
      userId: '12345678901234567890',
      conversationName: '小七 😀 \\ "引号"',
      conversationAvatar: 'https://a.test/7.png?x=1&y=2',
    };
    expect(readNotificationPayload(notificationPayload(extras))).toEqual(extras);
  });

  // In order: two texts that are not JSON, an outer array, a value that is not text, an inner
  // array, and a missing key.
  it.each(['', '{', '[]', '{"VPUSH_EXTRAS":3}', '{"VPUSH_EXTRAS":"[1]"}', '{"other":"{}"}'])('%j is not a chat notification', (text) => {
    expect(readNotificationPayload(text)).toBeNull();
  });

  it('ids follow the clock and never repeat', () => {
    // Needs a counter that starts below 5, and the calls build on each other: 5999 floors to 5,
    // already given, so 6; 6100 floors to 6, also given, so 7; 9000 is ahead of the counter again,
    // so 9.
    expect(nextNotificationId(5_000)).toBe(5);
    expect(nextNotificationId(5_999)).toBe(6);
    expect(nextNotificationId(6_100)).toBe(7);
    expect(nextNotificationId(9_000)).toBe(9);
  });
});
