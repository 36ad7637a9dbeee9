import type { ReactNode } from 'react';
import badge from '@plugin/assets/image/living_badge.png?url';
import styles from './NVLivingBadge.module.css';

/**
 * The on-air badge of a live avatar, `size` square: a pink disc with three
 * white bars that rise and fall. It is one animated picture that every badge
 * shares: the compositor plays it, where animated elements would be restyled
 * on the main thread in every frame a screen of live avatars scrolls.
 */
export function NVLivingBadge({ size }: { size: number }): ReactNode {
  return <img className={styles.badge} src={badge} width={size} height={size} alt="" aria-hidden="true" draggable={false} />;
}
