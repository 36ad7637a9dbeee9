/*
 * Checks nextRoomsStep on plain values: a tab's state and one answer go in, the next state comes
 * out, with no page or network involved. The table cases each change a few fields of a shared
 * base, a next page asked for on top of 20 listed rooms. The later cases cover first pages and
 * rooms that come twice.
 */
import { describe, expect, it } from 'vitest';
import { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { nextRoomsStep, type RoomsInput } from './roomLists';

/**
 * Ids run on from the start number, which sets the overlap with the list: rooms(11, 9) is r11 to
 * r19, all listed already, while rooms(20, 11) is r20 to r30, all new.
 */
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => HomeRoomModel.fromJson({ chatroomId: `r${from + i}` }));
const ids = (list: HomeRoomModel[] | null) => list?.map((r) => r.chatroomId) ?? null;
const listed = rooms(0, 20);
/**
 * Page 2 is the page being answered, so a case that gives its number back ends at 1.
 */
const base: RoomsInput = { rooms: listed, pageNum: 2, isLoadMore: true, isRetry: false, answer: [], pageSize: 20 };

// The limit is 20 / 2 = 10 with a strict comparison: 9 new rooms ask for a further page, 11 do
// not.
describe('a tab list after one answer', () => {
  it.each<[string, Partial<RoomsInput>, { added: number; pageNum: number; loadNext: boolean; repaint: boolean }]>([
    ['next page with 11 new of 20: appended, no further page', { answer: [...rooms(11, 9), ...rooms(20, 11)] }, { added: 11, pageNum: 2, loadNext: false, repaint: true }],
    ['next page with 9 new of 20: appended, the following page at once, no repaint', { answer: [...rooms(9, 11), ...rooms(20, 9)] }, { added: 9, pageNum: 2, loadNext: true, repaint: false }],
    ['next page with 0 new of 20: the following page at once', { answer: rooms(0, 20) }, { added: 0, pageNum: 2, loadNext: true, repaint: false }],
    ['the automatic page with 0 new: never chained again', { answer: rooms(0, 20), isRetry: true }, { added: 0, pageNum: 2, loadNext: false, repaint: true }],
    ['the automatic page with 5 new: appended, never chained', { answer: [...rooms(0, 15), ...rooms(20, 5)], isRetry: true }, { added: 5, pageNum: 2, loadNext: false, repaint: true }],
    ['an empty next page gives its number back', { answer: [] }, { added: 0, pageNum: 1, loadNext: false, repaint: true }],
    ['a failed next page gives its number back, no repaint', { answer: null }, { added: 0, pageNum: 1, loadNext: false, repaint: false }],
  ])('%s', (_name, over, want) => {
    const step = nextRoomsStep({ ...base, ...over });
    expect(step.rooms!.length - listed.length).toBe(want.added);
    // The listed rooms must stay in front in their old order, so cards already drawn do not move.
    expect(ids(step.rooms)!.slice(0, 20)).toEqual(ids(listed));
    expect({ pageNum: step.pageNum, loadNext: step.loadNext, repaint: step.repaint }).toEqual({ pageNum: want.pageNum, loadNext: want.loadNext, repaint: want.repaint });
  });

  it('a first page replaces the list as it comes, equal rooms inside one answer included', () => {
    // Holds r50 twice, because only next pages are filtered, and only against the rooms already
    // listed.
    const answer = [...rooms(50, 2), ...rooms(50, 1)];
    const step = nextRoomsStep({ ...base, isLoadMore: false, pageNum: 1, answer });
    expect(ids(step.rooms)).toEqual(['r50', 'r51', 'r50']);
    expect(step).toMatchObject({ pageNum: 1, loadNext: false, repaint: true });
  });

  it('a first page with no rooms leaves an empty list (the blank view); a failed first page leaves none', () => {
    // The difference between [] and null matters to the view: an empty list is an answer, null
    // means none has come yet.
    expect(nextRoomsStep({ ...base, rooms: null, isLoadMore: false, pageNum: 1, answer: [] }).rooms).toEqual([]);
    expect(nextRoomsStep({ ...base, rooms: null, isLoadMore: false, pageNum: 1, answer: null })).toMatchObject({ rooms: null, pageNum: 1, repaint: false });
  });

  it('a room that comes again with other fields keeps its earlier card', () => {
    const first = HomeRoomModel.fromJson({ chatroomId: 'r0', status: 1 });
    const again = HomeRoomModel.fromJson({ chatroomId: 'r0', status: 0 });
    const step = nextRoomsStep({ ...base, rooms: [first], answer: [again, ...rooms(100, 10)] });
    // toBe compares identity, so the earlier object itself must survive with its status 1; the
    // count is that one room plus 10 new ones.
    expect(step.rooms![0]).toBe(first);
    expect(step.rooms).toHaveLength(11);
  });
});
