/*
 * Puts host and SDK wrappers behind buttons on one page: mini-program opening, sign-in, payment,
 * sharing and event counting. The page sets up SDKs when it is created, and the callbacks it
 * registers there, along with a few button handlers, report through record into the shared harness
 * log. HarnessLog at the foot of the page shows the latest lines, so results that arrive later
 * appear without the page holding any state.
 */
import type { ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage } from '@plugin/View/Page/NVPage';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVQQUtils } from '@plugin/Util/NVQQUtils';
import { NVWeiboUtils } from '@plugin/Util/NVWeiboUtils';
import { NVAliUtils } from '@plugin/Util/NVAliUtils';
import { NVAppleUtils } from '@plugin/Util/NVAppleUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { NVConst } from '@plugin/Const/NVConst';
import { HarnessLog, record } from '../harnessLog';
import styles from './host.module.css';

class HostHomePage extends NVPage {
  override onCreate(): void {
    NVAliUtils.init();
    NVWeChatUtils.init();
    NVWeiboUtils.init();
    NVQQUtils.init();
    // The four callbacks are told apart by position: message, opened notification, received
    // notification, device token. Each puts its own label before the value, which is how the log
    // shows which one fired.
    NVUmengUtils.init(
      (p) => record(`推送消息 ${p}`),
      (p) => record(`打开通知 ${p}`),
      (p) => record(`收到通知 ${p}`),
      (t) => record(`设备令牌 ${t}`),
    );
    // Every call is answered with null after being logged, so nothing here acts on what the
    // mini-program asks for. The arguments are written as JSON to keep an object readable in a
    // one-line entry.
    NVUni.init(async (method, args) => {
      record(`小程序调用 ${method} ${JSON.stringify(args)}`);
      return null;
    });
  }

  /**
   * Only the WeChat sign-in and store purchase handlers write their own result to the log; the
   * other buttons just start the call. A sign-in callback given no code is logged as 取消.
   */
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="宿主与SDK"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.body}>
            <p className={styles.title}>小程序</p>
            <div className={styles.row}>
              <button onClick={() => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)}>钱包</button>
              <button onClick={() => void NVUni.openByEnumPath(NVUniPage.TAVO_MBTI, { a: 1, b: 2 })}>MBTI</button>
              <button onClick={() => void NVUni.openByStringPath('javascript:alert(1)')}>外部地址</button>
            </div>
            <p className={styles.title}>登录与支付</p>
            <div className={styles.row}>
              <button onClick={() => void NVWeChatUtils.login((code) => record(`微信登录 ${code ?? '取消'}`))}>微信登录</button>
              <button onClick={() => void NVWeChatUtils.pay('wx0000', 'partner', 'prepay', 'Sign=WXPay', 'nonce', 1700000000, 'sign')}>微信支付</button>
              <button onClick={() => NVAliUtils.pay('app_id=2000&biz_content=order&sign=devhost')}>支付宝</button>
              <button onClick={() => void NVAppleUtils.pay('vip_month').then((ok) => record(`购买 ${ok}`))}>商店购买</button>
              <button onClick={() => void NVWeChatUtils.openCustomer()}>客服</button>
            </div>
            <p className={styles.title}>分享</p>
            <div className={styles.row}>
              <button onClick={() => void NVWeChatUtils.share_session_url('一起来聊聊', NVConst.Assets.icon_avatar, '邀请', location.href)}>微信好友</button>
              <button onClick={() => void NVWeChatUtils.share_circle_url('一起来聊聊', NVConst.Assets.icon_avatar, '邀请', location.href)}>朋友圈</button>
              <button onClick={() => void NVQQUtils.share_url('一起来聊聊', '邀请', location.href)}>QQ</button>
              <button onClick={() => void NVWeiboUtils.share_url('一起来聊聊', NVConst.Assets.icon_avatar, '邀请', location.href)}>微博</button>
              <button onClick={() => NVUmengUtils.onEvent(UmengEvent.TabHome)}>统计事件</button>
            </div>
            <HarnessLog className={styles.log} />
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new HostHomePage(),
  () => {
    VConfig.appName = '宿主';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
