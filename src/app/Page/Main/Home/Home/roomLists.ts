import { containsRoom, type HomeRoomModel } from '@app/Model/HomeRoomModel';

export interface RoomsInput {
  /** The tab's rooms before the answer; null: no answer yet. */
  rooms: HomeRoomModel[] | null;
  /** The tab's page number as stored when the request was sent. */
  pageNum: number;
  isLoadMore: boolean;
  isRetry: boolean;
  /** The answer's rooms; null when the request failed. */
  answer: HomeRoomModel[] | null;
  pageSize: number;
}

export interface RoomsStep {
  /** The tab's rooms after the answer; null: unchanged (still none). */
  rooms: HomeRoomModel[] | null;
  pageNum: number;
  /** Ask for the following page at once (it repaints when it succeeds). */
  loadNext: boolean;
  repaint: boolean;
}

/**
 * What one answer does to a tab's list: a first page replaces it; a next
 * page appends the rooms not listed yet; a next page that brings fewer than
 * half a page of new rooms asks for one more page, once; a failed or empty
 * next page gives its number back.
 */
export function nextRoomsStep(input: RoomsInput): RoomsStep {
  const { rooms, pageNum, isLoadMore, isRetry, answer, pageSize } = input;
  if (answer === null) {
    return { rooms, pageNum: isLoadMore ? pageNum - 1 : pageNum, loadNext: false, repaint: false };
  }
  if (!isLoadMore) return { rooms: [...answer], pageNum, loadNext: false, repaint: true };
  const listed = rooms ?? [];
  if (answer.length === 0) return { rooms: listed, pageNum: pageNum - 1, loadNext: false, repaint: true };
  const fresh = answer.filter((r) => !containsRoom(listed, r));
  const next = [...listed, ...fresh];
  if (!isRetry && fresh.length < pageSize / 2) return { rooms: next, pageNum, loadNext: true, repaint: false };
  return { rooms: next, pageNum, loadNext: false, repaint: true };
}
