import type { ReactNode } from 'react';
import { VButton, useMediaQuery } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import type { NVShareChannel } from './NVMySharePopverUtils';
import styles from './NVShareSheet.module.css';

/** Where the capture finds the card's region. */
export interface NVCaptureRef {
  current: HTMLElement | null;
}

/** The footer over the card: logo, the two lines and the QR code of the share link. */
export function _bottomView(qrCode: string): ReactNode {
  return (
    <div className={styles.footer}>
      <img className={styles.logo} src={nvAssetUrl(NVConst.Assets.share_bottom_logo)} alt="" draggable={false} />
      <div className={styles.footerRight}>
        <div className={styles.lines}>
          <div>更多精彩尽在</div>
          <div>澄湖星舟APP</div>
        </div>
        <div className={styles.qrBox}>
          <img className={styles.qr} src={qrCode} alt="二维码" draggable={false} />
        </div>
      </div>
    </div>
  );
}

export interface NVShareSheetProps {
  card: ReactNode;
  /** The QR code of the share link, as a picture address. */
  qrCode: string;
  channels: NVShareChannel[];
  captureRef: NVCaptureRef;
  onChannel: (channel: NVShareChannel) => void;
  onCancel: () => void;
}

/** The full-screen share sheet: the card with its footer, the channel row and "取消". */
export function NVShareSheet({ card, qrCode, channels, captureRef, onChannel, onCancel }: NVShareSheetProps): ReactNode {
  const mq = useMediaQuery();
  return (
    <div className={styles.sheet}>
      <div className={styles.space} />
      <div
        className={styles.capture}
        ref={(el) => {
          captureRef.current = el;
        }}
        data-share-card=""
      >
        {card}
        {_bottomView(qrCode)}
      </div>
      <div className={styles.gap} />
      <div className={styles.panel} style={{ paddingBottom: `calc(var(--w) * 10 + ${mq.padding.bottom}px)` }}>
        <div className={styles.channels}>
          {channels.map((c) => (
            <VButton key={c.title} onPressed={() => onChannel(c)} label={c.title}>
              <div className={styles.channel}>
                <img className={styles.channelIcon} src={nvAssetUrl(c.image)} alt="" draggable={false} />
                <div className={styles.channelTitle}>{c.title}</div>
              </div>
            </VButton>
          ))}
        </div>
        <div className={styles.cancelRow}>
          <VButton onPressed={onCancel} width="100%">
            <div className={styles.cancel}>取消</div>
          </VButton>
        </div>
      </div>
    </div>
  );
}
