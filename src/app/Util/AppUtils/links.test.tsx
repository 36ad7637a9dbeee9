import { bareMainPage } from '@app/testing/bareShell';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Vesta, type VPage } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { LAST_MINI_APP_KEY } from '@plugin/Util/NVUni';
import { AppConst } from '@app/Const/AppConst';
import { Pages } from '@app/Router/routes';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { AppUtils } from './AppUtils';
import { readPushLink, readShareLink, LinkFormatError } from './links';

/**
 * Shared by all tests here: its recorded requests, host calls and crashes are what they assert on.
 * The exact click lists below only hold if requests of an earlier test don't show up in a later
 * one.
 */
const s = withAppStandIn();
const CLICK = 'base/messagePush/addClickCount';
/**
 * Takes the ids from the query of the recorded requests, so a numeric push id shows up here in its
 * text form.
 */
const clicks = async () => (await s.control.requests(CLICK)).map((r) => r.query.id);
/**
 * Read at the time of the call, so it has to come after the routing has settled; the assertion of
 * a value needs a stack that isn't empty.
 */
const top = (): VPage => Vesta.vPages[Vesta.vPages.length - 1]!;
/**
 * Copies a key only when the page has it, so a missing field and a null one stay apart: an
 * expected `userId: null` fails on a page that has no such field.
 */
const fields = (p: VPage) => {
  const o = p as unknown as Record<string, unknown>;
  const pick: Record<string, unknown> = {};
  for (const k of ['roomId', 'askModel', 'userId', 'accid', 'avatar', 'nickname', 'id']) if (k in o) pick[k] = o[k];
  return pick;
};
/**
 * The default id applies only when the argument is left out. An explicit null goes into the
 * payload as null, which the case of a notice without an id depends on.
 */
const push = (type: unknown, params: unknown, id: unknown = 'p-1') => JSON.stringify({ extra: { id, type, params } });
const STORED_MINI_APP = '{"h5LastestVersion":"0.9.0","h5LastestURL":"https://devapi.invalid/mini/0.9.0.wgt"}';

/** The shell at the root with one page above it, signed in as user "42". */
async function onShellWithPageAbove(): Promise<ReturnType<typeof bareMainPage>> {
  // Signed in before the app starts, because the chat and own-page routes stop without a session.
  session();
  await Vesta.vSave(LAST_MINI_APP_KEY, STORED_MINI_APP);
  await startApp(bareMainPage(false));
  // Payloads are only routed at once when this slot holds a live shell, so the page above is
  // opened after it is filled.
  await settle(() => AppConst.Others.mainPage !== null);
  // The extra page makes the return to the first page visible: a route that goes home removes it,
  // a dropped payload leaves it.
  Vesta.vPages[0]!.vIntent(await Pages.AllSearchPage.create());
  await settle(() => stack().length === 2, 16);
  return Vesta.vPages[0] as ReturnType<typeof bareMainPage>;
}

/**
 * Waits out the delay before routing, then for `cond`, then 400 ms more, so that a further page
 * opening late would still break the exact stack checks that follow.
 */
async function routed(cond: () => boolean): Promise<void> {
  await passTime(1000);
  await settle(cond, 16);
  await passTime(400);
}

