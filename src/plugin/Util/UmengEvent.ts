/** An analytics event: its name is the event id, sent as spelt. */
export interface UmengEvent {
  readonly name: string;
  toString(): string;
}

/**
 * The `as const` keeps every entry as its own literal type; without it the entries would widen to
 * string and the key type below would accept any text.
 */
const NAMES = [
  'AIFenXi', 'BenNian', 'BenYue', 'BenZhou', 'CeShi', 'ConfideClick', 'DanRenQingSu', 'DangAnQieHuan',
  'DisabuseEnter', 'DisabuseInput', 'DisabusePost', 'FreeLiveClick', 'GuanZhu', 'GuoXue', 'JinRi', 'LianmaiAno',
  'LianmaiApply', 'LianmaiApplyFree', 'LianmaiBtnClick', 'LianmaiOrd', 'MBTI', 'MeditationEnter', 'QianDao', 'ReMen',
  'RecommendCourselorClick', 'RecommendCourselorSenond', 'SouSuo', 'TaLuo', 'TabCommunity', 'TabConfide',
  'TabDisabuse', 'TabHome', 'TabMine', 'TongZhi', 'TuiJian', 'XingPan', 'XingTou', 'XingZuo', 'XingZuoYunShi',
  'YuanFen', 'ZhiBoLiShi', 'ZiWei',
] as const;

type UmengEventName = (typeof NAMES)[number];

/**
 * Each name maps to one frozen object inside a frozen map, so an event can be compared by
 * identity. For 'MBTI' the name is "MBTI" while toString gives "UmengEvent.MBTI". The cast
 * restores the exact keys, which Object.fromEntries types only as string.
 */
export const UmengEvent = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, Object.freeze({ name, toString: () => `UmengEvent.${name}` })])),
) as { readonly [K in UmengEventName]: UmengEvent };

/** Every event, in declaration order. */
export const umengEventValues: readonly UmengEvent[] = NAMES.map((n) => UmengEvent[n]);
