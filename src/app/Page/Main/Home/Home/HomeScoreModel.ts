/*
 * Turns the decoded JSON of a fortune answer into typed score objects. Parsing runs from the
 * outside in: the answer's "data" map is unwrapped, each period's map is pulled out of it by its
 * key, and the period class copies its texts. A shared helper guards both levels, so a gap in the
 * structure throws instead of giving a half-filled model.
 */
import { FormatException, VModel } from '@framework/index';
import { textOf } from '@app/Model/textOf';

/** The scores of one period; every score is a text of 0 to 100. */
abstract class HomeScorePeriod {
  compositeScore = '';
  loveScore = '';
  careerScore = '';
  richScore = '';
  healthScore = '';
  fateIntroduce = '';

  /**
   * Fills the fields in place and returns the same object, typed as the calling subclass, so each
   * fromJson can create, read and return in one expression. The score keys are the same for the
   * periods; the introduction's key differs and is passed in.
   */
  protected read(json: unknown, introduceKey: string): this {
    this.compositeScore = textOf(json, '综合分数');
    this.loveScore = textOf(json, '爱情分数');
    this.careerScore = textOf(json, '事业分数');
    this.richScore = textOf(json, '财富分数');
    this.healthScore = textOf(json, '健康分数');
    this.fateIntroduce = textOf(json, introduceKey);
    return this;
  }
}

export class HomeScoreDataTodayModel extends HomeScorePeriod {
  static fromJson(json: unknown): HomeScoreDataTodayModel {
    return new HomeScoreDataTodayModel().read(json, '今明运势');
  }
}

export class HomeScoreDataWeekModel extends HomeScorePeriod {
  static fromJson(json: unknown): HomeScoreDataWeekModel {
    return new HomeScoreDataWeekModel().read(json, '本周运势');
  }
}

export class HomeScoreDataMonthModel extends HomeScorePeriod {
  static fromJson(json: unknown): HomeScoreDataMonthModel {
    return new HomeScoreDataMonthModel().read(json, '本月运势');
  }
}

export class HomeScoreDataYearModel extends HomeScorePeriod {
  static fromJson(json: unknown): HomeScoreDataYearModel {
    return new HomeScoreDataYearModel().read(json, '本年运势');
  }
}

/**
 * Takes a nested map out of json and parses it. Lists, texts and numbers never reach the parser:
 * the callback gives null for them. The message names the key alone, not its path.
 */
function required<T>(json: unknown, key: string, parser: (value: unknown) => T): T {
  const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const v = VModel.byMap(json, key, (value) => (isMap(value) ? parser(value) : null));
  if (v === null) throw new FormatException(`missing "${key}"`);
  return v;
}

/** The four period score sets of one archive. */
export class HomeScoreDataModel {
  constructor(
    readonly today: HomeScoreDataTodayModel,
    readonly week: HomeScoreDataWeekModel,
    readonly month: HomeScoreDataMonthModel,
    readonly year: HomeScoreDataYearModel,
  ) {}

  /** Throws FormatException when a period is missing. */
  static fromJson(json: unknown): HomeScoreDataModel {
    // The parsers are handed over as bare functions, which works because they name their class
    // instead of using "this". Keep the argument order: the period classes have the same shape, so
    // the compiler would accept week and month swapped.
    return new HomeScoreDataModel(
      required(json, '今日运势', HomeScoreDataTodayModel.fromJson),
      required(json, '本周运势', HomeScoreDataWeekModel.fromJson),
      required(json, '本月运势', HomeScoreDataMonthModel.fromJson),
      required(json, '本年运势', HomeScoreDataYearModel.fromJson),
    );
  }
}

/** The fortune service's answer: the scores under "data". */
export class HomeScoreModel {
  constructor(readonly data: HomeScoreDataModel) {}

  /** Throws FormatException when "data" or one of its periods is missing. */
  static fromJson(json: unknown): HomeScoreModel {
    return new HomeScoreModel(required(json, 'data', HomeScoreDataModel.fromJson));
  }
}

export type HomeScorePeriodModel = HomeScoreDataTodayModel | HomeScoreDataWeekModel | HomeScoreDataMonthModel | HomeScoreDataYearModel;
