import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import styles from './NVReplyBar.module.css';

export const ICON_SEND_ENABLE = nvAssetUrl(NVConst.Assets.icon_reply_bar_send_enable);
export const ICON_SEND_DISABLE = nvAssetUrl(NVConst.Assets.icon_reply_bar_send_disable);

/** The send button: the send icon, or a spinner that refuses presses while loading. */
export function NVSendButton({ enabled, isLoading, onPressed }: { enabled: boolean; isLoading: boolean; onPressed: () => void }): ReactNode {
  return (
    <div className={styles.send} aria-label="发送" aria-busy={isLoading || undefined} data-enabled={enabled && !isLoading}>
      <VButton enable={enabled && !isLoading} onPressed={onPressed} height="100%" padding={{ horizontal: 4 }}>
        {isLoading ? (
          <svg className={styles.spinner} viewBox="0 0 24 24" role="progressbar" aria-busy="true">
            <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2.5} strokeDasharray="42 100" strokeLinecap="round" />
          </svg>
        ) : (
          <img className={styles.icon} src={enabled ? ICON_SEND_ENABLE : ICON_SEND_DISABLE} alt={enabled ? '发送' : '不可发送'} draggable={false} />
        )}
      </VButton>
    </div>
  );
}
