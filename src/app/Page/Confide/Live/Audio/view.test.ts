/*
 * Checks by table the two pure functions that pick the link buttons and the counsellor's status,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { LiveEnum_LianmaiType as L, LiveEnum_LianmaiType_Can as Can } from '@app/Model/LiveRoomDetailModel';
import { counselorSeatStatus, lianmaibtns } from './view';

describe('the audio room', () => {
  // Button order counts, as toEqual compares arrays in sequence. The None and Ordinary row shows
  // that a linked user can still leave where no new link is offered.
  it.each([
    [Can.Single, L.Idle, []],
    [Can.Single, L.Ordinary, []],
    [Can.Ordinary, L.Idle, ['ordinary']],
    [Can.Anonymous, L.Idle, ['anonymous']],
    [Can.All, L.Idle, ['ordinary', 'anonymous']],
    [Can.None, L.Idle, []],
    [Can.None, L.Ordinary, ['leave']],
    [Can.All, L.Anonymous, ['leaveAnonymous']],
    [Can.Ordinary, L.Single, ['leave']],
  ])('link buttons of a room %s while I am %s: %j', (way, mine, buttons) => {
    expect(lianmaibtns(way, mine)).toEqual(buttons);
  });

  // All four combinations are covered.
  it.each([
    [false, false, '忙碌'],
    [false, true, '忙碌'],
    [true, false, '静音'],
    [true, true, '正常'],
  ])('the counsellor seat with the microphone on %s and open %s: %s', (isMicOn, isOpenMik, status) => {
    expect(counselorSeatStatus(isMicOn, isOpenMik)).toBe(status);
  });
});
