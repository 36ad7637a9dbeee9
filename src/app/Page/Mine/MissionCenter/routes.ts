import { Vesta } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import type { TaskListTaskModel } from '@app/Model/Mine/TaskModels';
import { prefixRouteOf, SHELL_TAB, toShellTab, UPDATE_TOAST, type PrefixRoutes } from '@app/Router/prefixRoutes';
import { Pages } from '@app/Router/routes';
import type { MissionCenterPage } from './main';

export { UPDATE_TOAST } from '@app/Router/prefixRoutes';

type TaskRouteAction = (page: MissionCenterPage) => void;

/** The page the stack starts with, else the task centre. */
const rootOr = (page: MissionCenterPage) => () => Vesta.vPages[0] ?? page;

/**
 * Where a task's "去完成" leads, by the route its url begins with, in match
 * order: the first prefix that matches decides ("/app/SettingUserActivity"
 * before "/app/Setting").
 */
export const TASK_ROUTES: PrefixRoutes<MissionCenterPage> = [
  ['/app/SettingUserActivity', (p) => void Pages.UserInfoPage.open(p)],
  ['/app/NotiList', (p) => void Pages.ConversationPage.open(rootOr(p))],
  ['/app/Topic', (p) => void Pages.AllTopicPage.open(p)],
  ['/app/AI', (p) => void Pages.AIHelpPage.open(p)],
  ['/app/PostDeployActivity', (p) => void Pages.CommunityDeployPage.open(p)],
  ['/zego/RoomActivity', toShellTab(SHELL_TAB.confide)],
  [
    'Disabuse',
    (p) => {
      const root = rootOr(p);
      p.vFinish();
      void Pages.DisabusePage.open(root);
    },
  ],
  ['/app/WalletActivity', () => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)],
  ['postCommont', toShellTab(SHELL_TAB.community)],
  ['/app/Order', (p) => void Pages.OrderListPage.open(p, 'All')],
  ['/app/UserSetting', (p) => void Pages.UserInfoPage.open(p)],
  ['/app/UserCenterActiviy', (p) => void Pages.UserHomePage.open(p)],
  ['/app/Files', (p) => void Pages.MyArchivePage.open(p)],
  ['/app/Posts', (p) => void Pages.CommunityMineListPage.open(p)],
  ['/app/MyAsk', (p) => void Pages.MyQuestionPage.open(p)],
  ['/app/Interactor', (p) => void Pages.InteractionMain.open(p)],
  ['/app/MyTaskHomeActivity', (p) => void Pages.MissionCenterPage.open(p)],
  ['/app/Feedback', (p) => void Pages.FeedbackPage.open(p)],
  ['/app/Contact', (p) => void Pages.ContactUs.open(p)],
  ['/app/Setting', (p) => void Pages.SettingPage.open(p)],
  ['/app/BindWeChat', (p) => p._wechatBind()],
];

/** The action of a route text; none when no prefix matches (an empty url included). */
export function taskRouteOf(url: string): TaskRouteAction | null {
  return prefixRouteOf(TASK_ROUTES, url);
}

/** "去完成": a mini-program page for urlType "2", else the route table, else the update toast. */
export function handleStateOneAction(page: MissionCenterPage, task: TaskListTaskModel): void {
  if (task.urlType === '2') {
    void NVUni.openByStringPath(task.url);
    return;
  }
  const action = taskRouteOf(task.url);
  if (action) action(page);
  else Vesta.vToast(UPDATE_TOAST);
}
