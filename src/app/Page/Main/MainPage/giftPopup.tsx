/*
 * Shows the new-user gifts in a dialog and tells the caller when that dialog is gone. The opener
 * passes `done` into the popup, where a child that draws nothing holds it as an effect cleanup, so
 * the signal comes from unmounting and not from a particular tap. The shell's prompt queue stays
 * busy until `done` runs. The card helpers are pure and choose width, picture and text from the
 * gift list.
 */
import { useEffect, type ReactNode } from 'react';
import { w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { NewUserGiftItemModel } from './NewUserGiftModel';
import type { MainPage } from './main';

/**
 * Unscaled like `GAP`; `w()` is applied only at render, so card widths are computed in the same
 * units.
 */
const STRIP = 234;
const GAP = 7;

/** The width of each of `n` gift cards in the strip. */
export function giftCardWidth(n: number): number {
  // Three cards give (234 - 7 * 2) / 3, about 73.3; an empty list gives 0 instead of dividing by
  // zero.
  return n > 0 ? (STRIP - GAP * (n - 1)) / n : 0;
}

export function giftImage(g: NewUserGiftItemModel): string {
  if (g.itemType === '1') return AppConst.Assets.icon_pay_xing;
  if (g.itemType === '2') return AppConst.Assets.taskCenter_openBox_connectionCoupon_image;
  return AppConst.Assets.taskCenter_star_icon;
}

export function giftTitle(g: NewUserGiftItemModel): string {
  // Coupons print the raw count, so 3 gives "3张" plus `info`; other types go through `moneyToYuan`
  // first.
  if (g.itemType === '2') return `${g.itemCount}张${g.info}`;
  return `+${moneyToYuan(g.itemCount)}${g.info}`;
}

function OnGone({ done }: { done: () => void }): null {
  // Returning `done` makes it the cleanup. It must keep its identity between renders, since a
  // changed `done` would run the old one while the popup is still open.
  useEffect(() => done, [done]);
  return null;
}

function GiftPopup({ ctx, list, done }: { ctx: NVRouteContext; list: NewUserGiftItemModel[]; done: () => void }): ReactNode {
  const card = giftCardWidth(list.length);
  const close = () => ctx.pop();
  return (
    <div data-testid="gift-popup" onClick={close} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OnGone done={done} />
      <div style={{ position: 'relative', width: w(335), height: w(407) }}>
        <img src={appAssetUrl(AppConst.Assets.new_user_bg)} alt="" width={w(335)} height={w(407)} style={{ display: 'block' }} draggable={false} />
        <div style={{ position: 'absolute', top: w(154), left: 0, width: w(335), height: w(97), display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: w(STRIP), display: 'flex', gap: w(GAP) }}>
            {list.map((g, i) => (
              <div
                key={`${g.id}-${i}`}
                data-testid="gift-card"
                style={{
                  width: w(card),
                  height: w(97),
                  background: 'rgba(255, 250, 232, 0.839)',
                  borderRadius: w(17),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src={appAssetUrl(giftImage(g))} alt="" width={w(32)} height={w(32)} draggable={false} />
                <div style={{ height: w(10) }} />
                <span style={{ fontSize: w(12), color: '#37323E' }}>{giftTitle(g)}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <button type="button" aria-label="关闭" onClick={close} style={{ border: 0, background: 'none', padding: 0 }}>
        <img src={appAssetUrl(AppConst.Assets.new_user_close)} alt="" width={w(32)} height={w(32)} draggable={false} />
      </button>
    </div>
  );
}

/** The new-user gift popup; `done` runs once it has closed. */
export function showNewUserPop(page: MainPage, list: NewUserGiftItemModel[], done: () => void): void {
  // If this throws, the catch in `c_showNewUserPop` calls `done`, so the queue still moves on.
  showNVDialog((ctx) => <GiftPopup ctx={ctx} list={list} done={done} />, page, { label: '新人礼包' });
}
