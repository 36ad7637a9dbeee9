/*
 * Runs the feedback form inside a started test app and checks what a user sees, what the page
 * holds and which requests went out. Each test calls open, which puts the form above an empty Root
 * page and waits for its type chips. Taps then drive the controller, with the picker, compression
 * and upload replaced by spies where pictures are involved. Because results arrive asynchronously,
 * the tests wait with settle before they assert.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import { NVAssetUtils, type NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { FeedbackPage } from './main';

const s = withAppStandIn();
const DICT = 'base/dict/data';
const COMMIT = 'user/feedback/create';

/**
 * An empty page beneath the form, so that closing the form leaves a stack of just "Root".
 */
class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

/**
 * slice(1) drops the leading slash: "/a.jpg" gets the name "a.jpg".
 */
const asset = (path: string): NVAsset => ({ path, type: 'image', name: path.slice(1), size: 1000, width: 10, height: 10, duration: 0 });
/**
 * queryByText gives null for a missing text instead of throwing, which lets settle poll this.
 */
const hasText = (t: string) => screen.queryByText(t) !== null;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Time passes before the click, so two taps in a row are spaced apart.
 */
async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

async function open(): Promise<FeedbackPage> {
  session();
  const root = new Root();
  await startApp(root);
  const form = new FeedbackPage();
  act(() => root.vIntent(form));
  // Four radios mean the issue types have arrived; a test that tapped a chip earlier would find
  // none.
  await settle(() => screen.queryAllByRole('radio').length === 4, 16);
  return form;
}