describe('switchPush', () => {
  // Columns: name, type, params, the stack expected afterwards, and the fields expected on the top
  // page. In the first audio row, `roomID` "r-8" in the payload becomes `roomId` "r-8" on
  // LivePage_Audio.
  it.each<[string, unknown, unknown, string[], Record<string, unknown>]>([
    ['1 mini-program page', '1', { path: 'packageC/pages/wallet/index' }, ['MainPage'], {}],
    ['3 audio room', '3', { roomID: 'r-8' }, ['MainPage', 'LivePage_Audio'], { roomId: 'r-8', askModel: null }],
    ['3 public video room', '3', { roomID: '666' }, ['MainPage', 'LivePage_Video'], { roomId: '666' }],
    ['4 a user', '4', { userID: 'u-9' }, ['MainPage', 'UserHomePage'], { userId: 'u-9' }],
    ['4 without userID: the own page', '4', {}, ['MainPage', 'UserHomePage'], { userId: null }],
    [
      '5 a chat',
      '5',
      { userId: 'u-7', accid: 'im_7', avatar: 'https://a.test/7.png', name: '小七' },
      ['MainPage', 'ChatPage'],
      { userId: 'u-7', accid: 'im_7', avatar: 'https://a.test/7.png', nickname: '小七' },
    ],
    ['5 without avatar and name', '5', { userId: 'u-7', accid: 'im_7' }, ['MainPage', 'ChatPage'], { avatar: '', nickname: '' }],
    ['5 with the own user id: nothing opens', '5', { userId: '42', accid: 'im_42' }, ['MainPage'], {}],
    ['6 activities', '6', null, ['MainPage', 'ActivityListPage'], {}],
    ['7 a post', '7', { id: 'post-3' }, ['MainPage', 'CommunityDetailPage'], { id: 'post-3' }],
    ['8 ranking', '8', '{}', ['MainPage', 'RankPage'], {}],
    ['9 a notice: the push id, not a parameter', '9', { id: 'other' }, ['MainPage', 'MessageDetails'], { id: 'p-1' }],
  ])('type %s', async (_name, type, params, after, args) => {
    await onShellWithPageAbove();
    AppUtils.switchPush(push(type, params));
    await routed(() => stack().join() === after.join());
    expect(stack()).toEqual(after);
    expect(fields(top())).toMatchObject(args);
    // Holds for every row, including the chat with the user's own id, where the click is counted
    // although no page opens.
    expect(await clicks()).toEqual(['p-1']);
    // The mini-program opens no page on this stack, so the host's record is the only place where
    // its path can be checked.
    if (type === '1') {
      await settle(() => s.host.miniApp.page !== null);
      expect(s.host.miniApp.page).toBe('packageC/pages/wallet/index');
    }
  });

  // `params` is encoded twice here, once by itself and once with the payload. The numbers 12 and 3
  // must be turned into text before the type is matched against '3'.
  it('numbers used as text, params as a JSON text: the click count has "12" and the room opens', async () => {
    await onShellWithPageAbove();
    AppUtils.switchPush(JSON.stringify({ extra: { id: 12, type: 3, params: JSON.stringify({ roomID: 'r-5' }) } }));
    // Short of the delay before routing: the page above must still be there, so nothing is closed
    // early.
    await passTime(900);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage']);
    await routed(() => stack().join() === 'MainPage,LivePage_Audio');
    expect(await clicks()).toEqual(['12']);
  });

  // An empty `accid` passes the reader on purpose, unlike other required texts, so the payload
  // isn't dropped as malformed: the page above closes, the click counts and the user sees the
  // message.
  it('type 5 with an empty conversation id counts the click and says "IM数据不合法"; no chat opens', async () => {
    await onShellWithPageAbove();
    AppUtils.switchPush(push('5', { userId: 'u-7', accid: '' }));
    await routed(() => stack().join() === 'MainPage');
    await settle(() => screen.queryByText('IM数据不合法') !== null);
    expect(await clicks()).toEqual(['p-1']);
    expect(stack()).toEqual(['MainPage']);
  });

  // No page is added for a tab; the page above closes and the shell's index moves to 1.
  it('type 2 switches the shell to that tab; the click count goes out all the same', async () => {
    const shell = await onShellWithPageAbove();
    AppUtils.switchPush(push('2', { tabIndex: 1 }));
    await routed(() => shell.currentIndex === 1);
    expect(stack()).toEqual(['MainPage']);
    expect(await clicks()).toEqual(['p-1']);
  });

  // A tab route needs no session, so the one dropped by the login page doesn't stop the count from
  // being sent.
  it('type 2 without a shell opens nothing but counts the click', async () => {
    session();
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    AppUtils.switchPush(push('2', { tabIndex: 1 }));
    await passTime(1000);
    await settle(async () => (await clicks()).length === 1);
    expect(stack()).toEqual(['LoginSelectPage']);
  });

  // Compare the default, where AllSearchPage would be gone: here the stack grows from two to
  // three.
  it('from the notice list (backToHome false) the pages above the first stay and the page is pushed from the first', async () => {
    await onShellWithPageAbove();
    AppUtils.switchPush(push('7', { id: 'post-1' }), { backToHome: false });
    await routed(() => stack().length === 3);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage', 'CommunityDetailPage']);
  });

  // Each payload fails at a different check of the reader. Numbers are accepted as text for `id`
  // and `type` only, so `id: 7` inside `params` and a `tabIndex` of "1" are both refused.
  it.each<[string, string]>([
    ['not JSON', '{extra'],
    ['not an object', '[1]'],
    ['no "extra"', '{"id":1}'],
    ['"params" of the wrong kind', push('3', 7)],
    ['"params" text that is not an object', push('3', '[1]')],
    ['a needed parameter missing', push('3', {})],
    ['a parameter of the wrong type', push('7', { id: 7 })],
    ['"tabIndex" not an integer', push('2', { tabIndex: '1' })],
    ['an unknown type', push('10', {})],
    ['a path with an address of its own', push('1', { path: 'javascript:alert(1)' })],
    ['a notice without an id', push('9', {}, null)],
  ])('a malformed payload (%s) is dropped with nothing changed', async (_name, payload) => {
    await onShellWithPageAbove();
    AppUtils.switchPush(payload);
    // Longer than the routing delay, so an unchanged stack means the payload was dropped and isn't
    // merely waiting.
    await passTime(1500);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage']);
    expect(await clicks()).toEqual([]);
    expect(s.host.calls.filter((c) => c.method === 'goMiniApp')).toEqual([]);
    expect(s.crashes).toEqual([]);
  });

  // These are the two routes that need a session: a chat, and a user page without an id, which
  // stands for the signed-in user.
  it.each<[string, string]>([
    ['a chat', push('5', { userId: 'u-7', accid: 'im_7' })],
    ['the own home page', push('4', {})],
  ])('without a session %s stops before any page closes', async (_name, payload) => {
    await onShellWithPageAbove();
    // Signed out only after the shell is up, so the missing session is the one thing that can stop
    // the route.
    Session.signOut();
    AppUtils.switchPush(payload);
    await passTime(1500);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage']);
    expect(await clicks()).toEqual([]);
  });

  // RankPage has to lie below ActivityListPage: the second payload waits for the first instead of
  // racing it.
  it('two payloads route one after the other in arrival order', async () => {
    await onShellWithPageAbove();
    AppUtils.switchPush(push('8', null, 'a'), { backToHome: false });
    AppUtils.switchPush(push('6', null, 'b'), { backToHome: false });
    await routed(() => stack().length === 4);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage', 'RankPage', 'ActivityListPage']);
    await settle(async () => (await clicks()).length === 2);
    // The two click counts are sent at once; the server may see them in either order.
    expect((await clicks()).sort()).toEqual(['a', 'b']);
  });
});

