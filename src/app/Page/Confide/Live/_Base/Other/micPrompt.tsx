import type { LivePage_Base } from '../Main/main';
import { clearMicWaiting } from '../Main/session';
import type { LianmaiNotEnoughModel } from './micModels';

/** Closes the link-confirmation prompt and stops its countdown. */
export function c_base_clearMicWating(_page: LivePage_Base): void {
  clearMicWaiting();
}

/** The 30-second confirmation prompt for the applicant the command names. */
export function c_base_micWaitingPopver(_page: LivePage_Base, _applicant: Record<string, unknown>): void {}

/** A notice of the running link, with or without the recharge offer. */
export function c_base_micTips(page: LivePage_Base, _message: string, _isRecharge: boolean): void {
  c_base_clearMicWating(page);
}

/** The coupon time of the link has run out. */
export function c_base_showCouponNotEnoughPopver(_page: LivePage_Base, _model: LianmaiNotEnoughModel): void {}

/** The balance of the link has run out. */
export function c_base_showYueNotEnoughPopver(_page: LivePage_Base, _model: LianmaiNotEnoughModel): void {}
