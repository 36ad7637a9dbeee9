import { VModel } from '@framework/index';

/** A topic chip's colours. */
export interface TopicColors {
  text?: string;
  bg?: string;
  border?: string;
}

/** The five chip palettes, by number. */
export const TOPIC_PALETTES: readonly Required<TopicColors>[] = [
  { text: '#8D6ADA', bg: '#f7f7fe', border: '#dee4fd' },
  { text: '#3CA1D8', bg: '#eef9ff', border: '#d3f3fe' },
  { text: '#D864EC', bg: '#f9f5ff', border: '#f0dcfd' },
  { text: '#46C5BC', bg: '#edfffb', border: '#b3f6f2' },
  { text: '#C59B46', bg: '#fffde1', border: '#ffe6b6' },
];

/** A palette number from 0 to 4, each equally likely; `random` gives a number in [0, 1). */
export function pickPalette(random: () => number = Math.random): number {
  const n = Math.floor(random() * TOPIC_PALETTES.length);
  return Math.min(TOPIC_PALETTES.length - 1, Math.max(0, n));
}

/** A topic ("#" + name on screen). */
export class TopicModel {
  id = '';
  tagName = '';
  /** A ready-made heat text. */
  virtualHotShow = '';
  /** "1" marks a hot topic. */
  type = '';
  /** Chosen afresh at every parse; empty for a topic made in code. */
  colors: TopicColors = {};

  static fromJson(json: unknown): TopicModel {
    const m = new TopicModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.tagName = VModel.byString(json, 'tagName', { defaultValue: '' });
    m.virtualHotShow = VModel.byString(json, 'virtualHotShow', { defaultValue: '' });
    m.type = VModel.byString(json, 'type', { defaultValue: '' });
    m.colors = { ...TOPIC_PALETTES[pickPalette()]! };
    return m;
  }
}

export class TopicListModel {
  list: TopicModel[] = [];

  static fromJson(json: unknown): TopicListModel {
    const m = new TopicListModel();
    m.list = VModel.byList(json, 'list', (item) => TopicModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
