import type { ReactNode } from 'react';
import { VButton, vNavigator, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { showNVBottomSheet, showNVConfirmDialog } from '@plugin/View/Dialog';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { LiveEnum_LianmaiType, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';
import { Api } from '@app/Api/Api';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_getGiftData } from './gift';
import { c_base_xiamai_action } from './mic';
import { c_base_applyLianmaiNoBottom } from './micApply';
import { LiveMicItemListModel, type LiveMicItemModel } from './micModels';
import { c_base_showUserCard } from './user';
import { GradientButton, SheetHead } from './roomControls';
import styles from './micQueue.module.css';

/** Repaints the open queue sheet; a sheet that has closed is skipped. */
export function refreshMicSheet(page: LivePage_Base): void {
  try {
    page.micSheetSetState?.();
  } catch {
    // the sheet has gone
  }
}

/** Loads the link queue and repaints the open queue sheet; `then` sees the whole answer. */
export function c_base_loadDataMicList(page: LivePage_Base, then?: (answer: LiveMicItemListModel) => void): void {
  page.request<LiveMicItemListModel>(
    Api.GetLineMicPeople,
    (success, data) => {
      if (!success || !data) return;
      page.micList = data.list;
      then?.(data);
      refreshMicSheet(page);
    },
    Method.GET,
    (json) => LiveMicItemListModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: false },
  );
}

/**
 * Offers to give up the queued place ("确认取消"), or a gift to move up
 * ("去打赏"). With `isQuit` (the room's exit) the room is left at once after
 * the cancel; the gift offer leaves the room open, so that its sheet can show.
 */
export function c_base_cancelLianmai(page: LivePage_Base, { isQuit = false }: { isQuit?: boolean } = {}): void {
  showNVConfirmDialog({
    title: '确很快排到您了哦',
    message: '可打赏主播申请麦序调整',
    cancelBtn: '确认取消',
    sureBtn: '去打赏',
    onCancel: () => {
      page.request(
        Api.CancelLianmai,
        (success) => {
          if (success) c_base_loadDataMicList(page);
        },
        Method.POST,
        (json) => json,
        { params: { roomId: page.roomId, orderNo: liveGlobals.orderNo }, showProgress: true },
      );
      if (isQuit) {
        page.isKeepFloat = false;
        page.vFinish();
      }
    },
    onSure: () => {
      // From the queue sheet: the sheet goes first; from the exit there is nothing above the room.
      const top = vNavigator.topRoute;
      if (top && top !== page._route) vNavigator.pop(top);
      c_base_getGiftData(page);
    },
  });
}

/** A queue entry's kind badge: its text and colours. */
export function micTypeBadge(way: LiveEnumMember): { text: string; bg: string; color: string } {
  if (way === LiveEnum_LianmaiType.Ordinary) return { text: '普通连麦', bg: '#F7F7FE', color: '#8D6ADA' };
  if (way === LiveEnum_LianmaiType.Anonymous) return { text: '匿名连麦', bg: '#F9F5FF', color: '#D864EC' };
  return { text: '单人倾诉', bg: '#F3FAFF', color: '#64B6EC' };
}

/** "麦序": the queue in order; my own entry leaves it or goes down; the button applies. */
export function c_base_showMicList(page: LivePage_Base): void {
  c_base_loadDataMicList(page);
  showNVBottomSheet(
    (ctx, rebuild) => {
      // A sheet on its way out hands nothing over.
      if (!ctx.route.removed) {
        page.micSheetContext = ctx;
        page.micSheetSetState = () => rebuild();
      }
      return (
        <div className={styles.sheet} role="group" aria-label="麦序">
          <SheetHead title="麦序" onClose={() => ctx.pop()} />
          <div className={styles.list}>{page.micList.length === 0 ? <NVBlankPageWidget /> : page.micList.map((m, i) => micRow(page, m, i))}</div>
          <GradientButton
            label="立即连麦"
            onPressed={() => {
              ctx.pop();
              c_base_applyLianmaiNoBottom(page);
            }}
          />
        </div>
      );
    },
    { height: 582 },
  );
}

function micRow(page: LivePage_Base, m: LiveMicItemModel, index: number): ReactNode {
  const badge = micTypeBadge(m.way);
  return (
    <div key={m.connectedUserId || index} className={styles.row} data-testid="mic-row">
      <span className={styles.position}>{index + 1}</span>
      <NVAvatarView url={m.avatar} size={w(45)} onTap={() => c_base_showUserCard(page, m.connectedUserId)} label={m.nickname} />
      <div className={styles.who}>
        <span className={styles.nickname}>{m.nickname}</span>
        <span className={styles.badge} style={{ background: badge.bg, color: badge.color, borderColor: badge.color }}>
          {badge.text}
        </span>
      </div>
      {m.isMy ? (
        <VButton onPressed={() => (m.chatState === '1' ? c_base_cancelLianmai(page) : c_base_xiamai_action(page))}>
          <span className={styles.mine}>{m.chatState === '1' ? '取消' : '下麦'}</span>
        </VButton>
      ) : null}
      <div className={styles.divider} />
    </div>
  );
}
