/*
 * Turns a breathing-pattern answer into objects that carry phase lengths and artwork. The list
 * parse hands each element to BreathingMode.fromJson, which reads the plain fields and lets
 * readLoopMode decode the phase text, a JSON list carried inside a string. Pictures and
 * description are not parsed; getters look them up from the tag type on each read. A phase text
 * that cannot be decoded throws, and one such pattern fails the whole list.
 */
import { FormatException, vJsonDecode } from '@framework/index';
import { bool, int, listOf, requireMap, text } from './readers';

/** One step of a loop-mode text. */
export class LoopModeModel {
  type = '';
  seconds = 0;

  static fromJson(json: unknown): LoopModeModel {
    const m = new LoopModeModel();
    m.type = text(json, 'type');
    m.seconds = int(json, 'seconds');
    return m;
  }
}

export type BreathingTagType = 'REDUCE_PRESSURE' | 'RELIEVE_TENSION' | 'RELIEVE_FATIGUE' | 'RELAX_BEFORE';

interface PatternLook {
  unselectedIcon: string;
  selectedIcon: string;
  largeImage: string;
  description: string;
}

const look = (stem: string, description: string): PatternLook => ({
  unselectedIcon: `assets/image/icon_${stem}_no_select.png`,
  selectedIcon: `assets/image/icon_${stem}_small.png`,
  largeImage: `assets/image/icon_${stem}_big.png`,
  description,
});

/**
 * The Record type makes the compiler demand an entry here for each tag type added to the union.
 */
const LOOKS: Record<BreathingTagType, PatternLook> = {
  REDUCE_PRESSURE: look('jianyafangsong', '以平稳深长的节律呼吸释放积压压力，平复内心烦躁，让身心逐步回归松弛状态。'),
  RELIEVE_TENSION: look('huanjiejinzhang', '通过腹式呼吸快速调节交感神经，平复临场紧张感，稳定情绪波动以从容应对压力场景。'),
  RELIEVE_FATIGUE: look('huanjiepilao', '借助深度呼吸提升血氧交换效率，激活身体能量循环，缓解身心双重疲惫，快速唤醒松弛精力。'),
  RELAX_BEFORE: look('shuiqianfangsong', '用轻柔缓慢的呼吸节奏舒缓睡前亢奋神经，抚平思绪杂念，营造宁静助眠氛围，引导身体进入自然入睡状态。'),
};

/** The three phase lengths of a "loopMode" text; a text that holds no JSON list fails the parse. */
export function readLoopMode(source: string): { inhale: number; hold: number; exhale: number } {
  let steps: unknown;
  try {
    // Empty text skips the decoder and ends in the "holds no list" error below, not in "is not
    // JSON".
    steps = source === '' ? undefined : vJsonDecode(source);
  } catch {
    throw new FormatException('"loopMode" is not JSON');
  }
  if (!Array.isArray(steps)) throw new FormatException('"loopMode" holds no list');
  // These values stand for phases the list does not mention, so "[]" gives 4, 0, 4.
  const out = { inhale: 4, hold: 0, exhale: 4 };
  for (const raw of steps) {
    const step = LoopModeModel.fromJson(requireMap(raw, 'a "loopMode" step'));
    // Kinds match exactly, case included, and others are skipped. A later step overwrites an
    // earlier one: INHALE 3 then INHALE 9 gives 9. A step without seconds sets its phase to 0, not
    // to the default.
    if (step.type === 'INHALE') out.inhale = step.seconds;
    else if (step.type === 'HOLDINHALE') out.hold = step.seconds;
    else if (step.type === 'EXHALE') out.exhale = step.seconds;
  }
  return out;
}

/** One breathing pattern of the breathing page. */
export class BreathingMode {
  tagType = '';
  tagName = '';
  isSelected = false;
  inhaleSeconds = 4;
  holdSeconds = 0;
  exhaleSeconds = 4;

  private get look(): PatternLook {
    // The cast only satisfies the compiler: tagType is whatever text arrived, so an unknown or
    // empty one needs this fallback.
    return LOOKS[this.tagType as BreathingTagType] ?? LOOKS.REDUCE_PRESSURE;
  }

  get unselectedIcon(): string {
    return this.look.unselectedIcon;
  }

  get selectedIcon(): string {
    return this.look.selectedIcon;
  }

  get largeImage(): string {
    return this.look.largeImage;
  }

  get description(): string {
    return this.look.description;
  }

  static fromJson(json: unknown): BreathingMode {
    const m = new BreathingMode();
    m.tagType = text(json, 'tagType');
    m.tagName = text(json, 'tagName');
    m.isSelected = bool(json, 'isSelected');
    const phases = readLoopMode(text(json, 'loopMode'));
    m.inhaleSeconds = phases.inhale;
    m.holdSeconds = phases.hold;
    m.exhaleSeconds = phases.exhale;
    return m;
  }
}

export class BreathingListModeModel {
  list: BreathingMode[] = [];

  static fromJson(json: unknown): BreathingListModeModel {
    const m = new BreathingListModeModel();
    m.list = listOf(json, 'list', BreathingMode.fromJson);
    return m;
  }
}