describe('FeedbackPage', () => {
  it('asks the form types through the cache and counts the chosen type; a chosen chip stays chosen', async () => {
    await open();
    const [req] = await s.control.requests(DICT);
    expect(req!.query).toEqual({ type: 'user_problem_feedback' });
    expect(hasText('（0/1）')).toBe(true);
    // The second tap must not switch the chip off: c_chooseType clears every type and then sets
    // the tapped one, so the count stays at 1.
    await tap(screen.getByRole('radio', { name: '产品建议' }));
    await tap(screen.getByRole('radio', { name: '产品建议' }));
    await settle(() => hasText('（1/1）'), 16);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(['产品建议']);
  });

  it('with 9 pictures the add button toasts and opens no picker; with 7 the picker allows 2', async () => {
    const form = await open();
    // null is an empty pick, on which c_pickImages returns before it compresses or uploads.
    const pick = vi.spyOn(NVAssetUtils, 'selectAssets').mockResolvedValue(null);
    // Set without vState, since c_pickImages reads the field at the moment of the tap and needs no
    // redraw.
    form.imageUrls = Array.from({ length: 9 }, (_, i) => `https://oss.test/${i}.png`);
    await tap(button('添加图片'));
    await settle(() => hasText('最多只能选9张'), 16);
    expect(pick).not.toHaveBeenCalled();

    // Keeps the first 7 addresses, so the picker may offer 9 - 7 = 2.
    form.imageUrls.splice(7);
    await tap(button('添加图片'));
    await settle(() => pick.mock.calls.length === 1, 16);
    expect(pick.mock.calls[0]![1]).toEqual({ maxAssets: 2 });
    await drain();
    expect(form.imageUrls).toHaveLength(7);
  });

  it('an upload of 3 pictures that brings 2 addresses keeps both, in order, and toasts the missing one', async () => {
    const form = await open();
    vi.spyOn(NVAssetUtils, 'selectAssets').mockResolvedValue([asset('/a.jpg'), asset('/b.jpg'), asset('/c.jpg')]);
    // The "/small" prefix makes the compressed paths recognisable, so the upload check proves they
    // are sent in place of the picked ones.
    const compress = vi.spyOn(NVCompressUtils, 'compressImage').mockImplementation(async (p) => `/small${p}`);
    // Reports success with 2 addresses for 3 pictures; 3 - 2 gives the 1 in the toast.
    const upload = vi.spyOn(NVOssUtils, 'upload').mockImplementation(async (_dir, _paths, done) => done(true, ['https://oss.test/a.jpg', 'https://oss.test/c.jpg'], null));
    await tap(button('添加图片'));
    await settle(() => hasText('有1张图片上传失败，请重试'), 16);
    expect(compress.mock.calls.map((c) => c[0])).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(upload.mock.calls[0]![1]).toEqual(['/small/a.jpg', '/small/b.jpg', '/small/c.jpg']);
    expect(form.imageUrls).toEqual(['https://oss.test/a.jpg', 'https://oss.test/c.jpg']);
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2);

    // A failed upload shows its own message and leaves the two earlier addresses in place.
    upload.mockImplementation(async (_dir, _paths, done) => done(false, null, '上传失败了'));
    await tap(button('添加图片'));
    await settle(() => hasText('上传失败了'), 16);
    expect(form.imageUrls).toHaveLength(2);
  });

  it('a close mark removes the first picture of its address', async () => {
    const form = await open();
    act(() => form.vState(() => (form.imageUrls = ['u1', 'u2', 'u1'])));
    await settle(() => screen.queryAllByRole('button', { name: /^删除图片/ }).length === 3, 16);
    // The third picture is a second "u1", and indexOf finds the one at index 0, so what remains is
    // u2, u1 and not u1, u2.
    await tap(button('删除图片3'));
    await settle(() => form.imageUrls.length === 2, 16);
    expect(form.imageUrls).toEqual(['u2', 'u1']);
  });

  it('submits once while the request runs, then toasts "提交成功" and closes', async () => {
    await open();
    // The type is checked before the text, so an empty form names the type first; neither refusal
    // sends a request.
    await tap(button('提交'));
    await settle(() => hasText('请选择问题类型'), 16);
    await tap(screen.getByRole('radio', { name: '功能异常' }));
    await tap(button('提交'));
    await settle(() => hasText('请输入反馈详情'), 16);
    expect(await s.control.requests(COMMIT)).toHaveLength(0);

    // Two spaces count as content and reach the body untrimmed.
    fireEvent.change(screen.getByLabelText('需要反馈的内容'), { target: { value: '  ' } });
    // The answer is held back so that the second press follows a request already sent; the single
    // body in sent shows it added none.
    await s.control.setSwitch({ path: COMMIT, delayMs: 500 });
    await tap(button('提交'));
    await passTime(100);
    await tap(button('提交'));
    await settle(() => hasText('提交成功') && stack().join() === 'Root', 16);
    const sent = await s.control.requests(COMMIT);
    expect(sent.map((r) => r.body)).toEqual([{ type: '1', content: '  ', imageUrl: '', source: 'user_problem_feedback' }]);
  });

  it('a failed submission keeps the form and frees the button', async () => {
    const form = await open();
    await tap(screen.getByRole('radio', { name: '其他' }));
    fireEvent.change(screen.getByLabelText('需要反馈的内容'), { target: { value: '闪退' } });
    await s.control.setSwitch({ path: COMMIT, code: 500, msg: '服务繁忙', times: 1 });
    await tap(button('提交'));
    // c_commit clears submitting on failure as well, before it looks at success; without that the
    // form could not be sent again.
    await settle(() => hasText('服务繁忙') && !form.submitting, 16);
    expect(stack()).toEqual(['Root', 'FeedbackPage']);
    expect([form.content, form.issueTypes?.find((t) => t.isSelect)?.dictLabel]).toEqual(['闪退', '其他']);
    // The attribute may be absent, which reads as null, so the check is for "not true".
    expect(button('提交').getAttribute('aria-disabled')).not.toBe('true');
    expect(Vesta.vPages).toHaveLength(2);
  });

  it('the description stops at 100 units and the counter follows', async () => {
    await open();
    const field = screen.getByLabelText('需要反馈的内容');
    // Each 好 is one UTF-16 unit, so 120 are cut to 100. The field's own value is checked too,
    // because the counter alone would not show what text was kept.
    fireEvent.change(field, { target: { value: '好'.repeat(120) } });
    await settle(() => hasText('100/100'), 16);
    expect((field as HTMLTextAreaElement).value).toBe('好'.repeat(100));
  });
});
