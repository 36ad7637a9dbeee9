import { expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { UserModel } from '@plugin/Model/UserModel';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { Pages } from '@app/Router/routes';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { drain, passTime, settle, stack, startApp, type AppStandIn } from './standIn';

const USER_INFO = 'user/user/getCurrentUserInfo';

/** The session as kept in secure storage, or null. */
export async function storedSession(): Promise<Record<string, unknown> | null> {
  const t = await Vesta.vRead('userModel', { secure: true });
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
}

/**
 * The case every sign-in road shares, onto the shell and onto the archive
 * guide: from the login page, `signIn` is given the server's answer; its
 * first user reload fails once and the road goes on once after the retry.
 */
export function itRetriesTheFirstReload(s: AppStandIn, road: string, signIn: (model: UserModel) => void): void {
  const requests = async () => (await s.control.requests(USER_INFO)).length;
  it.each<[string, boolean, string]>([
    ['onto the shell', true, 'MainPage'],
    ['onto the archive guide', false, 'AddArchiveGuidePage'],
  ])(`${road} %s: a first reload that fails is tried again 1000 ms later without the overlay, and the road goes on once`, async (_onto, hasDossier, root) => {
    await s.control.setSwitch({ path: USER_INFO, code: 500, msg: '服务繁忙', times: 1 });
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    const relaunch = vi.spyOn(AppUtils, 'reLaunchApp');
    const loading = vi.spyOn(NVLoadingUtils, 'show');
    signIn(UserModel.fromJson({ access_token: 'at-9', refresh_token: 'rt-9', accid: 'im_9', token: 't9', hasDossier }));
    await settle(async () => (await requests()) === 1);
    await drain();
    expect(loading).toHaveBeenCalledTimes(1);
    await passTime(900);
    expect(await requests()).toBe(1);
    expect(stack()[0]).toBe('LoginSelectPage');
    await passTime(150);
    await settle(() => stack().join() === root, 16);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(await storedSession()).toMatchObject({ access_token: 'at-9' });
    await passTime(1100);
    // once: one relaunch onto the shell, one guide at the root
    expect(relaunch).toHaveBeenCalledTimes(hasDossier ? 1 : 0);
    expect(stack()[0]).toBe(root);
    expect(stack().filter((name) => name === root)).toHaveLength(1);
  });
}
