/** The device's haptic cues. */
export type HapticKind = 'heavyImpact' | 'mediumImpact' | 'lightImpact' | 'selectionClick';

/** One short vibration per kind, in ms; each length names its kind. */
export const HAPTIC_PATTERNS: Readonly<Record<HapticKind, number>> = {
  heavyImpact: 40,
  mediumImpact: 25,
  lightImpact: 15,
  selectionClick: 8,
};

/** The kind a vibration of `ms` stands for; null for any other. */
export function hapticKindOf(ms: number): HapticKind | null {
  const found = (Object.keys(HAPTIC_PATTERNS) as HapticKind[]).find((k) => HAPTIC_PATTERNS[k] === ms);
  return found ?? null;
}

/** Haptic feedback through the Vibration API; silent where the platform has none. */
export const Haptics = {
  feedback(kind: HapticKind): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(HAPTIC_PATTERNS[kind]);
    } catch {
      // no vibration here
    }
  },
  heavyImpact: (): void => Haptics.feedback('heavyImpact'),
  mediumImpact: (): void => Haptics.feedback('mediumImpact'),
  lightImpact: (): void => Haptics.feedback('lightImpact'),
  selectionClick: (): void => Haptics.feedback('selectionClick'),
};
