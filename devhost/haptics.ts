import { hapticKindOf } from '@platform/haptics/haptics';
import type { DevHost } from './host';

/** The device's vibrator: each vibration is noted with its kind and the page clock's time; nothing shakes. */
export function registerHaptics(host: DevHost): void {
  const vibrate = (pattern: VibratePattern): boolean => {
    const ms = Array.isArray(pattern) ? (pattern[0] ?? 0) : pattern;
    host.haptics.push({ kind: hapticKindOf(ms) ?? `vibrate ${ms}`, at: Date.now() });
    return true;
  };
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
}
