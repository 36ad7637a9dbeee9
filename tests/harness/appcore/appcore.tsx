import type { ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage } from '@plugin/View/Page/NVPage';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { MainPage } from '@app/Page/Main/MainPage/main';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyIMUtils } from '@app/Util/MyIMUtils/MyIMUtils';
import { MyShareUtils } from '@app/Util/MyShareUtils/MyShareUtils';
import { UniPluginStart } from '@app/Util/MyUniPlugin/uniPluginStart';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { HarnessLog, record } from '../harnessLog';
import styles from './appcore.module.css';

/** The signed-in user of the harness. */
const SESSION = { access_token: 'at-harness', refresh_token: 'rt-harness', accid: 'im_42', token: 'imt', hasDossier: true, user: { id: '42', nickname: '我' } };

/**
 * A page above the main shell. It plays the shell's part for the host's IM
 * notices and share links, and the start-up's part for pushes and taps.
 */
class AppCoreHarnessPage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="应用核心"
        bodyBuilder={() => (
          <div className={styles.body}>
            <p className={styles.title}>宿主送达</p>
            <div className={styles.row}>
              <button onClick={() => void window.__devhost?.links.openPush({ extra: { id: 'demo-1', type: '5', params: { userId: '7', accid: 'im_7', avatar: '', name: '小七' } } })}>
                推送: 私信
              </button>
              <button onClick={() => void window.__devhost?.links.openShareLink({ type: '5', params: {} }, this.vName)}>分享链接: 冥想</button>
              <button
                onClick={() =>
                  void window.__devhost?.links.imNotice(
                    { title: '新消息', content: '在吗？', conversationType: 'P2P', conversationID: 'im_7', userId: '7', conversationName: '小七', conversationAvatar: '' },
                    this.vName,
                  )
                }
              >
                收到私信
              </button>
            </div>
            <p className={styles.title}>小程序与分享</p>
            <div className={styles.row}>
              <button onClick={() => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)}>打开钱包</button>
              <button onClick={() => MyShareUtils.share_main_url()}>分享应用</button>
            </div>
            <div className={styles.stack}>页面栈: {Vesta.vPages.map((p) => p.vName).join(' > ')}</div>
            <HarnessLog className={styles.log} />
          </div>
        )}
      />
    );
  }

  /**
   * Each event is logged before it is looked at, so unknown ones show up too.
   */
  override async vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    record(`宿主事件 ${method}`);
    // A notice without arguments is logged and goes no further.
    if (method === 'onShowVIMNotice' && args) MyIMUtils.sendNotification(args);
    // Share parameters are passed on only as a string; anything else is ignored after logging.
    if (method === 'onFromShare' && typeof args?.shareParams === 'string') AppUtils.switchShare(args.shareParams);
    return null;
  }
}

/**
 * The real shell with one addition: it puts the harness page above itself once its own onCreate
 * has run.
 */
class AppCoreShellPage extends MainPage {
  override onCreate(): void {
    super.onCreate();
    this.vIntent(new AppCoreHarnessPage());
  }
}

// Signs in while the module loads, so the session is in place before the shell is created.
Session.signIn(UserModel.fromJson(SESSION));
// Of the four callbacks only the second does anything: it hands a push payload to the app's own
// handler.
NVUmengUtils.init(
  () => undefined,
  (payload) => AppUtils.onPushPayload(payload),
  () => undefined,
  () => undefined,
);
UniPluginStart.init();
LocalNotifications.init('澄湖星舟');
// Taps on the notifications are the shell's: it opens their chats.

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new AppCoreShellPage(false),
  () => {
    VConfig.appName = '澄湖星舟';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
