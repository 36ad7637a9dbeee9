/*
 * Draws the screen left behind by an ended broadcast: a back button, the closing message and, when
 * there are some, other live rooms to go to. The page object holds the state and these functions
 * only read it. The controller requests the rooms on creation and repaints through the page, so
 * the hot section appears with the answer and not with the first paint.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { LiveRoomGrid } from '@app/View/LiveRoomView';
import type { LiveResultPage } from './main';
import { c_more } from './controller';
import styles from './LiveResult.module.css';

const img = (name: string) => appAssetUrl(`assets/image/live/${name}`);

/**
 * The hot section is left out while `hotRooms` is empty, which covers the wait for the answer, a
 * failed request and an empty list alike. The page's own bottom safe area is off, so the last
 * spacer in the scroll keeps content above it.
 */
export function v_build(page: LiveResultPage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#000000"
      pageBGImage={img('bg_live_default.png')}
      isPageBGImageFill
      statubarTextTheme="light"
      isSafeBottomArea={false}
      appBarBGColor="rgba(0, 0, 0, 0.298)"
      appBarChild={v_appBar(page)}
      bodyBuilder={() => (
        <div className={styles.shade}>
          <div className={styles.scroll}>
            <div className={styles.gap8} />
            <div className={styles.gap40} />
            <h1 className={styles.title}>直播已结束</h1>
            <div className={styles.gap30} />
            <p className={styles.service}>澄湖星舟24h为您的服务体验保驾护航</p>
            <div className={styles.gap20} />
            {page.hotRooms.length > 0 ? v_hotLive(page) : null}
            <div style={{ height: Vesta.vSafeAreaBottomHeight() }} />
          </div>
        </div>
      )}
    />
  );
}

export function v_appBar(page: LiveResultPage): ReactNode {
  return (
    <div className={styles.appBar}>
      <VButton onPressed={() => page.vFinish()} label="返回" width="calc(var(--w) * 30)" height="calc(var(--w) * 30)">
        <span className={styles.back}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5 8 12l7 7" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </VButton>
    </div>
  );
}

/**
 * Expects a list with rooms in it: the heading and "更多" are drawn without a check here, because
 * the caller makes it.
 */
export function v_hotLive(page: LiveResultPage): ReactNode {
  return (
    <section aria-label="热门直播">
      <div className={styles.hotRow}>
        <h2 className={styles.hotTitle}>热门直播</h2>
        <VButton onPressed={() => c_more(page)} isAnim={false}>
          <span className={styles.more}>
            更多
            <img className={styles.moreArrow} src={img('icon_right_white.png')} alt="" draggable={false} />
          </span>
        </VButton>
      </div>
      <div className={styles.gap14} />
      <LiveRoomGrid rooms={page.hotRooms} />
    </section>
  );
}
