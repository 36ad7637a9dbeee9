/*
 * Shows the pull animation in a box that grows with the header's offset. The mode and result are
 * reduced to one kind, which picks the icon, an empty spacer, or a playing or paused player.
 */
import type { ReactNode } from 'react';
import { w } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVLottieView, useLottieWanted } from '@plugin/View/NVLottieView';
import type { IndicatorState } from './TabRefreshController';
import styles from './NVTabBarRefreshView.module.css';

/** The pull animation of the header: playing while the header is in use. */
export function NVIndicator({ state }: { state: IndicatorState }): ReactNode {
  const size = w(26);
  // A mode missing from this list, such as inactive, counts as paused.
  const active = ['drag', 'armed', 'ready', 'processing', 'processed'].includes(state.mode);
  const { pull, packageName } = NVConst.Assets;
  const kind = state.result === 'noMore' ? 'noMore' : active ? 'playing' : 'paused';
  // no player before the header is first used
  const wanted = useLottieWanted(active);
  // The order matters: noMore wins even before a player is wanted, and the spacer has the player's
  // size so the layout does not jump.
  let shown: ReactNode;
  if (kind === 'noMore') shown = <ArchiveBoxIcon />;
  else if (!wanted) shown = <div style={{ width: size, height: size }} />;
  else if (kind === 'playing') shown = <NVLottieView path={pull} package={packageName} width={size} height={size} />;
  else shown = <NVLottieView path={pull} package={packageName} width={size} height={size} autoPlay={false} />;
  // The inner box keeps the trigger height while the outer one follows the offset. Keying by kind
  // remounts the content whenever the kind changes.
  return (
    <div className={styles.indicator} style={{ height: state.offset }}>
      <div className={styles.indicatorTop} style={{ height: state.actualTriggerOffset }}>
        <div key={kind} className={styles.fadeIn}>
          {shown}
        </div>
      </div>
    </div>
  );
}

/** The archive box the header shows when there is nothing more. */
function ArchiveBoxIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="1.5" d="M3 4h18v4H3zM5 8v11h14V8M10 12h4" />
    </svg>
  );
}
