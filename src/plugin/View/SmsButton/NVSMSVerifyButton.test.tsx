/*
 * Takes the SMS button from the tap to the end of its countdown against a faked API, then checks
 * the handling of captcha results and the composed page on their own. installFakeApi answers by
 * path from answers and records each request in sent, while pageFetch replaces the global fetch
 * that loads the captcha page. post plays the captcha by dispatching a window message with a
 * chosen source. beforeEach refills answers, so a case that needs another answer changes its entry
 * before tapping and leaves the next case untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta, vNavigator } from '@framework/index';
import { advance } from '@framework/testing';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { nvTransport, resetTransportForTests } from '@plugin/Extension/transport';
import { NVHeaderUtils } from '@plugin/Api/NVHeaderUtils';
import { resetRequestPipelineForTests } from '@plugin/Extension/VPage_nvRequest';
import { NVSMSVerifyButton } from './NVSMSVerifyButton';
import { captchaTextFromCallback, composeCaptchaPage, jsStringLiteral, CAPTCHA_CHANNEL } from './captchaPage';
import { KitPage, startKitApp } from '../__tests__/kit';
import { ringLook } from '@plugin/testing/kitTests';
import { resetPluginForTests } from '@plugin/testing';
import { catchToasts } from '@plugin/testing/toasts';

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

let sent: Sent[] = [];
let answers: Record<string, { code: number; data?: unknown; msg?: string; delayMs?: number }> = {};
const toasts: string[] = [];

function installFakeApi(): void {
  nvTransport.fetch = async (input, init) => {
    const url = new URL(String(input));
    // Only the leading /api/ is removed, so /api/api/captcha/getTicket is looked up and recorded
    // as api/captcha/getTicket.
    const path = url.pathname.replace(/^\/api\//, '');
    const body = typeof init?.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    sent.push({ method: init?.method ?? 'GET', path, body });
    // A path without an entry gets a 404 in the body instead of an exception.
    const a = answers[path] ?? { code: 404, msg: 'no such endpoint' };
    // The delay runs on the faked setTimeout, so it passes only when a case advances the clock.
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    // The HTTP status is 200 even for a failure; the code in the body carries it. The failing
    // cases therefore test how an API error code is handled, not a broken connection.
    return new Response(JSON.stringify({ code: a.code, data: a.data ?? null, msg: a.msg ?? '' }), { status: 200 });
  };
}

const pageFetch = vi.fn(async () => new Response('<html><body>captcha</body></html>', { status: 200 }));

beforeEach(async () => {
  vi.useFakeTimers();
  sent = [];
  // The first ticket id holds a quote and a closing script tag, to exercise the escaping when it
  // is written into the page.
  answers = {
    'api/captcha/getTicket': { code: 200, data: { data: 'aid"</script><script>alert(1)</script>' } },
    'api/tencent/getTicket': { code: 200, data: { data: 'aid-2' } },
    'auth/token/sendVerificationCode': { code: 200, msg: '发送成功' },
    'api/aliyun/code': { code: 200, msg: '发送成功' },
  };
  NVConst.Others.baseUrl = 'http://api.test/api/';
  installFakeApi();
  vi.stubGlobal('fetch', pageFetch);
  // Headers read the device id through WebCrypto, which fake timers cannot drive; they are not under test here.
  vi.spyOn(NVHeaderUtils, 'getHeader').mockResolvedValue({});
  catchToasts(toasts);
});

afterEach(() => {
  resetPluginForTests();
  resetTransportForTests();
  resetRequestPipelineForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(phone: () => string | null): Promise<void> {
  await startKitApp(new KitPage(() => <NVSMSVerifyButton getPhone={phone} />));
  // Set again after the start, so that requests go under the fake base address whatever the start
  // leaves there.
  NVConst.Others.baseUrl = 'http://api.test/api/';
}

async function tapGetCode(): Promise<void> {
  fireEvent.click(screen.getByText('获取验证码'));
  // Leaves time for the ticket answer, the dialog and the page load; the iframe is rendered only
  // once its page text is there.
  await advance(100);
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe[title="安全验证"]');
}

/**
 * The source matters as much as the data: CaptchaFrame drops a message whose source is not its own
 * iframe's window.
 */
