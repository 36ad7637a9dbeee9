/*
 * Tests where pressing a task leads, by its url and urlType. press() puts spies on everything an
 * action can reach, runs handleStateOneAction on a real page object and returns one record: the
 * pages opened and their arguments, mini-program calls, toasts, tab changes, and whether the
 * centre was closed. The tests compare fields of that record, and afterEach undoes the spies and
 * the shared shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVUni } from '@plugin/Util/NVUni';
import { AppConst } from '@app/Const/AppConst';
import type { MainPage } from '@app/Page/Main/MainPage/main';
import { TaskListTaskModel } from '@app/Model/Mine/TaskModels';
import { Pages } from '@app/Router/routes';
import { MissionCenterPage } from './main';
import { TASK_ROUTES, UPDATE_TOAST, handleStateOneAction } from './routes';

type Entry = keyof typeof Pages;

/** Presses "去完成" on a task of `url` and tells what happened. */
function press(url: string, urlType = '1') {
  // Filled by the stubs below in call order. Each press makes a new array and new stubs, so two
  // presses in one test do not mix their pages.
  const opened: Array<[Entry, unknown[]]> = [];
  for (const name of Object.keys(Pages) as Entry[]) {
    // The opener is left out, so the recorded arguments are only those that follow it. Each stub
    // closes over its own page name.
    vi.spyOn(Pages[name], 'open').mockImplementation(((_from: unknown, ...args: unknown[]) => {
      opened.push([name, args]);
      return Promise.resolve(true);
    }) as never);
  }
  const mini = vi.spyOn(NVUni, 'openByStringPath').mockResolvedValue();
  const wallet = vi.spyOn(NVUni, 'openByEnumPath').mockResolvedValue();
  const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
  const jumpToPage = vi.fn();
  // a shell outside teen mode: its tab change moves at once
  AppConst.Others.mainPage = { isTeen: false, vIsAlive: true, goTab: (i: number) => (jumpToPage(i), true) } as unknown as MainPage;
  const page = new MissionCenterPage();
  const finish = vi.spyOn(page, 'vFinish').mockImplementation(() => undefined);
  const bind = vi.spyOn(page, '_wechatBind').mockImplementation(() => undefined);
  handleStateOneAction(page, TaskListTaskModel.fromJson({ urlType, url }));
  return {
    opened: opened.map(([n]) => n),
    args: opened.map(([, a]) => a),
    mini: mini.mock.calls.map((c) => c[0]),
    wallet: wallet.mock.calls.length,
    toast: toast.mock.calls.map((c) => c[0]),
    tab: jumpToPage.mock.calls.map((c) => c[0]),
    finished: finish.mock.calls.length,
    bound: bind.mock.calls.length,
  };
}

// The shell is a plain assignment on the global AppConst, which restoring mocks does not undo, so
// it is set back to null by hand.
afterEach(() => {
  vi.restoreAllMocks();
  AppConst.Others.mainPage = null;
});

describe('the task routes', () => {
  // Pins the whole table, so adding, removing or moving a route fails here until this list is
  // changed too.
  it('are tested in this order, the profile before the settings', () => {
    expect(TASK_ROUTES.map(([prefix]) => prefix)).toEqual([
      '/app/SettingUserActivity',
      '/app/NotiList',
      '/app/Topic',
      '/app/AI',
      '/app/PostDeployActivity',
      '/zego/RoomActivity',
      'Disabuse',
      '/app/WalletActivity',
      'postCommont',
      '/app/Order',
      '/app/UserSetting',
      '/app/UserCenterActiviy',
      '/app/Files',
      '/app/Posts',
      '/app/MyAsk',
      '/app/Interactor',
      '/app/MyTaskHomeActivity',
      '/app/Feedback',
      '/app/Contact',
      '/app/Setting',
      '/app/BindWeChat',
    ]);
  });

  // Some urls go on after the route, such as "/x", "?id=7" and the final "s" of "/app/Settings":
  // only the beginning has to match, and the rest does not change the page chosen.
  it.each<[string, Entry]>([
    ['/app/SettingUserActivity', 'UserInfoPage'],
    ['/app/SettingUserActivity/x', 'UserInfoPage'],
    ['/app/NotiList', 'ConversationPage'],
    ['/app/Topic?id=7', 'AllTopicPage'],
    ['/app/AI', 'AIHelpPage'],
    ['/app/PostDeployActivity', 'CommunityDeployPage'],
    ['/app/Order', 'OrderListPage'],
    ['/app/UserSetting', 'UserInfoPage'],
    ['/app/UserCenterActiviy', 'UserHomePage'],
    ['/app/Files', 'MyArchivePage'],
    ['/app/Posts', 'CommunityMineListPage'],
    ['/app/MyAsk', 'MyQuestionPage'],
    ['/app/Interactor', 'InteractionMain'],
    ['/app/MyTaskHomeActivity', 'MissionCenterPage'],
    ['/app/Feedback', 'FeedbackPage'],
    ['/app/Contact', 'ContactUs'],
    ['/app/Setting', 'SettingPage'],
    ['/app/Settings', 'SettingPage'],
  ])('%s opens %s above the task centre', (url, entry) => {
    const r = press(url);
    expect(r.opened).toEqual([entry]);
    expect(r.finished).toBe(0);
    expect(r.toast).toEqual([]);
  });

  it('the orders open on all orders, and the own home page without a user', () => {
    // The outer array has one entry for each opened page and the inner one its arguments:
    // [['All']] is one page opened with 'All', [[]] one page opened with none.
    expect(press('/app/Order').args).toEqual([['All']]);
    expect(press('/app/UserCenterActiviy').args).toEqual([[]]);
  });

  it.each([
    ['/zego/RoomActivity', 2],
    ['postCommont', 1],
  ])('%s closes the task centre and moves the shell to tab %d', (url, tab) => {
    // The tab is the index given to the stubbed shell's goTab. The empty opened list shows that
    // the shell changes its tab without a new page.
    const r = press(url);
    expect([r.finished, r.tab, r.opened]).toEqual([1, [tab], []]);
  });

  it('"Disabuse" closes the task centre, then opens the question page', () => {
    // The centre is closed by this action, so the question page is opened from the page the stack
    // starts with.
    const r = press('Disabuse');
    expect([r.finished, r.opened]).toEqual([1, ['DisabusePage']]);
  });

  it('the wallet opens as a mini-program page and the binding asks WeChat, the centre staying', () => {
    expect(press('/app/WalletActivity')).toMatchObject({ wallet: 1, opened: [], finished: 0 });
    expect(press('/app/BindWeChat')).toMatchObject({ bound: 1, opened: [], finished: 0 });
  });

  // This url also matches the route table, so the empty opened list proves that urlType is looked
  // at first.
  it('urlType "2" opens the url as a mini-program page, whatever route it names', () => {
    expect(press('/app/Setting', '2')).toMatchObject({ mini: ['/app/Setting'], opened: [] });
  });

  // None of these begins with a listed route. The last two show that the leading slash and the
  // letter case both count.
  it.each(['', '/app/Unknown', 'app/Setting', '/APP/Setting'])('%j asks for the newest version', (url) => {
    expect(press(url)).toMatchObject({ toast: [UPDATE_TOAST], opened: [], mini: [], finished: 0 });
  });
});
