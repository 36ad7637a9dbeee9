/*
 * Checks what the request log writes out, both through `logRequest` and `logResponse` and by
 * calling the masking helpers directly. The logging tests replace `Vesta.vLog` with a spy that
 * collects lines, then search those lines for the original secrets. Rows that pass through one
 * function only cover the rules that differ between sent and answered data. The spies are undone
 * after each test, so no case collects into another's list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { logRequest, logResponse, maskedJson, maskPhone } from './requestLog';

afterEach(() => vi.restoreAllMocks());

/**
 * Wraps `leaf` in n objects under "d": n = 2 gives { d: { d: leaf } }.
 */
const nest = (n: number, leaf: Record<string, unknown>): Record<string, unknown> => {
  let v = leaf;
  for (let i = 0; i < n; i++) v = { d: v };
  return v;
};

describe('log masking', () => {
  // In the row with "twice", masking decodes the outer text, finds the inner one and masks its
  // password, then must write the inner text back before the outer one. The self-writing record is
  // caught because masking works on the encoded result, not on the object passed in.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a password', { mobile: '13812345678', password: 'hunter2' }, ['hunter2']],
    ['pwd and newPwd', { pwd: 'p-old', newPwd: 'p-new', confirmPwd: 'p-new' }, ['p-old', 'p-new']],
    ['SMS codes', { verificationCode: '482913', smsCode: '771204' }, ['482913', '771204']],
    ['a captcha result', { mobile: '13812345678', graphicCode2: '{"ret":0,"ticket":"t-secret","randstr":"r-secret"}' }, ['t-secret', 'r-secret']],
    ['a captcha ticket answer', { code: 200, data: { ticket: 't-9', randstr: 'rs-9' } }, ['t-9', 'rs-9']],
    ['tokens and an ID number', { access_token: 'at-1', refreshToken: 'rt-1', idCard: '110101199003070000' }, ['at-1', 'rt-1', '110101199003070000']],
    ['a password inside a JSON object text', { messageContent: '{"user":{"password":"in-text"}}' }, ['in-text']],
    ['a password inside a JSON list text', { rows: '[{"pwd":"in-list"}]' }, ['in-list']],
    ['a password inside a text inside a text', { outer: JSON.stringify({ inner: JSON.stringify([{ password: 'twice' }]) }) }, ['twice']],
    ['a password 40 levels deep', nest(40, { password: 'deep-pw' }), ['deep-pw']],
    [
      'payment parameters and signs',
      { data: { weixinApp: { prepayId: 'wx-prepay', paySign: 'wx-sign', nonceStr: 'wx-nonce', partnerId: 'wx-partner', packageValue: 'Sign=WXPay' }, qrCodeUrl: 'alipay-order&sign=a', sign: 'mbti-sign' } },
      ['wx-prepay', 'wx-sign', 'wx-nonce', 'wx-partner', 'Sign=WXPay', 'alipay-order', 'mbti-sign'],
    ],
    ['a record that writes itself', { user: { toJson: () => ({ password: 'self-pw' }) } }, ['self-pw']],
  ])('%s never reaches the log', (_what, params, secrets) => {
    const lines: string[] = [];
    vi.spyOn(Vesta, 'vLog').mockImplementation((m: unknown) => void lines.push(String(m)));
    logRequest('p', params);
    // The same object can be logged twice because masking changes a decoded copy. If it changed
    // `params` itself, this second line would be checked against values already hidden.
    logResponse('p', params);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      for (const s of secrets) expect(line).not.toContain(s);
      // Shows that the line still carries a masked member. Without it, a fallback such as "<not
      // loggable>" would also pass, as it contains no secret.
      expect(line).toContain('***');
    }
  });

  // "code" is secret only in what is sent, so these rows go through `logRequest` alone. The last
  // row looks for just the word code, because quotes inside a JSON text are escaped in the line
  // and "code":"***" would not match.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a WeChat one-time code', { code: '081Xy2Ga1', type: 1 }, '"code":"***"', '081Xy2Ga1'],
    ['an SMS code sent as "code"', { mobile: '13812345678', code: '482913' }, '"code":"***"', '482913'],
    ['the login phone as "username"', { username: '13812345678', password: 'hunter2' }, '"username":"138****5678"', '13812345678'],
    ['a "code" inside a JSON text', { payload: '{"code":"771204"}' }, 'code', '771204'],
  ])('sent, %s is masked', (_what, params, shown, secret) => {
    const lines: string[] = [];
    vi.spyOn(Vesta, 'vLog').mockImplementation((m: unknown) => void lines.push(String(m)));
    logRequest('p', params);
    expect(lines[0]).toContain(shown);
    expect(lines[0]).not.toContain(secret);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the signed-in profile', { code: 200, msg: 'ok', data: { id: '7', username: '13812345678', nickname: '晴天' } }],
    ['a login answer deep inside', { code: 200, data: { user: { info: [{ username: '13812345678' }] } } }],
    ['a profile kept as a JSON text', { code: 200, data: { userJson: '{"username":"13812345678"}' } }],
  ])('answered, the login phone as "username" keeps 3 + 4 digits: %s', (_what, body) => {
    const lines: string[] = [];
    vi.spyOn(Vesta, 'vLog').mockImplementation((m: unknown) => void lines.push(String(m)));
    logResponse('user/user/getUserInfo', body);
    expect(lines[0]).not.toContain('13812345678');
    // The optional backslashes cover the last row, where the profile is a text inside the JSON and
    // its quotes are written as \".
    expect(lines[0]).toMatch(/username\\?":\\?"138\*\*\*\*5678/);
  });

  // Eight characters are the least that show any digits: the seven of "1234567" are hidden whole.
  // The first three are counted as characters, so "+8613812345678" keeps "+86" and its last four
  // digits.
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****5678'],
    ['1234567', '***'],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
    // The three names reach the phone pattern in different ways: two by how they begin,
    // "newMobile" by its capitalised ending.
    expect(JSON.parse(maskedJson({ mobile: phone, newMobile: phone, phoneNumber: phone }))).toEqual({
      mobile: shown,
      newMobile: shown,
      phoneNumber: shown,
    });
  });

  it('leaves other members alone, "microphone…" and the envelope code included', () => {
    // "microphoneCode" has "phone" in lower case in the middle, which neither the start nor the
    // ending of the pattern accepts. The id is a bigint beyond the exact range of a number, so its
    // digits must survive both encoding and decoding.
    const body = { code: 200, msg: 'ok', data: { microphoneCode: 3, nickname: '晴天', list: [1, 'a'], id: 12345678901234567890n } };
    expect(maskedJson(body)).toBe('{"code":200,"msg":"ok","data":{"microphoneCode":3,"nickname":"晴天","list":[1,"a"],"id":12345678901234567890}}');
  });

  it('a value that cannot be encoded is logged as such, not in the clear', () => {
    let deep: unknown = { password: 'abyss' };
    // Built with a loop, 100,000 lists deep, so that encoding fails. The result then holds just
    // the error's name, as its message or the value could reveal the content.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = maskedJson({ deep });
    expect(text).not.toContain('abyss');
    expect(text).toContain('FormatException');
  });
});
