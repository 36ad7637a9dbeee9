/*
 * Checks the default labels of the share model and how it turns seconds into hours and minutes and
 * a count into its short text, mostly at the values where the output changes.
 */
import { describe, expect, it } from 'vitest';
import { NVMeditationShareModel } from './NVMeditationShareModel';

/**
 * Fills a real instance, because the getters under test live on the prototype and a plain object
 * would lack them.
 */
const model = (fill: Partial<NVMeditationShareModel>) => Object.assign(new NVMeditationShareModel(), fill);

describe('NVMeditationShareModel', () => {
  it('starts with the meditation labels and empty texts', () => {
    const m = new NVMeditationShareModel();
    expect([m.todayTitle, m.totalTitle, m.countTitle, m.duration, m.totalCount, m.avatar]).toEqual(['今日冥想', '累计冥想', '冥想次数', 0, 0, '']);
  });

  it.each([
    [0, '00', '00'],
    [59, '00', '00'],
    [60, '00', '01'],
    [3725, '01', '02'],
    [5999, '01', '39'],
    [7200, '02', '00'],
    [10 * 3600 + 59 * 60 + 59, '10', '59'],
    [100 * 3600, '100', '00'],
  ])('%i s reads %s hours and %s minutes', (duration, hours, minutes) => {
    // For 3725 s, one whole hour leaves 125 s, which is two whole minutes; the last 5 s are
    // dropped.
    const m = model({ duration });
    expect([m.getTodayHours(), m.getTodayMinute()]).toEqual([hours, minutes]);
  });

  it.each([
    [0, '0', false],
    [9999, '9999', false],
    [10000, '1', true],
    [10500, '1.05', true],
    [12345, '1.2345', true],
    [15000, '1.5', true],
    [200000, '20', true],
  ])('a count of %i reads %s (万: %s)', (totalCount, text, wan) => {
    // 9999 stays as it is, while 10500 is divided by 10000 and reads 1.05 without rounding.
    const m = model({ totalCount });
    expect([m.getTotalNumString(), m.isTotalInWan]).toEqual([text, wan]);
  });
});