describe('onPushPayload', () => {
  it('without a session the payload is dropped', async () => {
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    AppUtils.onPushPayload(push('8', null));
    // Dropped for good: the payload isn't kept for a later sign-in.
    expect(AppConst.Others.pendingPush).toBeNull();
    await passTime(1500);
    expect(stack()).toEqual(['LoginSelectPage']);
  });

  it('before the shell exists it waits in one slot, is replayed 2000 ms after the shell starts, and the slot is cleared', async () => {
    // the login page drops any session as it opens
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    // Must come after the login page has opened; otherwise the page would drop this session and
    // the payloads would be discarded instead of held.
    session();
    AppUtils.onPushPayload(push('8', null, 'first'));
    AppUtils.onPushPayload(push('7', { id: 'post-2' }, 'second'));
    // The slot keeps the raw text of the newest payload, so "first" is lost and is never counted
    // either.
    expect(AppConst.Others.pendingPush).toBe(push('7', { id: 'post-2' }, 'second'));
    await passTime(1500);
    expect(stack()).toEqual(['LoginSelectPage']);

    Vesta.vPages[0]!.vIntent(bareMainPage(false));
    await settle(() => AppConst.Others.mainPage !== null, 16);
    // 1900 ms is still inside the wait of 2000 ms; the next 100 ms complete it.
    await passTime(1900);
    expect(stack()).toEqual(['LoginSelectPage', 'MainPage']);
    await passTime(100);
    expect(AppConst.Others.pendingPush).toBeNull();
    // Going home keeps the first page of the stack, which is the login page here, so the shell
    // itself closes before the post opens.
    await routed(() => stack().join() === 'LoginSelectPage,CommunityDetailPage');
    expect(fields(top())).toMatchObject({ id: 'post-2' });
    expect(await clicks()).toEqual(['second']);
  });

  // The slot stays empty because a live shell makes holding unnecessary.
  it('with the shell alive it routes at once', async () => {
    await onShellWithPageAbove();
    AppUtils.onPushPayload(push('8', null));
    expect(AppConst.Others.pendingPush).toBeNull();
    await routed(() => stack().join() === 'MainPage,RankPage');
  });
});

