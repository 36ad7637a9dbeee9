/*
 * Follows one captcha ticket from the dev API into the captcha frame and back out in the SMS
 * request, which is read from the dev API's own request log.
 */
import { expect } from '@playwright/test';
import { test } from './support';

test('the encrypted app id of the stand-in\'s ticket reaches the captcha page and comes back in the SMS request', async ({ page, devapi }) => {
  await page.goto('/tests/harness/kit2/index.html');
  await expect(page.getByText('组件测试')).toBeVisible();

  await page.getByLabel('手机号').fill('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const frame = page.locator('iframe[title="安全验证"]');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('srcdoc')).toContain('var aidEncrypted = "devapi-aid-encrypted";');
  await page.frameLocator('iframe[title="安全验证"]').getByText('完成验证').click();
  // The log below is read once, so the countdown must show first that the code was requested.
  await expect(page.getByText('59s')).toBeVisible();

  const log = await page.request.get('/__devapi/requests', { headers: devapi.headers });
  const sms = ((await log.json()) as Array<{ path: string; body: Record<string, unknown> | null }>).find((r) => r.path.endsWith('sendVerificationCode'));
  expect(sms?.body?.['mobile']).toBe('13800000000');
  // The captcha result travels as a JSON string inside the body, so it is parsed before comparing;
  // toMatchObject lets it carry further fields.
  const result = JSON.parse(String(sms?.body?.['graphicCode2'])) as Record<string, unknown>;
  expect(result).toMatchObject({ ret: 0, appid: '190000001', aid: 'devapi-aid-encrypted' });
});
