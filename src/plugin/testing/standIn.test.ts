import { describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { startTestApp } from '@framework/testing';
import { Method } from '@plugin/Api/NVApi';
import { requestWorkPending } from '@plugin/Extension/VPage_nvRequest';
import { getCacheKey } from '@plugin/Extension/responseCache';
import { resetPluginForTests } from './index';
import { api, send, settle, TestPage, until, useStandIn } from './standIn';

const standIn = useStandIn();

describe('settle', () => {
  it('returns only once a slow answer has been called back and its cache entry written', async () => {
    // 200 ms is far longer than one 5 ms poll, so a `settle` that returned early would find
    // `calls` still empty.
    await standIn.control.setSwitch({ path: 'probe/a', delayMs: 200 });
    const calls = send(new TestPage(), api('probe/a'), Method.GET, { cacheEnable: true });
    await settle();
    expect(calls.map((c) => c.success)).toEqual([true]);
    expect(await Vesta.vRead(getCacheKey(api('probe/a'), Method.GET, null))).not.toBeNull();
  });
});

/** A page that asks the server again whenever it comes back to the top. */
class RefreshingPage extends TestPage {
  override vOnResume(): void {
    send(this, api('probe/b'), Method.GET);
  }
}
class RefreshingTopPage extends RefreshingPage {}

describe('the layer reset', () => {
  it('empties the stack before the app goes, so no page resumes in the teardown and sends a request', async () => {
    const under = new RefreshingPage();
    await startTestApp(under);
    const top = new RefreshingTopPage();
    under.vIntent(top);
    await until(() => top.vIsMounted);
    await settle();
    // Counted after `settle`, so requests from the pages' normal start are already included.
    const before = (await standIn.control.requests('probe/b')).length;
    resetPluginForTests();
    // Checked before anything is awaited, while a request set off by the teardown would still be
    // pending.
    expect(requestWorkPending(), 'requests set off in the teardown').toBe(0);
    await settle();
    expect(await standIn.control.requests('probe/b')).toHaveLength(before);
  });
});
