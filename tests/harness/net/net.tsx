/*
 * Runs one page that signs in and sends a GET and a POST through nvRequest, writing each outcome
 * into a status line. The requests need a VPage, so NetDemoPage hands itself to Screen as a prop.
 * Signing in is a separate button, which lets the same requests be sent with or without a session.
 * The token hook is set at module load, before the app runs.
 */
import { useState, type ReactNode } from 'react';
import { Vesta, VConfig, VPage } from '@framework/index';
import { Method, NVApi } from '@plugin/Api/NVApi';
import { RemarkNameListModel } from '@plugin/Model/RemarkNameModel';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVRequestHooks } from '@plugin/Extension/nvRequestHooks';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import styles from './net.module.css';

// Calls `done` straight away, so nothing else is waited for once a token has been refreshed.
NVRequestHooks.onTokenRefreshed = (done) => done();

function Screen({ page }: { page: VPage }): ReactNode {
  const [result, setResult] = useState('');
  // Both requests end here. Success shows the caller's text; failure shows code and message, so
  // code 500 with a null message gives "失败 500", the trim removing the trailing space.
  const report = (success: boolean, code: number, msg: string | null, text: string) =>
    setResult(success ? text : `失败 ${code} ${msg ?? ''}`.trim());
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>请求演示</h1>
      <div className={styles.buttons}>
        <button
          onClick={() => {
            // The user is built with fromJson from the server's field names, the same road a login
            // response would take.
            Session.signIn(
              UserModel.fromJson({ access_token: 'at-demo', refresh_token: 'rt-demo', user: { id: '1', nickname: '晴天' } }),
            );
            setResult('已登录');
          }}
        >
          登录
        </button>
        <button
          onClick={() =>
            nvRequest<RemarkNameListModel>(
              page,
              NVApi.GetRemarkNames,
              (success, data, code, msg) =>
                report(success, code, msg, `备注 ${(data?.list ?? []).map((r) => r.remarks || '（空）').join('、')}`),
              Method.GET,
              (json) => RemarkNameListModel.fromJson(json),
            )
          }
        >
          加载备注
        </button>
        <button
          onClick={() =>
            nvRequest(page, NVApi.TrackPage, (success, _d, code, msg) => report(success, code, msg, '已提交'), Method.POST, (j) => j, {
              params: { address: '/demo' },
            })
          }
        >
          提交
        </button>
      </div>
      <div className={styles.result} role="status" aria-label="结果">
        {result}
      </div>
    </div>
  );
}

class NetDemoPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    // Screen is a function component, so it can reach the page for nvRequest only through this
    // prop.
    return <Screen page={this} />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

Vesta.vRunApp(
  (_ctx, child) => child,
  async () => new NetDemoPage(),
  () => {
    VConfig.appName = '请求';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
