import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { VPage } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { ContactUs } from './ContactUs/main';
import { FeedbackListPage } from './FeedbackList/main';

const s = withAppStandIn();

/**
 * An empty page at the bottom of the stack, so the tested page has something to return to.
 */
class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

describe('a silent retry of a closing page', () => {
  it.each<[string, () => VPage, string]>([
    ['the help centre', () => new FeedbackListPage(), 'base/dict/data'],
    ['the contact page', () => new ContactUs(), 'base/common/getContactUsInfo'],
  ])('%s sends no request once it starts closing, even when its wait ends during the exit', async (_name, make, path) => {
    // Set before the page is created, so that its very first request already fails.
    await s.control.setSwitch({ path, code: 500, msg: '服务异常' });
    session();
    const root = new Root();
    await startApp(root);
    const page = make();
    act(() => root.vIntent(page));
    await settle(async () => (await s.control.requests(path)).length === 1, 16);
    // the failed answer is in: the next try is due about 1000 ms later, inside the exit transition
    await passTime(900);
    // After 900 ms of a wait of about 1000 ms, some 100 ms remain, so the retry falls due while
    // the page is leaving. The 3000 ms that follow give a stray request time to show up.
    act(() => page.vFinish());
    await passTime(3000);
    expect(stack()).toEqual(['Root']);
    expect(await s.control.requests(path)).toHaveLength(1);
  });
});
