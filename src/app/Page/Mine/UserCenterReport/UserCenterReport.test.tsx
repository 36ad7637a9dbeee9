import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { UserCenterReportPage } from './main';

const s = withAppStandIn();
const REASONS = 'base/dict/allList';
const REPORT = 'user/report/reportUser';

/** A tap past the buttons' tap throttle. */
async function tap(name: string): Promise<void> {
  await passTime(200);
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('UserCenterReportPage', () => {
  it('reasons ticked on the stored list stay when the fresh one arrives; nothing ticked sends nothing', async () => {
    session({}, { id: '1820000000000000001', nickname: '晴天' });
    const first = new UserCenterReportPage('1820000000000000004');
    await startApp(first);
    await settle(() => first.reasons !== null, 16);
    await tap('提交');
    await settle(() => screen.queryByText('请选择举报原因') !== null, 16);
    act(() => first.vFinish());
    await settle(() => Vesta.vPages.length === 0, 16);

    // Delays just the next reasons request, leaving time for both taps on the stored list.
    await s.control.setSwitch({ path: REASONS, delayMs: 5000, times: 1 });
    const page = new UserCenterReportPage('1820000000000000004');
    await startApp(page);
    await settle(() => page.reasons !== null, 16);
    // Tapped in the reverse of list order, so the "1,3" sent below shows that list order decides,
    // not tap order.
    await tap('广告营销');
    await tap('色情低俗');
    // The array itself is kept: the fresh answer has arrived once page.reasons is a different
    // array.
    const stored = page.reasons;
    await passTime(5000);
    await settle(() => page.reasons !== stored, 16);
    expect(page.reasons!.filter((r) => r.isSelect).map((r) => r.dictLabel)).toEqual(['色情低俗', '广告营销']);
    await tap('提交');
    await settle(() => stack().includes('NVShowResultPage'), 16);
    expect(stack()).not.toContain('UserCenterReportPage');
    // A single entry is expected, so a report sent by the first opening's empty submission would
    // fail here.
    expect((await s.control.requests(REPORT)).map((r) => r.body)).toEqual([{ reportedUserId: '1820000000000000004', reportReason: '1,3', isBlock: false }]);
  });
});
