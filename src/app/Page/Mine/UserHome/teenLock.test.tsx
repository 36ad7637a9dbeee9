import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { bareMainPage } from '@app/testing/bareShell';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { TEEN_REFUSAL } from '@app/Util/teenLock';
import { c_tapAvatar } from './controller';
import { UserHomePage } from './main';

withAppStandIn();
const LIVE_COUNSELLOR = '1820000000000000002';
const shell = () => Vesta.vPages[0] as ReturnType<typeof bareMainPage>;

/** The live counsellor's home, over the shell, and a tap on the avatar. */
async function avatarOfLiveCounsellor(): Promise<void> {
  const home = new UserHomePage({ userId: LIVE_COUNSELLOR });
  shell().vIntent(home);
  await settle(() => home.userModel !== null, 16);
  c_tapAvatar(home);
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Vesta, 'vToast').mockImplementation((t: string) => void toasts.push(t));
  NVConst.Others.isPassChecking = false;
});

async function startShell(teen: boolean): Promise<void> {
  session({}, { teenPasswords: teen ? '1234' : null });
  await startApp(bareMainPage(teen));
  await passTime(100);
}

describe('the teen lock on a live counsellor\'s avatar', () => {
  it('teen mode refuses it with the toast, and nothing opens', async () => {
    await startShell(true);
    const before = stack();
    await avatarOfLiveCounsellor();
    await settle(() => toasts.includes(TEEN_REFUSAL), 16);
    await passTime(1500);
    expect(toasts.filter((t) => t === TEEN_REFUSAL)).toHaveLength(1);
    expect(stack().filter((p) => !before.includes(p) && p !== 'UserHomePage')).toEqual([]);
    expect(shell().currentIndex).toBe(0);
  });

  it('outside teen mode it opens the room', async () => {
    await startShell(false);
    await avatarOfLiveCounsellor();
    await settle(() => stack().join() === 'MainPage,UserHomePage,LivePage_Audio', 16);
    expect(toasts).not.toContain(TEEN_REFUSAL);
  });
});
