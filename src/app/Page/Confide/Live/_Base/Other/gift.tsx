import type { ReactNode } from 'react';
import type { IMMessage } from '@plugin/Model/IMMessage';
import type { LivePage_Base } from '../Main/main';

/** Queues a batch of gift messages for banners and animations. */
export function c_base_appendGiftQueue(_page: LivePage_Base, _messages: readonly IMMessage[]): void {}

/** Loads the gift catalogue, then opens the send sheet. */
export function c_base_getGiftData(_page: LivePage_Base): void {}

/** The banner column. */
export function v_base_gift(_page: LivePage_Base): ReactNode {
  return null;
}

/** The full-screen animation, or nothing. */
export function v_base_gift_full(_page: LivePage_Base): ReactNode {
  return null;
}
