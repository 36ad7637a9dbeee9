/** Width of a half-width character (digits, Latin, "/" and "-") in ems; a Chinese character is 1. */
const NARROW_EM = 0.5;
/** Room kept free at the pill's rounded ends, in ems. */
const ENDS_EM = 0.6;

/** How many ems a filter option's one-line label takes, with its pill's ends. */
export function optionLabelEms(label: string): number {
  let ems = ENDS_EM;
  for (const ch of label) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : NARROW_EM;
  return Math.round(ems * 100) / 100;
}

/** The label's size: 12 units, less where it would not fit the pill whole (the pill is the size container). */
export function optionLabelFontSize(label: string): string {
  return `min(calc(var(--w) * 12), calc(100cqw / ${optionLabelEms(label)}))`;
}
