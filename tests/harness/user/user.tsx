/*
 * Signs a fixed user in and lists buttons that open the user centre's pages. Each entry of OPENERS
 * pairs a label with a loader that imports its page module on the press, so a page's code is not
 * loaded until it is wanted. The press then passes the loaded page to vIntent. Start-up has an
 * order: network set-up, the stored agreement entry, the saved user, then the page, which
 * refreshes remark names when it is created.
 */
import type { ReactNode } from 'react';
import { Vesta, VConfig, type VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { UserModel } from '@plugin/Model/UserModel';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { avatarOf } from '@devapi/handlers/pictures';
import styles from '../net/net.module.css';

/** The pages this harness opens, by the label of their button. */
const OPENERS: ReadonlyArray<readonly [string, () => Promise<VPage>]> = [
  ['我的主页', async () => new (await import('@app/Page/Mine/UserHome/main')).UserHomePage()],
  // the stand-in's users (`fixtureUserHomes`)
  ...[
    ['月亮', '1820000000000000002'],
    ['星星', '1820000000000000003'],
    ['晨曦', '1820000000000000004'],
  ].map(([name, userId]) => [`${name}的主页`, async () => new (await import('@app/Page/Mine/UserHome/main')).UserHomePage({ userId })] as const),
  ['我的（单独打开）', async () => new (await import('@app/Page/Main/Home/Mine/main')).MainPage_Mine()],
  ...(
    [
      ['全部订单', 'All'],
      ['测评订单', 'Evaluation'],
    ] as const
  ).map(([label, type]) => [label, async () => {
    // The enum is exported by the page's own module, so the table keeps just the member's name and
    // looks it up after the import. 'All' becomes m.OrderType.All.
    const m = await import('@app/Page/Mine/OrderList/main');
    return new m.OrderListPage(m.OrderType[type]);
  }] as const),
  ...(
    [
      ['我的提问', undefined],
      ['我的提问（待回复）', 'ToBeReplied'],
    ] as const
  ).map(([label, type]) => [label, async () => {
    const m = await import('@app/Page/Mine/MyQuestion/main');
    // `type &&` lets undefined through untouched, so the first entry opens without a preset
    // filter, while 'ToBeReplied' is looked up in the enum.
    return new m.MyQuestionPage({ type: type && m.MyQuestionSelectType[type] });
  }] as const),
  // the stand-in's questions (`devapi/handlers/questions.ts`)
  ...[
    ['服务中的提问', 'q_serving'],
    ['匹配中的提问', 'q_pending'],
  ].map(([label, id]) => [label, async () => new (await import('@app/Page/Mine/QuestionsAnswers/main')).QuestionsAnswersPage(id!)] as const),
  ['我的互动', async () => new (await import('@app/Page/Mine/InteractionMain/main')).InteractionMain()],
  ['我的粉丝', async () => new (await import('@app/Page/Mine/MyInteraction/main')).MyInteractionPage()],
  ['个人资料', async () => new (await import('@app/Page/Mine/UserInfo/main')).UserInfoPage()],
  ['我的帖子', async () => new (await import('@app/Page/Mine/MineList/main')).CommunityMineListPage()],
];

/** A signed-in user with buttons that open the user centre's pages. */
class UserHarnessPage extends NVPage {
  override onCreate(): void {
    // Runs with the user already saved, since the start-up function saves it before constructing
    // this page.
    NVRemarkNameUtils.refreshRemarkName();
  }

  onBuild(): ReactNode {
    // Labels serve as React keys, so a new entry in OPENERS needs a label not used yet.
    return (
      <NVPageBuilder
        title="用户中心演示"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.buttons}>
            {OPENERS.map(([label, load]) => (
              <button key={label} onClick={() => void load().then((p) => this.vIntent(p))}>
                {label}
              </button>
            ))}
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => {
    await MyNet.init();
    // The entry is stored with its key as its value, and awaited so that it exists before the
    // first page is built.
    await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
    // Saves the user directly instead of going through AppUtils.loginSuccess, and the harness page
    // is then returned from here. The ids are strings because they exceed 2^53: as numbers,
    // 1820000000000000001 to 1820000000000000004 would all round to 1820000000000000000. The
    // avatar is looked up by the same id.
    AppUtils._saveUserModel(
      UserModel.fromJson({
        access_token: 'at-user',
        refresh_token: 'rt-user',
        accid: 'im_1820000000000000001',
        token: 'imt-user',
        hasDossier: true,
        user: { id: '1820000000000000001', nickname: '晴天', gender: '1', constellationId: '2', avatar: avatarOf('1820000000000000001') },
      }),
    );
    // Returned last, so onCreate and the opened pages find the session in place.
    return new UserHarnessPage();
  },
  () => {
    VConfig.appName = '用户中心';
    VConfig.themeColor = '#B093FE';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
