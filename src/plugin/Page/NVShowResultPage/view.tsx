/*
 * Draws the result page: a card with the success icon, the page's text and a line of thanks, above
 * a button that carries the remaining seconds. Everything shown is read from the page object at
 * build time, so a `vState` on each tick is enough to refresh the label.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import { NVCard } from '@plugin/View/NVCard';
import { NVPageBuilder } from '@plugin/View/Page';
import type { NVShowResultPage } from './main';
import styles from './NVShowResultPage.module.css';

export function v_card(page: NVShowResultPage): ReactNode {
  return (
    <div className={styles.cardBox}>
      <NVCard>
        <div className={styles.cardContent}>
          <img className={styles.icon} src={nvAssetUrl(NVConst.Assets.icon_success)} alt="" draggable={false} />
          <div className={styles.content}>{page.content}</div>
          <div className={styles.thanks}>感谢您对平台的支持</div>
        </div>
      </NVCard>
    </div>
  );
}

/**
 * A press calls the same `vFinish` as the end of the countdown; the page's `onDestroy` then
 * cancels the timer that is still running.
 */
export function v_bottom(page: NVShowResultPage): ReactNode {
  return (
    <div className={styles.bottom}>
      <VButton onPressed={() => page.vFinish()} width="100%">
        <div className={styles.button} style={{ backgroundImage: NVConst.Colors.themeGradient }}>
          {`返回（${page.countdown}s）`}
        </div>
      </VButton>
    </div>
  );
}

export function v_body(page: NVShowResultPage): ReactNode {
  return (
    <NVPageBuilder
      title={page.title}
      appBarBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_card(page)}
          {v_bottom(page)}
        </div>
      )}
    />
  );
}
