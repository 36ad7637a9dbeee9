import { describe, expect, it } from 'vitest';
import { settle, stack, withAppStandIn } from '@app/testing/standIn';
import { withTeenShell } from '@app/testing/teenShell';
import { TEEN_REFUSAL } from '@app/Util/teenLock';
import { c_tapAvatar } from './controller';
import { UserHomePage } from './main';

const app = withAppStandIn();
const { toasts, shell, start: startShell, expectRefused } = withTeenShell();
const LIVE_COUNSELLOR = '1820000000000000002';

/** The live counsellor's home, over the shell, and a tap on the avatar. */
async function avatarOfLiveCounsellor(): Promise<void> {
  const home = new UserHomePage({ userId: LIVE_COUNSELLOR });
  shell().vIntent(home);
  // The live flag is part of the profile, so a tap before it has loaded would not exercise the
  // live case.
  await settle(() => home.userModel !== null, 16);
  c_tapAvatar(home);
}

describe('the teen lock on a live counsellor\'s avatar', () => {
  it('teen mode refuses it with the toast, and nothing opens', async () => {
    await startShell(true);
    // Taken before the home page is pushed, so the expected stack is the old one plus that page
    // and nothing above it.
    const before = stack();
    await avatarOfLiveCounsellor();
    await expectRefused([...before, 'UserHomePage']);
    // refused before the room is asked for
    expect(await app.control.requests('live/chatroom/getLivingRoomIDByUserID')).toEqual([]);
  });

  it('outside teen mode it opens the room', async () => {
    await startShell(false);
    await avatarOfLiveCounsellor();
    await settle(() => stack().join() === 'MainPage,UserHomePage,LivePage_Audio', 16);
    expect(toasts).not.toContain(TEEN_REFUSAL);
  });
});
