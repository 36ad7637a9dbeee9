import type { MBTIResultModel, TavoMbtiChart } from '@app/Model/Mine/MBTIResultModel';

/** The height of a bar's track, in design units. */
export const MBTI_TRACK = 70;

export interface MbtiBar {
  titleTop: string;
  titleBottom: string;
  colorStart: string;
  colorEnd: string;
  /** The bottom letter's share, 0 to 1 for the fill (0 when the total is 0 or a count is missing). */
  share: number;
  /** Which title is black: the top one above one half, else the bottom one. */
  topBlack: boolean;
  /** The fill's height in design units, never above the track. */
  fill: number;
}

/** progress ÷ total; a missing value or a total of 0 gives 0, never NaN or Infinity. */
export function barShare(total: number | null | undefined, progress: number | null | undefined): number {
  if (total === null || total === undefined || progress === null || progress === undefined || total <= 0) return 0;
  const share = progress / total;
  return Number.isFinite(share) && share > 0 ? share : 0;
}

function bar(titleTop: string, titleBottom: string, colorStart: string, colorEnd: string, total: number | null | undefined, progress: number | null | undefined): MbtiBar {
  const share = barShare(total, progress);
  return { titleTop, titleBottom, colorStart, colorEnd, share, topBlack: share > 0.5, fill: MBTI_TRACK * Math.min(1, share) };
}

/** The four bars of the type block: E/I, S/N, T/F, J/P, each filled by its bottom letter's share. */
export function mbtiBars(chart: TavoMbtiChart | null): MbtiBar[] {
  return [
    bar('I 内向', 'E 外向', '#FFBEDB', '#FFA5CD', chart?.ei?.count, chart?.ei?.e),
    bar('N 直觉', 'S 感觉', '#D4C4FF', '#B093FE', chart?.sn?.count, chart?.sn?.s),
    bar('F 情感', 'T 思维', '#C6DDFF', '#93BEFE', chart?.tf?.count, chart?.tf?.t),
    bar('P 感知', 'J 判断', '#93F9DA', '#63DDB8', chart?.jp?.count, chart?.jp?.j),
  ];
}

export interface MbtiFacet {
  title: string;
  /** Null: the cell is disabled. */
  postId: string | null;
  background: string;
}

/** The six facet cells in grid order; a cell without a post id opens nothing. */
export function mbtiFacets(m: MBTIResultModel): MbtiFacet[] {
  const id = (v: string | null) => (v === null || v === '' ? null : v);
  return [
    { title: '性格特征', postId: id(m.dispositionFeatureCommentId), background: '#FFF0F6' },
    { title: '行为模式', postId: id(m.behaviorModelCommentId), background: '#F3EEFF' },
    { title: '职业倾向', postId: id(m.careerOrientationCommentId), background: '#EAF3FF' },
    { title: '缘分信息', postId: id(m.fateInformationCommentId), background: '#E9FBF5' },
    { title: '人际关系', postId: id(m.relationshipsCommentId), background: '#FFF6E8' },
    { title: '生活意义', postId: id(m.lifeAdviceCommentId), background: '#F0F7E9' },
  ];
}

/** The figure words one to a line. */
export function figureLines(figureFeature: string | null): string {
  return (figureFeature ?? '').replaceAll('、', '\n');
}

/** Which more-sheet entries show, in order, by id. */
export function moreEntryIds(isMy: boolean): string[] {
  return isMy ? ['1', '6'] : ['1', '2', '3', '4', '5'];
}

/** Each post into the column that is shortest so far; `weight` guesses a card's height. */
export function shortestColumns<T>(items: readonly T[], weight: (item: T) => number): T[][] {
  const columns: T[][] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const c = heights[1]! < heights[0]! ? 1 : 0;
    columns[c]!.push(item);
    heights[c]! += weight(item);
  }
  return columns;
}
