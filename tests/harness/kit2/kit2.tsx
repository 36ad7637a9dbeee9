/*
 * Mounts one page of buttons and widgets that open dialogs, a bottom sheet, a reply bar, popup
 * menus, a floating bubble and a loading indicator. Callbacks with an outcome to show pass a line
 * to record, which appends it to one module-level array and wakes the Log component. The same
 * array hangs on window, so a script can read the whole history while the page shows the last
 * eight lines. The bubble's tap handler is registered before vRunApp starts the app.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage } from '@plugin/View/Page/NVPage';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { showNVConfirmDialog, showNVBottomSheet } from '@plugin/View/Dialog';
import { showNVReplyBar } from '@plugin/View/ReplyBar/NVReplyBar';
import { NVPopBubbleView, NVPopFunModel } from '@plugin/View/PopupMenu';
import { NVLiveFloatView, setOnTapNVLiveFloatView, showNVLiveFloatView } from '@plugin/View/FloatLive/NVLiveFloatView';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVAgreementUtils } from '@plugin/Util/NVAgreementUtils';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton/NVSMSVerifyButton';
import { nvAssetUrl } from '@plugin/assets';
import { NVConst } from '@plugin/Const/NVConst';
import styles from './kit2.module.css';

/**
 * Changed in place and not reassigned: window.__harnessLog holds this same array, so a replacement
 * would leave outside readers with a stale copy.
 */
const log: string[] = [];
const listeners = new Set<() => void>();
/**
 * The push must come before the listeners run, because React reads the length again when notified
 * and skips the render if it has not changed.
 */
function record(line: string): void {
  log.push(line);
  for (const l of listeners) l();
}
window.__harnessLog = log;

function Log(): ReactNode {
  // The snapshot is the length, not the array. The array keeps its identity across pushes, so
  // returning it would look unchanged to React and new lines would not show.
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => log.length,
  );
  return (
    <ol className={styles.log} aria-label="记录">
      {log.slice(-8).map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}

/**
 * Resolved against the page's own address, so a relative asset path becomes absolute.
 */
const AVATAR = new URL(nvAssetUrl(NVConst.Assets.icon_avatar), location.href).href;

/**
 * The tag keeps the two menus apart in the log: menu('上方') records 上方举报 or 上方拉黑, menu('下方') the
 * same words with its own prefix.
 */
function menu(tag: string): NVPopFunModel[] {
  return [new NVPopFunModel(`${tag}举报`, () => record(`${tag}举报`)), new NVPopFunModel(`${tag}拉黑`, () => record(`${tag}拉黑`))];
}

/**
 * Kept outside React state, so typing causes no render. The button gets a function rather than a
 * value and therefore reads what is in the field at the time it asks.
 */
let phone = '';

function PhoneRow(): ReactNode {
  return (
    <div className={styles.row}>
      <input className={styles.phone} placeholder="请输入手机号" aria-label="手机号" inputMode="tel" onChange={(e) => (phone = e.target.value)} />
      <NVSMSVerifyButton getPhone={() => phone} />
    </div>
  );
}

class KitHomePage extends NVPage {
  override onCreate(): void {
    // The save is not awaited, so the page can build before it has finished.
    void Vesta.vSave('kTCatpchaAppId', '190000001');
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="组件测试"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.body}>
            <div className={styles.topAnchor}>
              <NVPopBubbleView funModels={menu('上方')}>
                <span className={styles.anchor}>顶部菜单</span>
              </NVPopBubbleView>
            </div>
            <div className={styles.row}>
              <button
                onClick={() =>
                  showNVConfirmDialog({
                    title: '余额不足',
                    message: '当前晶贝币不足，请先充值',
                    sureBtn: '去充值',
                    onSure: () => record('已确认'),
                    onCancel: () => record('已取消'),
                  })
                }
              >
                确认弹窗
              </button>
              <button
                onClick={() =>
                  showNVReplyBar('说点什么吧', (ctx, text, c) => {
                    // Loading stays on for 1.5 seconds, standing for a request in flight; then it
                    // ends, the bar is popped and the toast appears.
                    c.startLoading();
                    record(`发送:${text}`);
                    setTimeout(() => {
                      c.finishLoading();
                      ctx.pop();
                      Vesta.vToast('回复成功');
                    }, 1500);
                  })
                }
              >
                回复
              </button>
              <button
                onClick={() =>
                  showNVBottomSheet(() => <div style={{ padding: 24 }}>不可关闭的面板</div>, { isDismissible: false, height: 200 })
                }
              >
                固定面板
              </button>
              <button onClick={() => showNVLiveFloatView(AVATAR, '101')}>悬浮窗</button>
              <button
                onClick={() => {
                  // Show and dismiss are a pair: without the timer nothing here would take the
                  // indicator down.
                  NVLoadingUtils.show();
                  setTimeout(() => NVLoadingUtils.dismiss(), 1200);
                }}
              >
                加载
              </button>
              <button onClick={() => void NVAgreementUtils.checkAgreement(true, () => record('已同意协议'))}>隐私协议</button>
            </div>
            <PhoneRow />
            <Log />
            <div className={styles.bottomAnchor}>
              <NVPopBubbleView funModels={menu('下方')}>
                <span className={styles.anchor}>底部菜单</span>
              </NVPopBubbleView>
            </div>
          </div>
        )}
      />
    );
  }
}

setOnTapNVLiveFloatView((id) => record(`进入直播间 ${id}`));

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={<NVLiveFloatView>{child}</NVLiveFloatView>} />,
  async () => new KitHomePage(),
  () => {
    VConfig.appName = '组件';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
