/*
 * Shows a bottom sheet with the app's share channels and sends the download link to the one the
 * user picks. share_main_url opens the sheet, which draws one button per entry of the channel
 * table. A press closes the sheet and calls that entry's share function with the fixed texts and
 * the download address. A new channel therefore needs only a new table entry whose function takes
 * the same four texts.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVWeiboUtils } from '@plugin/Util/NVWeiboUtils';
import { showNVBottomSheet, type NVRouteContext } from '@plugin/View/Dialog';
import { AppSettings } from '@app/Const/settings';
import { appAssetUrl } from '@app/assets';
import styles from './MyShareUtils.module.css';

/** What the app's own share link says. */
export const APP_SHARE = {
  title: '澄湖星舟-下载',
  description:
    '国内首个“星座文化+心理服务”泛心理社交平台，以“娱乐化引流、 专业化深耕”为双轮驱动，分阶段实现用户从“星座兴趣”到“心理刚需”的全链路覆盖。',
  thumb: 'assets/image/common/logo_login.png',
} as const;

/**
 * All four parameters are texts, so the compiler does not notice a swapped order: description,
 * thumb, title, url.
 */
type Share = (description: string, thumb: string, title: string, url: string) => Promise<void>;

/** The sheet's channels, in order. */
export const APP_SHARE_CHANNELS: ReadonlyArray<{ label: string; icon: string; share: Share }> = [
  { label: '微信', icon: 'assets/image/icon_share_wechat.png', share: (...a) => NVWeChatUtils.share_session_url(...a) },
  { label: '朋友圈', icon: 'assets/image/icon_share_wechat_circle.png', share: (...a) => NVWeChatUtils.share_circle_url(...a) },
  { label: '微博', icon: 'assets/image/icon_share_sina.png', share: (...a) => NVWeiboUtils.share_url(...a) },
];

/**
 * Used as the catch handler of a share, so a rejection ends in a crash report. An Error is
 * reported by its stack, anything else by its text form.
 */
function crash(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}

function AppShareSheet({ ctx }: { ctx: NVRouteContext }): ReactNode {
  const pick = (share: Share) => {
    // The sheet goes first; the share (and its own toasts) follow.
    ctx.pop();
    // Not awaited: the press handler returns while the share is still running.
    share(APP_SHARE.description, APP_SHARE.thumb, APP_SHARE.title, AppSettings.appDownloadUrl).catch(crash);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.channels}>
        {APP_SHARE_CHANNELS.map((c) => (
          <VButton key={c.label} label={c.label} onPressed={() => pick(c.share)}>
            <div className={styles.channel}>
              <img className={styles.icon} src={appAssetUrl(c.icon)} alt="" />
              <span>{c.label}</span>
            </div>
          </VButton>
        ))}
      </div>
      <div className={styles.divider} />
      <VButton label="取消" width="100%" onPressed={() => ctx.pop()}>
        <div className={styles.cancel}>取消</div>
      </VButton>
    </div>
  );
}

/** The app's own share sheet: a link to the download page, to WeChat, moments or Weibo. */
export class MyShareUtils {
  static share_main_url(): void {
    showNVBottomSheet((ctx) => <AppShareSheet ctx={ctx} />);
  }
}
