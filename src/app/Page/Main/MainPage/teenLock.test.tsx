import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { bareMainPage } from '@app/testing/bareShell';
import { passTime, session, startApp, withAppStandIn } from '@app/testing/standIn';
import { TEEN_REFUSAL } from '@app/Util/teenLock';
import { c_onTabTap } from './controller';
import type { MainPage } from './main';

withAppStandIn();
const shell = () => Vesta.vPages[0] as MainPage;

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Vesta, 'vToast').mockImplementation((t: string) => void toasts.push(t));
  NVConst.Others.isPassChecking = false;
});

describe('the teen lock', () => {
  it('a tab tap in the teen shell is refused with the same toast', async () => {
    session({}, { teenPasswords: '1234' });
    await startApp(bareMainPage(true));
    await passTime(100);
    act(() => c_onTabTap(shell(), 1));
    expect([toasts, shell().currentIndex]).toEqual([[TEEN_REFUSAL], 0]);
  });
});
