import { describe, expect, it } from 'vitest';
import { Method } from '@plugin/Api/NVApi';
import { NVApi } from '@plugin/Api/NVApi';
import { Api, ApiMembers, ApiMethod, methodOf } from './Api';
import { send, signIn, until, useStandIn } from '@plugin/testing/standIn';
import { TestPage } from '@plugin/testing/standIn';
import { Vesta } from '@framework/index';
import { startTestApp } from '@framework/testing';
import { getCacheKey } from '@plugin/Extension/responseCache';

describe('Api', () => {
  it('has 150 members with relative paths and one method each: 83 GET, 67 POST', () => {
    expect(ApiMembers).toHaveLength(150);
    for (const m of ApiMembers) {
      // Fails on a leading slash or on whitespace anywhere in the path.
      expect(m.path).not.toMatch(/^\/|\s/);
      expect(String(m)).toBe(`Api.${m.name}`);
      expect([Method.GET, Method.POST]).toContain(methodOf(m));
    }
    // Array equality is ordered, so both tables must list the same names in the same order.
    expect(Object.keys(ApiMethod)).toEqual(Object.keys(Api));
    expect(ApiMembers.filter((m) => methodOf(m) === Method.GET)).toHaveLength(83);
    expect(ApiMembers.filter((m) => methodOf(m) === Method.POST)).toHaveLength(67);
  });

  it('never shares a path with the plugin table', () => {
    const shared = new Set(Object.values(NVApi).map((m) => m.path));
    // Comparing the filtered list with an empty one makes a failure show the clashing members, not
    // just a count.
    expect(ApiMembers.filter((m) => shared.has(m.path))).toEqual([]);
  });

  it.each([
    [Api.GetDictData, Api.GetDisabuseHotTopic],
    [Api.BindPhone, Api.BindPhoneForce],
    [Api.GetCommunityLinksDR, Api.GetExper],
  ])('%s and %s stay separate members of one path', (a, b) => {
    expect(a).not.toBe(b);
    expect(a.path).toBe(b.path);
    expect(methodOf(a)).toBe(methodOf(b));
  });
});

describe('members sharing a path share the response cache', () => {
  const s = useStandIn();

  it('a cached GET of GetDictData answers GetDisabuseHotTopic first from its entry', async () => {
    const page = new TestPage();
    await startTestApp(page);
    signIn();
    const params = { dictType: 'question_hot' };
    const first = send(page, Api.GetDictData, Method.GET, { params, cacheEnable: true });
    await until(() => first.length === 1);
    expect(first[0]).toMatchObject({ success: true, isCache: false });
    // the cache write is not awaited by the pipeline: wait for the entry itself
    await until(async () => (await Vesta.vRead(getCacheKey(Api.GetDictData, Method.GET, params))) !== null);
    // Same method and params as the first send; only the member differs, so a hit shows that its
    // name plays no part in the lookup.
    const second = send(page, Api.GetDisabuseHotTopic, Method.GET, { params, cacheEnable: true });
    await until(() => second.length === 2);
    // With the cache enabled the stored answer arrives first and the network answer follows, hence
    // two callbacks for one send.
    expect(second.map((c) => c.isCache)).toEqual([true, false]);
    expect(second[0]?.data).toEqual(first[0]?.data);
    // One request per send: the cache hit did not replace the second network call.
    expect((await s.control.requests('base/dict/data')).length).toBe(2);
  });
});
