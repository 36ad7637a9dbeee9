/*
 * Shows at most one badge, chosen from the two optional props: a level picture wins over a star
 * sign, and with neither both places hold a `VEmpty`. `isBig` affects the star sign alone, picking
 * both its picture and its style.
 */
import type { ReactNode } from 'react';
import { VEmpty, VImage } from '@framework/index';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';
import { nvAssetUrl } from '@plugin/assets';
import styles from './NVLevelView.module.css';

export interface NVLevelOrConstellationViewProps {
  /** Address of the level picture. */
  levelImage?: string | null;
  /** Star-sign key "0" to "11". */
  constellation?: string | null;
  isBig?: boolean;
}

/** The badge beside a user name: the level picture when there is one, else the star-sign picture. */
export function NVLevelOrConstellationView({ levelImage, constellation, isBig = false }: NVLevelOrConstellationViewProps): ReactNode {
  // An empty address counts as no level picture, so the star sign can still show.
  const hasLevel = typeof levelImage === 'string' && levelImage !== '';
  // Depends on `hasLevel`, which keeps the two badges from showing together.
  const hasStar = !hasLevel && constellation !== undefined && constellation !== null;
  // The picture is looked up only when a star sign is shown, so the lookup never gets null or
  // undefined.
  const star = hasStar
    ? nvAssetUrl(isBig ? NVConstellationUtils.getConstellationBigImage(constellation) : NVConstellationUtils.getConstellationSmallImage(constellation))
    : '';
  return (
    <div className={styles.box}>
      {hasLevel ? (
        <span className={styles.level} data-badge="level">
          <VImage url={levelImage} height="100%" fit="contain" />
        </span>
      ) : (
        <VEmpty />
      )}
      {hasStar ? <img className={isBig ? styles.starBig : styles.starSmall} src={star} alt="" draggable={false} data-badge="star" /> : <VEmpty />}
    </div>
  );
}
