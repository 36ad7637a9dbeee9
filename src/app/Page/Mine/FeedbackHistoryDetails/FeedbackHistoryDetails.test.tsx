import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import type { NVShowPicturePage } from '@plugin/Page/NVShowPicturePage/main';
import { MANY_PICTURES_RECORD_ID } from '@devapi/handlers/feedback';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { FeedbackHistoryDetailsPage } from './main';

const s = withAppStandIn();
const DETAIL = 'user/feedback/detail';
const MARK = 'user/resolveRecord/record';

class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

const hasText = (t: string) => screen.queryByText(t) !== null;
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

/**
 * Waits until `shown` is on screen. The caller picks the text because records differ: a replied
 * one shows "官方", while "r2" has no reply and is recognised by its content.
 */
async function open(id: string, shown: string): Promise<FeedbackHistoryDetailsPage> {
  session();
  const root = new Root();
  await startApp(root);
  const page = new FeedbackHistoryDetailsPage(id);
  root.vIntent(page);
  await settle(() => hasText(shown), 16);
  return page;
}

describe('FeedbackHistoryDetailsPage', () => {
  it('of 12 pictures shows and previews the first 9, from the one tapped', async () => {
    await open(MANY_PICTURES_RECORD_ID, '官方');
    const cells = within(screen.getByRole('list', { name: '图片' })).getAllByRole('listitem');
    expect(cells).toHaveLength(9);
    // Button names count from 1, so "图片3" opens the viewer at index 2.
    await tap(screen.getByRole('button', { name: '图片3' }));
    await settle(() => stack().at(-1) === 'NVShowPicturePage', 16);
    const viewer = Vesta.vPages.at(-1) as NVShowPicturePage;
    // The viewer gets the shortened list, not the record's 12 pictures: its length is 9 and index
    // 8, the last, is the ninth picture.
    expect([viewer.index, viewer.images.length, viewer.images[8]]).toEqual([2, 9, expect.stringMatching(/picture_9\.png$/)]);
    expect(pressed('已解决')).toBe('false');
    expect(pressed('未解决')).toBe('false');
  });

  it('a record without a reply shows no reply and only "联系客服"', async () => {
    await open('r2', '更换手机号后收不到验证码');
    expect(hasText('官方')).toBe(false);
    expect(screen.queryByRole('button', { name: '已解决' })).toBeNull();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: '图片' })).toBeNull();
  });

  it('a mark sends type "3", shows the server message and loads the record again; sending the same mark again works too', async () => {
    await open('r4', '官方');
    expect(pressed('未解决')).toBe('true');
    await tap(screen.getByRole('button', { name: '未解决' }));
    // "r4" is already unresolved, so repeating that mark changes nothing on the buttons. The
    // second detail request, after the one from opening, is what proves the reload.
    await settle(async () => (await s.control.requests(DETAIL)).length === 2 && hasText('感谢您的反馈'), 16);
    await tap(screen.getByRole('button', { name: '已解决' }));
    // This mark does change the record, so the pressed button is enough to show that the new state
    // has arrived.
    await settle(() => pressed('已解决') === 'true', 16);
    // The body carries "0" for unresolved and "1" for resolved, both as text.
    expect((await s.control.requests(MARK)).map((r) => r.body)).toEqual([
      { issueId: 'r4', type: '3', isResolve: '0' },
      { issueId: 'r4', type: '3', isResolve: '1' },
    ]);
  });

  it('a failed mark leaves the record as it was', async () => {
    await open('r1', '官方');
    await s.control.setSwitch({ path: MARK, code: 500, msg: '标记失败' });
    await tap(screen.getByRole('button', { name: '未解决' }));
    await settle(() => hasText('标记失败'), 16);
    // Leaves time for a reload to show up, so the count below would catch one sent after the
    // failure.
    await passTime(200);
    // The single request is the load on opening; a failed mark does not lead to another.
    expect(await s.control.requests(DETAIL)).toHaveLength(1);
    expect(pressed('已解决')).toBe('true');
  });
});
