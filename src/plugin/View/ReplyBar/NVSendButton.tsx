/*
 * Draws the send button as an NVLoadingButton around one of two icons. It keeps no state: the
 * caller passes both flags and the press handler.
 */
import type { ReactNode } from 'react';
import { color } from '@plugin/Extension/String_color';
import { NVLoadingButton } from '../NVLoadingButton';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import styles from './NVReplyBar.module.css';

export const ICON_SEND_ENABLE = nvAssetUrl(NVConst.Assets.icon_reply_bar_send_enable);
export const ICON_SEND_DISABLE = nvAssetUrl(NVConst.Assets.icon_reply_bar_send_disable);

const RING_COLOR = color('9792A3').css;

/** The send button: the send icon, or the loading button's ring that refuses presses while loading. */
export function NVSendButton({ enabled, isLoading, onPressed }: { enabled: boolean; isLoading: boolean; onPressed: () => void }): ReactNode {
  // data-enabled is true only when there is text to send and nothing is loading. aria-busy is left
  // out when idle, because false || undefined gives undefined, and React then writes no attribute.
  return (
    <div className={styles.send} aria-busy={isLoading || undefined} data-enabled={enabled && !isLoading}>
      <NVLoadingButton isLoading={isLoading} enable={enabled} onPressed={onPressed} height="100%" loadingColor={RING_COLOR} label="发送">
        <img className={styles.icon} src={enabled ? ICON_SEND_ENABLE : ICON_SEND_DISABLE} alt={enabled ? '发送' : '不可发送'} draggable={false} />
      </NVLoadingButton>
    </div>
  );
}
