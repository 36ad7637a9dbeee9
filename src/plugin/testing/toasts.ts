import { vi } from 'vitest';
import { Vesta } from '@framework/index';

/** Catches the toasts from here on instead of showing them: into `toasts`, emptied first, which it returns. */
export function catchToasts(toasts: string[] = []): string[] {
  toasts.length = 0;
  vi.spyOn(Vesta, 'vToast').mockImplementation((t: string) => void toasts.push(t));
  return toasts;
}
