/*
 * Follows the wallet request of the mine tab through failures and resumes, by counting how often
 * it is asked for. The rule under test is that one retry at most is waiting, and that a resume
 * joins it instead of adding a request.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_Mine } from './main';

// vi.mock is hoisted above the imports, so the replacement is loaded inside the factory instead of
// through a name imported at the top.
vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

const s = withAppStandIn();
const resume = (page: MainPage_Mine) => act(() => page.onResume());
const WALLET = 'transaction/payment/getMyWallet';
const asked = async () => (await s.control.requests(WALLET)).length;

async function open(): Promise<MainPage_Mine> {
  session();
  const page = new MainPage_Mine();
  await startApp(page);
  await settle(() => screen.queryByText('常用服务') !== null, 16);
  return page;
}

describe('the mine tab wallet', () => {
  it('a failing load asks once a second; resuming and pausing meanwhile start nothing; the first success shows it', async () => {
    // Three failures and then a success make four requests in all, the number checked at the end.
    await s.control.setSwitch({ path: WALLET, status: 500, times: 3 });
    const page = await open();
    await settle(async () => (await asked()) === 1, 16);
    expect(screen.getByRole('button', { name: '0 晶贝币' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 卡券' })).toBeTruthy();
    // In each round n - 1 requests have failed; pausing and resuming must not bring number n
    // forward, which is still absent after 900.
    for (const n of [2, 3, 4]) {
      act(() => page.onPause());
      resume(page);
      // the next attempt waits a whole second after the failed one
      await passTime(900);
      expect(await asked()).toBe(n - 1);
      await settle(async () => (await asked()) === n, 20);
    }
    await settle(() => screen.queryByRole('button', { name: '123.45 晶贝币' }) !== null, 16);
    await passTime(3000);
    expect(await asked()).toBe(4);
  });

  it('once a wallet showed, each resume asks once, joining a retry already waiting', async () => {
    const page = await open();
    await settle(() => screen.queryByRole('button', { name: '1234... 卡券' }) !== null, 16);
    // Only the next request fails: the resume sends number 2, and its retry, number 3, succeeds.
    await s.control.setSwitch({ path: WALLET, status: 500, times: 1 });
    resume(page);
    await settle(async () => (await asked()) === 2, 16);
    // Two resumes inside the waiting second; had either asked by itself, the count would pass 2
    // before the retry is due.
    resume(page);
    resume(page);
    await passTime(900);
    expect(await asked()).toBe(2);
    await settle(async () => (await asked()) === 3, 20);
    await passTime(2000);
    expect(await asked()).toBe(3);
    expect(screen.getByRole('button', { name: '123.45 晶贝币' })).toBeTruthy();
  });
});
