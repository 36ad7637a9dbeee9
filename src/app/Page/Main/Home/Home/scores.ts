import { parseReal } from '@framework/index';
import type { HomeScoreDataModel, HomeScorePeriodModel } from './HomeScoreModel';

/** Length of a score bar's track, in design units. */
export const SCORE_TRACK = 109;

/** The share of the track a score fills: a score that is not a number is 0, and the fill stays within the track. */
export function scoreFraction(score: string): number {
  const n = parseReal(score);
  if (n === null || !Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n / 100));
}

/** The period the card shows for the chosen score type. */
export function scorePeriod(model: HomeScoreDataModel, scoreType: string): HomeScorePeriodModel {
  switch (scoreType) {
    case '本周':
      return model.week;
    case '本月':
      return model.month;
    case '本年':
      return model.year;
    default:
      return model.today;
  }
}
