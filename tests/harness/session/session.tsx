/*
 * Runs a page for the session flow: signing in through AppUtils.loginSuccess, loading dictionary
 * entries and checking for an update. MyNet.init() finishes before the page exists, so no button
 * can be pressed ahead of it. The sign-in and update buttons leave their visible effects to
 * AppUtils; only the dictionary request writes to the result line.
 */
import { useState, type ReactNode } from 'react';
import { Vesta, VConfig, VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UserModel } from '@plugin/Model/UserModel';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { Api } from '@app/Api/Api';
import { DictDataListModel } from '@app/Model/DictDataModel';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import styles from '../net/net.module.css';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/**
 * Builds a new user on each call. The two sign-in buttons differ in `hasDossier` alone, so a
 * difference in what follows comes from that flag.
 */
const login = (hasDossier: boolean) =>
  UserModel.fromJson({ access_token: 'at-demo', refresh_token: 'rt-demo', accid: 'im_demo', token: 'imt-demo', hasDossier });

function Screen({ page }: { page: VPage }): ReactNode {
  // Holds the last dictionary answer: the labels joined with 、, an empty string when the list is
  // missing, or the failure code and message. A failure with code 500 and no message reads "失败
  // 500".
  const [result, setResult] = useState('');
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>会话演示</h1>
      <div className={styles.buttons}>
        <button onClick={() => AppUtils.loginSuccess(login(true))}>登录</button>
        <button onClick={() => AppUtils.loginSuccess(login(false))}>登录（无档案）</button>
        <button
          onClick={() =>
            nvRequest<DictDataListModel>(
              page,
              Api.GetDictData,
              (success, data, code, msg) => setResult(success ? (data?.list ?? []).map((d) => d.dictLabel).join('、') : `失败 ${code} ${msg ?? ''}`.trim()),
              Method.GET,
              (json) => DictDataListModel.fromJson(json),
            )
          }
        >
          加载分类
        </button>
        <button onClick={() => AppUtils.checkUpdate(true)}>检查更新</button>
      </div>
      <div className={styles.result} role="status" aria-label="结果">
        {result}
      </div>
    </div>
  );
}

class SessionDemoPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <Screen page={this} />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => {
    // Awaited so that the page is returned only after initialisation has finished; a rejection
    // would leave this function without a page.
    await MyNet.init();
    return new SessionDemoPage();
  },
  () => {
    VConfig.appName = '会话';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
