import { describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { getCacheKey } from '@plugin/Extension/responseCache';
import { api, send, settle, TestPage, useStandIn } from './standIn';

const standIn = useStandIn();

describe('settle', () => {
  it('returns only once a slow answer has been called back and its cache entry written', async () => {
    await standIn.control.setSwitch({ path: 'probe/a', delayMs: 200 });
    const calls = send(new TestPage(), api('probe/a'), Method.GET, { cacheEnable: true });
    await settle();
    expect(calls.map((c) => c.success)).toEqual([true]);
    expect(await Vesta.vRead(getCacheKey(api('probe/a'), Method.GET, null))).not.toBeNull();
  });
});
