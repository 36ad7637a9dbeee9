import { UmengEvent } from '@plugin/Util/UmengEvent';
import { containsRoom, type HomeRoomModel } from '@app/Model/HomeRoomModel';
import { filterParams, type ConfideFilterModel } from '@app/Model/ConfideFilterModel';

export const ROOM_PAGE_SIZE = 20;
/** A next page bringing fewer new rooms than this asks for the one after. */
export const SHORT_PAGE = ROOM_PAGE_SIZE / 2;
/** How long a short page waits before it asks for the next one. */
export const CHAIN_DELAY_MS = 500;

/** The analytics event of each tab value. */
export const TAB_EVENTS: Readonly<Record<string, UmengEvent>> = {
  '1': UmengEvent.GuanZhu,
  '2': UmengEvent.TuiJian,
  '3': UmengEvent.ReMen,
  '4': UmengEvent.DanRenQingSu,
  '5': UmengEvent.ZhiBoLiShi,
};

/** The room request of a tab, chip and page; once the filter is loaded, one entry per group. */
export function roomListParams(
  tab: string,
  chip: string,
  pageNum: number,
  search: string,
  filterGroups: readonly ConfideFilterModel[] | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = { type: tab, secondType: chip, pageNum, pageSize: ROOM_PAGE_SIZE, search };
  return filterGroups === null ? params : { ...params, ...filterParams(filterGroups) };
}

export interface ConfideAnswer {
  /** The chip the request was sent for, and the one selected now. */
  requestChip: string;
  selectedChip: string | null;
  isLoadMore: boolean;
  /** The answer's rooms; null when the request failed. */
  answer: HomeRoomModel[] | null;
  /** The request's list as stored now; null: none yet. */
  rooms: HomeRoomModel[] | null;
  /** The request's page number as stored now. */
  pageNum: number;
  /** The list has no refresher yet, or its load-more is still running. */
  chainable: boolean;
}

export interface ConfideStep {
  /** The list's running load ends with its no-more look. */
  showNoMoreData: boolean;
  /** The list after the answer; null: still none. */
  rooms: HomeRoomModel[] | null;
  pageNum: number;
  /** Ask for the next page a moment later, as a pull-up would. */
  loadMoreLater: boolean;
  repaint: boolean;
}

/**
 * What one answer does to its tab's list; null when its chip is no longer the
 * selected one. A first page replaces the list; a next page appends the rooms
 * not listed yet, and one that brings fewer than half a page of them asks
 * for the page after without a repaint; a failed or empty next page gives
 * its number back.
 */
export function confideAnswerStep(a: ConfideAnswer): ConfideStep | null {
  if (a.selectedChip !== a.requestChip) return null;
  if (a.answer === null) {
    return { showNoMoreData: false, rooms: a.rooms, pageNum: a.isLoadMore ? a.pageNum - 1 : a.pageNum, loadMoreLater: false, repaint: false };
  }
  const showNoMoreData = a.answer.length === 0;
  if (!a.isLoadMore) return { showNoMoreData, rooms: [...a.answer], pageNum: a.pageNum, loadMoreLater: false, repaint: true };
  const listed = a.rooms ?? [];
  if (a.answer.length === 0) return { showNoMoreData, rooms: listed, pageNum: a.pageNum - 1, loadMoreLater: false, repaint: true };
  const fresh = a.answer.filter((r) => !containsRoom(listed, r));
  const loadMoreLater = a.chainable && fresh.length < SHORT_PAGE;
  return { showNoMoreData, rooms: [...listed, ...fresh], pageNum: a.pageNum, loadMoreLater, repaint: !loadMoreLater };
}
