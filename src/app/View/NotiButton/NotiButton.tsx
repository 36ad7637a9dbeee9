import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { firstPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import styles from './NotiButton.module.css';

/** The badge text of `count` unread items: none below 1, "99+" from 100. */
export function notiBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** Unread private messages and platform notices of the main shell; 0 without one. */
export function notiUnreadCount(): number {
  const main = AppConst.Others.mainPage;
  if (!main) return 0;
  return (main.imUnreadCount || 0) + (main.noticeCount || 0);
}

/** The message bell with the unread count; a tap opens the message centre from the root page. */
export function NotiButton({ icon }: { icon: string }): ReactNode {
  // Read at every build: the shell's counters are the only copy.
  const badge = notiBadgeText(notiUnreadCount());
  const onPressed = () => {
    NVUmengUtils.onEvent(UmengEvent.TongZhi);
    void Pages.ConversationPage.open(firstPage);
  };
  return (
    <VButton isAnim={false} onPressed={onPressed} label={badge ? `消息 ${badge}` : '消息'}>
      <div className={styles.stack}>
        <div className={styles.box}>
          <img className={styles.bell} src={appAssetUrl(icon)} alt="" draggable={false} />
        </div>
        {badge ? (
          <div className={styles.badge} data-badge={badge}>
            {badge}
          </div>
        ) : null}
      </div>
    </VButton>
  );
}
