import { beforeEach, expect } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import type { MainPage } from '@app/Page/Main/MainPage/main';
import { TEEN_REFUSAL } from '@app/Util/teenLock';
import { bareMainPage } from './bareShell';
import { passTime, session, settle, stack, startApp } from './standIn';
import { catchToasts } from '@plugin/testing/toasts';

export interface TeenShell {
  /** The toasts of the test so far. */
  readonly toasts: readonly string[];
  /** The shell at the stack's root. */
  shell(): MainPage;
  /** Signs in (with a teen password in teen mode) and starts the bare shell in teen mode or out of it. */
  start(teen: boolean): Promise<void>;
  /** The road just taken was refused: the refusal toast once, no page on the stack but `allowed`, the shell on its first tab. */
  expectRefused(allowed: readonly string[]): Promise<void>;
}

/** The teen lock's tests, after `withAppStandIn()`: toasts caught, no audit check, the bare shell. */
export function withTeenShell(): TeenShell {
  const toasts: string[] = [];
  const shell = () => Vesta.vPages[0] as MainPage;
  beforeEach(() => {
    catchToasts(toasts);
    NVConst.Others.isPassChecking = false;
  });
  return {
    toasts,
    shell,
    async start(teen) {
      session({}, { teenPasswords: teen ? '1234' : null });
      await startApp(bareMainPage(teen));
      await passTime(100);
    },
    async expectRefused(allowed) {
      await settle(() => toasts.includes(TEEN_REFUSAL), 16);
      await passTime(1500);
      expect(toasts.filter((t) => t === TEEN_REFUSAL)).toHaveLength(1);
      expect(stack().filter((p) => !allowed.includes(p))).toEqual([]);
      expect(shell().currentIndex).toBe(0);
    },
  };
}
