import { NVConst } from '@plugin/Const/NVConst';
import { useEffect, useState, type ReactNode } from 'react';
import { VImageCircle, VInkButton, w, useMediaQuery, type VTapAction } from '@framework/index';
import { startNvAssetUrl } from '@plugin/assets/start';
import { avatarDisplayUrl } from './avatarUrl';
import { readBuildNumber } from './buildNumber';
import { NVLivingBadge } from './NVLivingBadge';
import styles from './NVAvatarView.module.css';

export interface NVAvatarViewProps {
  /** The picture's address; none shows the default avatar. */
  url?: string | null;
  /** Diameter. */
  size: number;
  borderColor?: string;
  borderWidth?: number;
  /** Live ring and on-air animation. */
  isLiving?: boolean;
  /** Online dot, never together with the live ring. */
  isOnline?: boolean;
  /** Diameter of the online dot; 12 w when not given. */
  onLineSize?: number | null;
  /** Makes the whole circle one tap target. */
  onTap?: VTapAction;
  /** Accessible name of the tappable avatar (whose user it is). */
  label?: string;
}

/** The build number shared by every avatar; empty until the package information arrives. */
let buildNumber = '';

export function resetAvatarBuildNumberForTests(): void {
  buildNumber = '';
}

/** The circular user picture with optional live ring, online dot and tap. */
export function NVAvatarView({
  url,
  size,
  borderColor = '#ffffff',
  borderWidth = 0,
  isLiving = false,
  isOnline = false,
  onLineSize,
  onTap,
  label,
}: NVAvatarViewProps): ReactNode {
  const [, setKnown] = useState(buildNumber);
  useMediaQuery();

  useEffect(() => {
    if (buildNumber) return;
    let alive = true;
    readBuildNumber()
      .then((n) => {
        buildNumber = n;
        if (alive) setKnown(n);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const shown = avatarDisplayUrl(url, buildNumber);
  const round = { width: size, height: size, borderRadius: size };
  const dot = onLineSize ?? w(12);
  // The ring is drawn inside the disc; the picture fills what is left.
  const inner = Math.max(0, size - 2 * borderWidth);
  return (
    <div className={styles.stack} style={{ width: size, height: size }} data-avatar={shown ?? 'default'}>
      {shown === null ? (
        <div className={styles.base} style={round}>
          <img className={styles.defaultPicture} src={startNvAssetUrl(NVConst.Assets.icon_avatar)} alt="" draggable={false} style={{ width: size, height: size }} />
        </div>
      ) : (
        <div className={`${styles.base} ${styles.disc}`} style={{ ...round, borderWidth, borderColor }}>
          <VImageCircle width={inner} height={inner} url={shown} />
        </div>
      )}
      {isLiving && (
        <>
          <img className={styles.ring} src={startNvAssetUrl(NVConst.Assets.bg_live_float_bg)} alt="" draggable={false} style={{ width: size, height: size }} data-avatar-part="live-ring" />
          <div className={styles.living} data-avatar-part="living">
            <NVLivingBadge size={w(15)} />
          </div>
        </>
      )}
      {isOnline && !isLiving && <div className={styles.online} style={{ width: dot, height: dot }} data-avatar-part="online" />}
      {onTap && (
        <div className={styles.tap} style={round}>
          <VInkButton onPressed={onTap} label={label ?? '头像'}>
            <div style={{ width: size, height: size }} />
          </VInkButton>
        </div>
      )}
    </div>
  );
}
