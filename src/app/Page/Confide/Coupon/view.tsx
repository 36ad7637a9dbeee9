/*
 * Draws the coupon list inside a two-way refresher and turns taps into controller calls. The
 * refresher hands its controller to the page and asks for rows through c_getData, which appends
 * when the state is Up and replaces otherwise. The rows are then drawn from page.coupons.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { appAssetUrl } from '@app/assets';
import type { SelectCouponPage } from './main';
import { c_getData, c_tapCoupon } from './controller';
import { couponBackground, couponValueLine, type SelectCouponInfo } from '@app/Model/Confide/SelectCouponModel';
import styles from './SelectCoupon.module.css';

/**
 * The controller has to be stored on the page because c_getData ends a load through it; with none
 * stored, its loadFinish call is skipped.
 */
export function v_list(page: SelectCouponPage): ReactNode {
  return (
    <div className={styles.box}>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad
        noMoreText="已经到底了"
        onController={(c) => (page.refreshController = c)}
        onLoad={(_c, state) => c_getData(page, state === NVRefresherState.Up)}
        child={<div className={styles.list}>{page.coupons.map((c, i) => v_wayItem(page, c, i))}</div>}
      />
    </div>
  );
}

/**
 * Sizes and gaps are multiples of the CSS length --w, so a size of 20 becomes calc(var(--w) * 20).
 * A missing or zero gapBefore sets no margin.
 */
export function v_title(c: SelectCouponInfo): ReactNode {
  return (
    <div className={styles.value}>
      {couponValueLine(c).map((p, i) => (
        <span key={i} style={{ fontSize: `calc(var(--w) * ${p.size})`, marginLeft: p.gapBefore ? `calc(var(--w) * ${p.gapBefore})` : undefined }}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

/**
 * An unavailable coupon is dimmed and labelled, but its button still takes the tap; c_tapCoupon is
 * what ignores it. The index in the key keeps rows distinct when two share a detailId.
 */
function v_wayItem(page: SelectCouponPage, c: SelectCouponInfo, index: number): ReactNode {
  return (
    <div key={`${index}-${c.detailId}`} className={styles.item} style={{ opacity: c.isAvailable ? 1 : 0.4 }} data-testid="coupon" data-selected={c.isSelect}>
      <VButton onPressed={() => c_tapCoupon(page, c)} isAnim={false}>
        <div className={styles.card}>
          <img className={styles.bg} src={appAssetUrl(`assets/image/live/${couponBackground(c)}`)} alt="" draggable={false} />
          <div className={styles.content}>
            {v_title(c)}
            <div className={styles.name}>{c.couponsTitle}</div>
            <div className={styles.date}>{`有效期至: ${c.endDate}`}</div>
          </div>
          {c.isAvailable ? null : <span className={styles.unavailable}>不可用</span>}
        </div>
      </VButton>
    </div>
  );
}
