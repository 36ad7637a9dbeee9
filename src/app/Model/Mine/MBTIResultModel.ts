/*
 * Reads an MBTI self-test result from JSON into a tree of three levels: the result, its chart, and
 * one small object per dimension. `fromJson` on the result starts the descent, and each level
 * builds the one below it through `VModel.byMap`. No defaults are supplied on the way, so a value
 * that could not be read stays null and can be told apart from an empty text or a real 0.
 */
import { VModel } from '@framework/index';

/**
 * Passing no default is what makes the result nullable; adding one here would change every text
 * field of the result at once, `id` included.
 */
const optText = (json: unknown, key: string): string | null => VModel.byString(json, key);
const optInt = (json: unknown, key: string): number | null => VModel.byInt(json, key);

/** E against I: the answers of the dimension and those for E. */
export class TavoMbtiEI {
  /**
   * Null means the number was not given, while 0 is a real count. Check for null, and for 0 before
   * dividing by it.
   */
  count: number | null = null;
  /**
   * Just the E side has a field; nothing is stored for I. With `count` 10 and `e` 7, the model
   * holds those two numbers and no share or percentage.
   */
  e: number | null = null;

  static fromJson(json: unknown): TavoMbtiEI {
    const m = new TavoMbtiEI();
    m.count = optInt(json, 'count');
    m.e = optInt(json, 'e');
    return m;
  }
}

/** S against N: the answers and those for S. */
export class TavoMbtiSN {
  count: number | null = null;
  s: number | null = null;

  static fromJson(json: unknown): TavoMbtiSN {
    const m = new TavoMbtiSN();
    m.count = optInt(json, 'count');
    m.s = optInt(json, 's');
    return m;
  }
}

/** T against F: the answers and those for T. */
export class TavoMbtiTF {
  count: number | null = null;
  t: number | null = null;

  static fromJson(json: unknown): TavoMbtiTF {
    const m = new TavoMbtiTF();
    m.count = optInt(json, 'count');
    m.t = optInt(json, 't');
    return m;
  }
}

/** J against P: the answers and those for J. */
export class TavoMbtiJP {
  count: number | null = null;
  j: number | null = null;

  static fromJson(json: unknown): TavoMbtiJP {
    const m = new TavoMbtiJP();
    m.count = optInt(json, 'count');
    m.j = optInt(json, 'j');
    return m;
  }
}

/** The four dimensions under "chart"; the kept sides are E, S, T and J. */
export class TavoMbtiChart {
  ei: TavoMbtiEI | null = null;
  jp: TavoMbtiJP | null = null;
  sn: TavoMbtiSN | null = null;
  tf: TavoMbtiTF | null = null;

  static fromJson(json: unknown): TavoMbtiChart {
    const m = new TavoMbtiChart();
    // Each dimension is read on its own, so one may be null while the other three are filled.
    m.ei = VModel.byMap(json, 'ei', (v) => TavoMbtiEI.fromJson(v));
    m.jp = VModel.byMap(json, 'jp', (v) => TavoMbtiJP.fromJson(v));
    m.sn = VModel.byMap(json, 'sn', (v) => TavoMbtiSN.fromJson(v));
    m.tf = VModel.byMap(json, 'tf', (v) => TavoMbtiTF.fromJson(v));
    return m;
  }
}

/** A user's MBTI self-test result; no `id` means no result. */
export class MBTIResultModel {
  behaviorModelCommentId: string | null = null;
  careerOrientationCommentId: string | null = null;
  /**
   * Three levels can be null on the way to a number: the chart, the dimension and the count inside
   * it. Code that draws the chart has to allow for each.
   */
  chart: TavoMbtiChart | null = null;
  dispositionFeatureCommentId: string | null = null;
  fateInformationCommentId: string | null = null;
  feature: string | null = null;
  /** Words joined by "、". */
  figureFeature: string | null = null;
  /**
   * Left null and not defaulted to "", since a missing id is the sign that there is no result.
   */
  id: string | null = null;
  introductionContent: string | null = null;
  introductionTitle: string | null = null;
  lifeAdviceCommentId: string | null = null;
  planet: string | null = null;
  planetIcon: string | null = null;
  relationshipsCommentId: string | null = null;
  role: string | null = null;
  testResult: string | null = null;

  static fromJson(json: unknown): MBTIResultModel {
    const m = new MBTIResultModel();
    m.behaviorModelCommentId = optText(json, 'behaviorModelCommentId');
    m.careerOrientationCommentId = optText(json, 'careerOrientationCommentId');
    m.chart = VModel.byMap(json, 'chart', (v) => TavoMbtiChart.fromJson(v));
    m.dispositionFeatureCommentId = optText(json, 'dispositionFeatureCommentId');
    m.fateInformationCommentId = optText(json, 'fateInformationCommentId');
    m.feature = optText(json, 'feature');
    // Stored as the joined text; splitting it into words is left to the reader of the model.
    m.figureFeature = optText(json, 'figureFeature');
    m.id = optText(json, 'id');
    m.introductionContent = optText(json, 'introductionContent');
    m.introductionTitle = optText(json, 'introductionTitle');
    m.lifeAdviceCommentId = optText(json, 'lifeAdviceCommentId');
    m.planet = optText(json, 'planet');
    m.planetIcon = optText(json, 'planetIcon');
    m.relationshipsCommentId = optText(json, 'relationshipsCommentId');
    m.role = optText(json, 'role');
    m.testResult = optText(json, 'testResult');
    return m;
  }
}
