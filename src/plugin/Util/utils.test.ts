/*
 * Covers the remark names that replace user names, and two settings read from storage: the proxy
 * address and the error toast. Remark names live in one shared list on NVConst.Others; a refresh
 * replaces that list, repaints the open pages and then tells onRefreshed. The tests either fill
 * the list directly or let a refresh fill it from the test service, so the list is reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Method, NVApi } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { getCacheKey } from '@plugin/Extension/responseCache';
import { TestPage, useStandIn } from '@plugin/testing/standIn';
import { NVRemarkNameUtils, resetRemarkNamesForTests } from './NVRemarkNameUtils';
import { NVNetUtils } from './NVNetUtils';
import { NVErrorUtils } from './NVErrorUtils';

const standIn = useStandIn();
beforeEach(() => {
  resetRemarkNamesForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * Assigning onto a real instance keeps the model's prototype, which a plain object literal would
 * not have.
 */
function remark(noteUserId: string, remarks: string): RemarkNameModel {
  return Object.assign(new RemarkNameModel(), { noteUserId, remarks });
}

describe('NVRemarkNameUtils.getDisplayName', () => {
  // An entry that exists wins even when its remark is empty: id 3 shows '' and not the name. Id 4
  // is listed twice and takes the earlier '甲'.
  it.each([
    ['a remark replaces the name', '2', '小月'],
    ['an empty remark hides the name', '3', ''],
    ['the first entry wins', '4', '甲'],
    ['no entry keeps the name', '9', '月亮'],
  ])('%s', (_what, id, shown) => {
    NVConst.Others.remarkNames = [remark('2', '小月'), remark('3', ''), remark('4', '甲'), remark('4', '乙')];
    expect(NVRemarkNameUtils.getDisplayName('月亮', id)).toBe(shown);
  });

  it('compares ids as text', () => {
    NVConst.Others.remarkNames = [remark('18200000000000000012', '老友')];
    // This id is above 2^53, where a number would be rounded to a neighbouring id, so it is passed
    // as a bigint and must match the text form digit for digit.
    expect(NVRemarkNameUtils.getDisplayName('x', 18200000000000000012n)).toBe('老友');
  });
});

describe('NVRemarkNameUtils.refreshRemarkName', () => {
  it('a stored and a fresh answer each replace the list and repaint the open pages', async () => {
    const key = getCacheKey(NVApi.GetRemarkNames, Method.GET, null);
    // Stored under the same key the request uses, so the refresh finds an old answer first and the
    // service's answer follows.
    await Vesta.vSave(key, JSON.stringify({ code: 200, data: { list: [{ noteUserId: '5', remarks: '旧' }] }, msg: '' }));
    const pages = [new TestPage(), new TestPage()];
    Vesta.vPages.push(...pages);
    const repaints = pages.map((p) => vi.spyOn(p, 'vState'));
    const seen: string[][] = [];
    // Copies the texts at the moment of each call, because the list is replaced by the next
    // answer.
    NVRemarkNameUtils.onRefreshed = () => seen.push(NVConst.Others.remarkNames.map((r) => r.remarks));
    NVRemarkNameUtils.refreshRemarkName();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([['旧'], ['小月', '']]);
    // Two answers, so two repaints for each open page.
    for (const r of repaints) expect(r).toHaveBeenCalledTimes(2);
    const [req] = await standIn.control.requests(NVApi.GetRemarkNames.path);
    expect(req?.method).toBe('GET');
    expect(standIn.h.showLoading).not.toHaveBeenCalled();
  });

  it('offline: retries once a second and repaints nothing until it succeeds', async () => {
    vi.useFakeTimers();
    // The spy counts reads of onLine, and each attempt reads it once, so the number of calls is
    // the number of attempts.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const page = new TestPage();
    Vesta.vPages.push(page);
    const repaint = vi.spyOn(page, 'vState');
    NVRemarkNameUtils.refreshRemarkName();
    await vi.advanceTimersByTimeAsync(3500);
    // Attempts fall at 0, 1000, 2000 and 3000 ms, which makes four by 3500 ms. The further 500 ms
    // below reaches the fifth at 4000 ms, the first to find the network.
    expect(online.mock.calls.length).toBe(4);
    expect(repaint).not.toHaveBeenCalled();
    expect(standIn.h.toast).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    expect(online.mock.calls.length).toBe(5);
    expect(NVConst.Others.remarkNames.map((r) => r.remarks)).toEqual(['小月', '']);
    online.mockRestore();
  });
});

describe('developer switches', () => {
  it('reloadProxy reads "ProxyAddress", "" when absent', async () => {
    await NVNetUtils.reloadProxy();
    expect(NVNetUtils.proxyAddress).toBe('');
    await Vesta.vSave('ProxyAddress', '192.168.1.5:8888');
    await NVNetUtils.reloadProxy();
    expect(NVNetUtils.proxyAddress).toBe('192.168.1.5:8888');
  });

  it('NVErrorUtils.init installs the error toast when "IsShowError" is stored and removes it when not', async () => {
    await Vesta.vSave('IsShowError', '');
    NVErrorUtils.init();
    // init returns before its storage read is done, so the handler is polled for.
    await vi.waitFor(() => expect(Vesta.vCrashHandler).not.toBeNull());
    Vesta.vDoCrash({ exception: new Error('build failed') });
    Vesta.vDoCrash('Error: async\n    at x.ts:1');
    // An object report is shown as its exception's text, while a string report is shown unchanged,
    // line break included.
    expect(standIn.h.toast.mock.calls).toEqual([['Error: build failed'], ['Error: async\n    at x.ts:1']]);
    await Vesta.vDelete('IsShowError');
    NVErrorUtils.init();
    // Running init again with the key gone takes the handler away, so the same call serves to
    // switch the toast off.
    await vi.waitFor(() => expect(Vesta.vCrashHandler).toBeNull());
  });
});
