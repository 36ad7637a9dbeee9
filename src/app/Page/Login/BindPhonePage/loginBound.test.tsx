import { describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { UserModel } from '@plugin/Model/UserModel';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { drain, passTime, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { LoginSelectPage } from '../LoginSelectPage/main';
import { loginBound } from './controller';

const s = withAppStandIn();
const USER_INFO = 'user/user/getCurrentUserInfo';
const requests = async (path: string) => (await s.control.requests(path)).length;
const stored = async () => {
  const t = await Vesta.vRead('userModel', { secure: true });
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
};

describe('loginBound', () => {
  it.each<[string, (model: UserModel) => void, boolean, string]>([
    ['a binding onto the shell', (m) => loginBound(Vesta.vPages[0]!, m), true, 'MainPage'],
    ['a binding onto the archive guide', (m) => loginBound(Vesta.vPages[0]!, m), false, 'AddArchiveGuidePage'],
  ])('%s: a first reload that fails is tried again 1000 ms later without the overlay, and the road goes on once', async (_what, login, hasDossier, root) => {
    await s.control.setSwitch({ path: USER_INFO, code: 500, msg: '服务繁忙', times: 1 });
    await startApp(new LoginSelectPage());
    await drain(1); // the page's onCreate drops any session
    const relaunch = vi.spyOn(AppUtils, 'reLaunchApp');
    const loading = vi.spyOn(NVLoadingUtils, 'show');
    login(UserModel.fromJson({ access_token: 'at-9', refresh_token: 'rt-9', accid: 'im_9', token: 't9', hasDossier }));
    await settle(async () => (await requests(USER_INFO)) === 1);
    await drain();
    expect(loading).toHaveBeenCalledTimes(1);
    await passTime(900);
    expect(await requests(USER_INFO)).toBe(1);
    expect(stack()[0]).toBe('LoginSelectPage');
    await passTime(150);
    await settle(() => stack().join() === root, 16);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({ access_token: 'at-9' });
    await passTime(1100);
    // once: one relaunch onto the shell, one guide at the root
    expect(relaunch).toHaveBeenCalledTimes(hasDossier ? 1 : 0);
    expect(stack()[0]).toBe(root);
    expect(stack().filter((name) => name === root)).toHaveLength(1);
  });
});
