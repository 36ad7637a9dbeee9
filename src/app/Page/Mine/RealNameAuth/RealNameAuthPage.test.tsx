import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { RootPage } from '@framework/testing/pages';
import { Session } from '@plugin/Model/Session';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { AccountSecurePage } from '@app/Page/Mine/AccountSecure/main';
import { RealNameAuthPage } from './main';

const s = withAppStandIn();
const COMMIT = 'user/user/identityVerification';
const INFO = 'user/user/getCurrentUserInfo';
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});

/**
 * The heading on screen is the sign that the page has been built. Taking the page as a parameter
 * and returning it lets a test keep the instance and read its controllers after it has closed.
 */
async function open(page: RealNameAuthPage = new RealNameAuthPage()): Promise<RealNameAuthPage> {
  session();
  const root = new RootPage();
  await startApp(root);
  act(() => root.vIntent(page));
  await settle(() => screen.queryByText('请输入您的真实姓名及身份证号') !== null, 16);
  return page;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const tick = () => screen.getByRole('checkbox', { name: '同意协议' });

/**
 * The tick is a toggle, so `agree` as true means one tap from the unticked state; a second call
 * with true on the same page would take the consent back.
 */
async function fill(name: string, idCard: string, agree: boolean): Promise<void> {
  fireEvent.change(input('真实姓名'), { target: { value: name } });
  fireEvent.change(input('身份证号'), { target: { value: idCard } });
  if (agree) {
    await passTime(150);
    fireEvent.click(tick());
    await drain(2);
  }
}

/**
 * Draining does not promise that a request has been answered. A test that needs the outcome waits
 * for it with its own `settle` afterwards.
 */
async function submit(): Promise<void> {
  await passTime(150);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await drain();
}

describe('the checks around the keyboard', () => {
  // The last column says whether the field keeps the focus. Only the third row loses it, because
  // `c_commit` closes the keyboard after both empty checks have passed and before it looks at the
  // consent.
  it.each<[string, string, string, boolean, string, boolean]>([
    ['empty name, no tick', '', '', false, '请输入真实姓名', true],
    ['empty ID', '林一', '', true, '请输入身份证号', true],
    ['both filled, no tick', '林一', '110101199003070000', false, '请同意协议', false],
  ])('%s: "%s"', async (_case, name, idCard, agree, toast, keyboardUp) => {
    await open();
    await fill(name, idCard, agree);
    // Focuses the field the toast complains about: the second row has a name but no ID, so the ID
    // field is taken; the other two rows use the name field.
    const field = input(idCard === '' && name !== '' ? '身份证号' : '真实姓名');
    field.focus();
    await submit();
    expect(toasts).toEqual([toast]);
    expect(document.activeElement === field).toBe(keyboardUp);
    // Each of the three checks returns before `page.request`, so nothing may have reached the
    // server.
    expect(await s.control.requests(COMMIT)).toHaveLength(0);
  });
});

describe('submitting', () => {
  it('sends name and ID as typed, reloads the user, closes, and the security page then reads "已认证"', async () => {
    // Set before the submission, because the reload that follows a successful commit reads this
    // answer, and it alone carries the verified flag.
    await s.control.setSwitch({ path: INFO, code: 200, data: { id: '42', mobile: '13800000000', isVerification: true } });
    session();
    const root = new RootPage();
    await startApp(root);
    act(() => root.vIntent(new AccountSecurePage()));
    // Either reading will do here; the wait is only for the security page to have drawn its state
    // before the form is opened over it.
    await settle(() => screen.queryByText('未认证') !== null || screen.queryByText('已认证') !== null, 16);
    await passTime(200);
    act(() => root.vIntent(new RealNameAuthPage()));
    await settle(() => screen.queryByText('请输入您的真实姓名及身份证号') !== null, 16);
    // The spaces around the name and the lower-case x would reveal any trimming or change of case
    // on the way to the request.
    await fill(' 林一 ', '11010119900307000x', true);
    await submit();
    // The form closes only in the reload's `onFinish`, so this stack also shows that the user
    // reload has ended.
    await settle(() => stack().join() === 'RootPage,AccountSecurePage', 16);
    expect((await s.control.requests(COMMIT))[0]!.body).toStrictEqual({ name: ' 林一 ', idCard: '11010119900307000x' });
    expect(Session.current()?.user.isVerification).toBe(true);
    await passTime(400);
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a refusal keeps the fields and the tick', async () => {
    // With a 500 the callback gets no success, so `c_commit` lowers `isLoading` and returns,
    // leaving fields, tick and page alone.
    await s.control.setSwitch({ path: COMMIT, code: 500, msg: '身份信息不匹配' });
    await open();
    await fill('林一', '110101199003070000', true);
    await submit();
    await settle(() => toasts.length > 0, 16);
    await passTime(100);
    expect(toasts).toEqual(['身份信息不匹配']);
    expect([input('真实姓名').value, input('身份证号').value, tick().getAttribute('aria-checked')]).toEqual(['林一', '110101199003070000', 'true']);
    expect(stack()).toEqual(['RootPage', 'RealNameAuthPage']);
  });

  it('the agreement opens without changing the tick', async () => {
    // The stub keeps the real agreement page from opening, so only the requested target is
    // checked.
    const openUni = vi.spyOn(NVUni, 'openByEnumPath').mockResolvedValue(undefined as never);
    await open();
    fireEvent.click(screen.getByText('《敏感个人信息授权协议》'));
    await drain(2);
    expect(openUni).toHaveBeenCalledWith(NVUniPage.TAVO_SensitiveInformationProtocol);
    expect(tick().getAttribute('aria-checked')).toBe('false');
  });

  it('the ID number is gone once the page has closed', async () => {
    const page = await open();
    await fill('林一', '110101199003070000', false);
    act(() => page.vFinish());
    // Waits for the page to be dead as well as off the stack, because the field is emptied by
    // `onDestroy` and not by the `vFinish` call itself.
    await settle(() => stack().join() === 'RootPage' && !page.vIsAlive, 16);
    expect(page.idCardController.text).toBe('');
  });
});