function post(from: Window | null, message: string): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { channel: CAPTCHA_CHANNEL, message }, source: from }));
  });
}

describe('SMS verify button', () => {
  it('an empty phone only toasts', async () => {
    await mount(() => '');
    await tapGetCode();
    expect(toasts).toEqual(['请输入手机号']);
    // The check comes before the ticket request, so nothing at all has been sent.
    expect(sent).toEqual([]);
  });

  it('a failed ticket request opens no captcha and leaves the button idle', async () => {
    answers['api/captcha/getTicket'] = { code: 500, msg: '服务繁忙' };
    await mount(() => '13800000000');
    await tapGetCode();
    expect(toasts).toEqual(['服务繁忙']);
    expect(frame()).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('runs ticket, sandboxed captcha, SMS and the 60 s countdown', async () => {
    await mount(() => '13800000000');
    await tapGetCode();
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET api/captcha/getTicket']);
    const f = frame() as HTMLIFrameElement;
    expect(f.getAttribute('sandbox')).toBe('allow-scripts');
    // The server's encrypted id cannot end the script element it is written into.
    expect(f.getAttribute('srcdoc')).not.toContain('</script><script>alert');
    expect(f.getAttribute('srcdoc')).toContain(jsStringLiteral('aid"</script><script>alert(1)</script>'));

    // A message from anywhere but the frame is ignored.
    post(window, '{"ret":0}');
    await advance(50);
    expect(frame()).not.toBeNull();

    // The SMS request must carry this text unchanged as graphicCode2, so the expected body below
    // compares with the same string.
    const result = '{"ret":0,"ticket":"t03ab==","randstr":"@x"}';
    post(f.contentWindow, result);
    await advance(0);
    expect(frame()).toBeNull();
    await advance(50);
    expect(sent[1]).toEqual({ method: 'POST', path: 'auth/token/sendVerificationCode', body: { mobile: '13800000000', graphicCode2: result } });
    // 59 shows within 50 ms of the result, so the first tick does not wait a second. One second
    // later it is 58, after 58 more it is 0, and the tick after that brings the button back.
    expect(screen.getByText('59s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('58s')).toBeTruthy();
    await advance(58_000);
    expect(screen.getByText('0s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('while the SMS request runs the loading button shows its ring in place of the text and takes no tap', async () => {
    // With a 2000 ms answer the request is still open 200 ms after the result, when the ring is
    // checked.
    answers['auth/token/sendVerificationCode']!.delayMs = 2000;
    await mount(() => '13800000000');
    await tapGetCode();
    post(frame()!.contentWindow, '{"ret":0}');
    await advance(200);
    const ring = screen.getByRole('progressbar');
    expect(ringLook(ring)).toEqual(['25px', '25px', 'rgb(151, 146, 163)', '1.5']);
    expect(screen.queryByText('获取验证码')).toBeNull();
    // The label still names the button although the ring has replaced its text.
    const button = screen.getByRole('button', { name: '获取验证码' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    await advance(50);
    // Both ticket paths contain "Ticket" and the SMS paths do not, so one match means the tap
    // during loading started no second captcha.
    expect(sent.filter((s) => s.path.includes('Ticket'))).toHaveLength(1);
    await advance(2000);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('a failed SMS request returns to the button without a countdown', async () => {
    answers['auth/token/sendVerificationCode'] = { code: 500, msg: '发送太频繁' };
    await mount(() => '13800000000');
    await tapGetCode();
    post(frame()!.contentWindow, '{"ret":0}');
    await advance(100);
    expect(toasts).toContain('发送太频繁');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByText('59s')).toBeNull();
  });

  it('the Control role uses the second endpoints and a POST for the ticket; a null phone is sent', async () => {
    NVConst.Others.roleType = NVRoleType.Control;
    await mount(() => null);
    // Set on both sides of the start, so that the role holds at the moment of the tap.
    NVConst.Others.roleType = NVRoleType.Control;
    await tapGetCode();
    post(frame()!.contentWindow, '{"ret":0}');
    await advance(100);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST api/tencent/getTicket', 'POST api/aliyun/code']);
    // Null is not the empty phone that the button refuses: it passes the check and goes out as a
    // JSON null.
    expect(sent[1]?.body).toEqual({ mobile: null, graphicCode2: '{"ret":0}' });
  });

  it('the page is gone before the SMS answer: nothing changes on screen and nothing fails', async () => {
    await mount(() => '13800000000');
    await tapGetCode();
    post(frame()!.contentWindow, '{"ret":0}');
    // post runs the message handler before it returns, so the SMS request is already started when
    // the navigator is reset. An answer that still arrives must start no countdown.
    act(() => vNavigator.reset());
    await advance(1500);
    expect(screen.queryByText('59s')).toBeNull();
  });
});

describe('captcha results', () => {
  // The cases call the handler directly with no captcha dialog open, so its dismiss call has
  // nothing to close and must not fail on that.
  beforeEach(async () => {
    await mount(() => '1');
  });

  // A result that is an object but did not pass ends without a toast: a missing or non-numeric ret
  // counts as −1, and the text "0" counts as 0. Text that does not parse, or parses to an array,
  // throws in captchaRet and toasts.
  it.each([
    ['{"ret":0}', true, []],
    ['{"ret":"0"}', true, []],
    ['{"ret":2}', false, []],
    ['{}', false, []],
    ['{"ret":"x"}', false, []],
    ['not json', false, ['验证失败']],
    ['[0]', false, ['验证失败']],
  ])('%s → passes %s, toasts %j', async (text, passes, toasted) => {
    const success = vi.fn();
    NVSMSVerifyButton._handleCaptchaCallback(text, '1', success);
    expect(success).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (passes) expect(success).toHaveBeenCalledWith(text, '1');
    expect(toasts).toEqual(toasted);
  });

  it('reaches the log with its ticket and randstr masked', () => {
    const lines: string[] = [];
    vi.spyOn(Vesta, 'vLog').mockImplementation((m: unknown) => void lines.push(String(m)));
    NVSMSVerifyButton._handleCaptchaCallback('{"ret":0,"ticket":"t-secret-1","randstr":"r-secret-1","appid":"190000001"}', '1', vi.fn());
    NVSMSVerifyButton._handleCaptchaCallback('t-secret-2 not json', '1', vi.fn());
    vi.restoreAllMocks();
    // The second call also logs the parse failure, hence the filter by prefix. Its text has 10 + 1
    // + 3 + 1 + 4 = 19 characters, and only that length is logged.
    expect(lines.filter((l) => l.startsWith('captcha callback'))).toEqual([
      'captcha callback: {"ret":0,"ticket":"***","randstr":"***","appid":"190000001"}',
      'captcha callback: <not JSON, 19 characters>',
    ]);
  });
});

describe('captcha page', () => {
  it('decodes a callback address whole, "=" included', () => {
    // The ticket holds "=" signs, so a decoder that split the address at "=" would lose part of
    // the text.
    const text = '{"ret":0,"ticket":"a=b==","randstr":"c"}';
    expect(captchaTextFromCallback(`nvcaptcha://captcha?data=${encodeURIComponent(text)}`)).toBe(text);
    expect(captchaTextFromCallback('https://example.test/?data=1')).toBeNull();
  });

  it('writes the two ids as script string literals after the page', () => {
    const page = composeCaptchaPage('<p>x</p>', 'app"1', '</script>');
    // The doubled backslashes are this test's own escaping; the page holds a single one, and a
    // script reading the literal gets the original text back.
    expect(page).toContain('var appId = "app\\"1";');
    expect(page).toContain('var aidEncrypted = "\\u003c/script\\u003e";');
    // The ids are assigned in a script that follows the page's own text.
    expect(page.indexOf('<p>x</p>')).toBeLessThan(page.indexOf('var appId'));
  });
});