describe('switchShare', () => {
  // The type may be a number or a text, as 1 and "2" show.
  it.each<[string, unknown, unknown, string[], Record<string, unknown>]>([
    ['1 mini-program page', 1, { path: 'packageA/pages/mbti/index' }, ['MainPage'], {}],
    ['2 a room', '2', { roomId: 'r-4' }, ['MainPage', 'LivePage_Audio'], { roomId: 'r-4' }],
    ['3 a post', '3', { id: 'post-9' }, ['MainPage', 'CommunityDetailPage'], { id: 'post-9' }],
    ['4 a user', '4', { userId: 'u-3' }, ['MainPage', 'UserHomePage'], { userId: 'u-3' }],
    ['5 meditation with empty params', 5, {}, ['MainPage', 'MeditationPage'], {}],
  ])('type %s', async (_name, type, params, after, args) => {
    await onShellWithPageAbove();
    AppUtils.switchShare(JSON.stringify({ type, params }));
    await routed(() => stack().join() === after.join());
    expect(stack()).toEqual(after);
    expect(fields(top())).toMatchObject(args);
    if (type === 1) await settle(() => s.host.miniApp.page === 'packageA/pages/mbti/index');
    // Share parameters carry no push id, so no click may be counted.
    expect(await clicks()).toEqual([]);
  });

  // Type "6" is valid for a push but not for a share, and a push's `roomID` doesn't satisfy a
  // share's `roomId`.
  it.each<[string, string]>([
    ['not JSON', 'not json'],
    ['push names in a share ("roomID")', JSON.stringify({ type: '2', params: { roomID: 'r-1' } })],
    ['params not an object', JSON.stringify({ type: '3', params: 'x' })],
    ['an unknown type', JSON.stringify({ type: '6', params: {} })],
  ])('malformed share parameters (%s) change nothing', async (_name, text) => {
    await onShellWithPageAbove();
    AppUtils.switchShare(text);
    await passTime(1500);
    expect(stack()).toEqual(['MainPage', 'AllSearchPage']);
    expect(s.crashes).toEqual([]);
  });
});

describe('the readers', () => {
  it('a null "params" and a JSON null text count as empty objects', () => {
    expect(readPushLink(push('6', null)).route).toEqual({ kind: 'activityList' });
    expect(readPushLink(push('6', 'null')).route).toEqual({ kind: 'activityList' });
    expect(readPushLink(push('4', null)).route).toEqual({ kind: 'userHome', userId: null });
  });

  // Written as a literal because a JavaScript number would already have been rounded before
  // JSON.stringify saw it.
  it('an id beyond 2^53 keeps every digit', () => {
    expect(readPushLink('{"extra":{"id":12345678901234567890,"type":"8"}}').id).toBe('12345678901234567890');
  });

  // A wrong name throws only where the parameter is required; for the optional user id it reads as
  // absent and gives null.
  it('each format keeps its own parameter names', () => {
    expect(() => readPushLink(push('3', { roomId: 'r' }))).toThrow(LinkFormatError);
    expect(readShareLink(JSON.stringify({ type: '4', params: { userID: 'u' } }))).toEqual({ kind: 'userHome', userId: null });
  });
});
