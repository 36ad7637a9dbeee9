/*
 * Pins down the pure rules behind the room list: what an answer does to the stored list and page
 * number, which parameters a request carries, and which analytics event belongs to a tab value.
 * The answer cases start from one shared base, a next-page answer for a list of two rooms, and
 * override only what they test. No page, refresher or network is involved, because the step
 * function returns its decisions as plain data.
 */
import { describe, expect, it } from 'vitest';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { ConfideFilterModel } from '@app/Model/ConfideFilterModel';
import { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { TAB_EVENTS, confideAnswerStep, roomListParams, type ConfideAnswer } from './roomLists';

/**
 * Ids become strings, so numbers from range can be passed in and the expected lists must hold
 * strings too.
 */
const rooms = (...ids: Array<string | number>) => ids.map((id) => HomeRoomModel.fromJson({ chatroomId: String(id) }));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Null passes through, which keeps "no list yet" distinct from an empty list in the comparisons.
 */
const ids = (list: HomeRoomModel[] | null) => list?.map((r) => r.chatroomId) ?? null;

/**
 * Page 2 is the number already taken for the request, so a failed or empty answer is expected to
 * hand back 1.
 */
const base: ConfideAnswer = {
  requestChip: '1',
  selectedChip: '1',
  isLoadMore: true,
  answer: [],
  rooms: rooms('a', 'b'),
  pageNum: 2,
  chainable: true,
};

describe('an answer of the room list', () => {
  // The limit for asking again is 10 new rooms, half a page of 20. An answer of b, a and 1 to 10
  // has 12 rooms but 10 new ones, which is just enough to repaint. With b, c, d and e only 3 are
  // new, so they are appended silently and the next page is asked for. When chaining isn't
  // possible, even one new room repaints, as no later answer would show it.
  it.each([
    { name: 'a reload replaces the list', a: { isLoadMore: false, pageNum: 1, answer: rooms('c') }, rooms: ['c'], pageNum: 1, noMore: false, later: false, repaint: true },
    { name: 'an empty reload empties it and shows the empty page', a: { isLoadMore: false, pageNum: 1, answer: [] }, rooms: [], pageNum: 1, noMore: true, later: false, repaint: true },
    { name: 'a first reload makes the list', a: { isLoadMore: false, pageNum: 1, rooms: null, answer: rooms('a') }, rooms: ['a'], pageNum: 1, noMore: false, later: false, repaint: true },
    {
      name: 'a next page drops the rooms listed already; 10 new ones repaint',
      a: { answer: rooms('b', 'a', ...range(1, 10)) },
      rooms: ['a', 'b', ...range(1, 10).map(String)],
      pageNum: 2,
      noMore: false,
      later: false,
      repaint: true,
    },
    { name: 'fewer than 10 new ones append without a repaint and ask again', a: { answer: rooms('b', 'c', 'd', 'e') }, rooms: ['a', 'b', 'c', 'd', 'e'], pageNum: 2, noMore: false, later: true, repaint: false },
    { name: 'only repeated ones still ask again', a: { answer: rooms('a', 'b') }, rooms: ['a', 'b'], pageNum: 2, noMore: false, later: true, repaint: false },
    { name: 'with the list\'s load-more already ended, a short page just repaints', a: { chainable: false, answer: rooms('c') }, rooms: ['a', 'b', 'c'], pageNum: 2, noMore: false, later: false, repaint: true },
    { name: 'an empty next page steps back and shows "已经到底了"', a: { answer: [] }, rooms: ['a', 'b'], pageNum: 1, noMore: true, later: false, repaint: true },
    { name: 'a failed next page steps back', a: { answer: null }, rooms: ['a', 'b'], pageNum: 1, noMore: false, later: false, repaint: false },
    { name: 'a failed reload keeps its number and list', a: { isLoadMore: false, pageNum: 1, answer: null }, rooms: ['a', 'b'], pageNum: 1, noMore: false, later: false, repaint: false },
    { name: 'a failed first reload leaves no list', a: { isLoadMore: false, pageNum: 1, rooms: null, answer: null }, rooms: null, pageNum: 1, noMore: false, later: false, repaint: false },
  ])('$name', ({ a, rooms: expected, pageNum, noMore, later, repaint }) => {
    const step = confideAnswerStep({ ...base, ...a });
    // The step is renamed and its rooms reduced to ids; a null step would stay null and fail the
    // comparison.
    expect(step && { rooms: ids(step.rooms), pageNum: step.pageNum, noMore: step.showNoMoreData, later: step.loadMoreLater, repaint: step.repaint }).toEqual({
      rooms: expected,
      pageNum,
      noMore,
      later,
      repaint,
    });
  });

  // The chip check comes before the failure check, so a late answer is dropped whether it
  // succeeded or failed, and its page number is not given back either.
  it.each([
    { selectedChip: '3', answer: rooms('c') },
    { selectedChip: null, answer: null },
  ])('is dropped when its chip is no longer the selected one ($selectedChip)', (a) => {
    expect(confideAnswerStep({ ...base, requestChip: '2', ...a })).toBeNull();
  });
});

const group = (paramName: string, values: Array<[string, boolean]>) =>
  Object.assign(ConfideFilterModel.fromJson({ key: paramName, paramName, value: values.map(([dictValue, isSelect]) => ({ dictLabel: dictValue, dictValue, isSelect })) }));

describe('the room request', () => {
  // With null groups the filter keys are absent altogether. Once groups exist each one sends its
  // key, even when nothing is chosen: goodAt with 1 and 3 chosen becomes "1,3", while liveState
  // without options becomes an empty string.
  it.each([
    { name: 'at start', args: ['2', '1', 1, '', null] as const, params: { type: '2', secondType: '1', pageNum: 1, pageSize: 20, search: '' } },
    { name: 'a search as typed', args: ['5', '1', 3, ' 晴天 ', null] as const, params: { type: '5', secondType: '1', pageNum: 3, pageSize: 20, search: ' 晴天 ' } },
    {
      name: 'once the filter is loaded: one key per group, chosen values in option order, "" for none',
      args: ['3', '4', 1, '', [group('goodAt', [['1', true], ['2', false], ['3', true]]), group('priceRange', [['0', false]]), group('liveState', [])]] as const,
      params: { type: '3', secondType: '4', pageNum: 1, pageSize: 20, search: '', goodAt: '1,3', priceRange: '', liveState: '' },
    },
  ])('$name', ({ args, params }) => {
    // The search text goes out untrimmed, so the spaces around the name in the second case are
    // expected back.
    expect(roomListParams(args[0], args[1], args[2], args[3], args[4] === null ? null : [...args[4]])).toEqual(params);
  });
});

describe('the tab events', () => {
  // The keys are tab values, not positions in the tab strip, so reordering the tabs would not
  // change which event is sent.
  it.each([
    ['1', UmengEvent.GuanZhu],
    ['2', UmengEvent.TuiJian],
    ['3', UmengEvent.ReMen],
    ['4', UmengEvent.DanRenQingSu],
    ['5', UmengEvent.ZhiBoLiShi],
  ])('"%s" → %s', (tab, event) => {
    expect(TAB_EVENTS[tab]).toBe(event);
  });
});
