import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { NVPage } from '@plugin/View/Page';
import { EMPTY_ISSUE_ID } from '@devapi/handlers/feedback';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { FeedbackDetailsPage } from './main';

const s = withAppStandIn();
const DETAIL = 'user/commonIssuesFeedback/getDetail';
const MARK = 'user/resolveRecord/record';

class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

const frame = () => screen.queryByTitle('问题解答');
/**
 * The attribute is text, so results are compared with 'true' and 'false', not with booleans.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

/**
 * Time moves on before the click, so two taps in a row never fall on the same moment.
 */
async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

/**
 * Returns as soon as the page is pushed, without waiting for the load: in the failure test the
 * frame never appears, so a wait for it here could not end.
 */
async function open(id: string): Promise<FeedbackDetailsPage> {
  session();
  const root = new Root();
  await startApp(root);
  const page = new FeedbackDetailsPage(id);
  root.vIntent(page);
  return page;
}

describe('FeedbackDetailsPage', () => {
  it('shows the title and the wrapped answer in the sandboxed frame; an empty answer reads "暂无内容"', async () => {
    await open(EMPTY_ISSUE_ID);
    await settle(() => frame() !== null, 16);
    expect(screen.getByRole('heading', { name: '如何注销账号？' })).toBeTruthy();
    // `allow-scripts` without `allow-same-origin` lets the frame's own script run but gives it an
    // opaque origin, cut off from the app's document and storage.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame()!.getAttribute('srcdoc')!;
    expect(doc).toContain('<div class="ql-editor"><div class="empty-content">暂无内容</div></div>');
    expect(doc).toContain("<script>document.body.style.overflowX='hidden';</script></body>");
    expect([pressed('已解决'), pressed('未解决')]).toEqual(['false', 'false']);
  });

  it('a mark sends type "2", shows the server message and reloads the issue, whose buttons then change', async () => {
    await open('1-1');
    await settle(() => frame() !== null, 16);
    await tap(screen.getByRole('button', { name: '已解决' }));
    // Waits for two separate things: the message from the mark's answer, and the pressed state,
    // which comes with the reloaded issue.
    await settle(() => pressed('已解决') === 'true' && screen.queryByText('感谢您的反馈') !== null, 16);
    await tap(screen.getByRole('button', { name: '已解决' }));
    // Three loads: one on opening and one after each of the two marks. The second mark changes
    // nothing on the buttons, so the count is what shows that it also reloaded.
    await settle(async () => (await s.control.requests(DETAIL)).length === 3, 16);
    expect((await s.control.requests(MARK)).map((r) => r.body)).toEqual([
      { issueId: '1-1', type: '2', isResolve: '1' },
      { issueId: '1-1', type: '2', isResolve: '1' },
    ]);
  });

  it('a failed load stays on the loader', async () => {
    await s.control.setSwitch({ path: DETAIL, code: 500, msg: '问题不存在', times: 1 });
    const page = await open('1-1');
    await settle(() => screen.queryByText('问题不存在') !== null, 16);
    // The extra time gives a late frame the chance to appear before its absence is checked.
    await passTime(600);
    expect(frame()).toBeNull();
    expect(page.issue).toBeNull();
    expect(screen.queryByRole('button', { name: '已解决' })).toBeNull();
  });
});
