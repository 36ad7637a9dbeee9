/*
 * Checks the dialler address, the reading of a contact record and the retry chain that loads it.
 * The loading tests replace the page's request with one that only collects callbacks, then answer
 * by hand under fake timers, so the time of each retry is exact.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Vesta } from '@framework/index';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import { ContactUsModel } from '@app/Model/Mine/SettingModels';
import { c_getData, telUri } from './controller';
import { ContactUs } from './main';

describe('the dialler address', () => {
  // "+" stays readable, while "#", "?" and "/" are escaped. Thus "400#1?x=1" remains one path and
  // gains no query or fragment.
  it.each([
    ['10086', 'tel:10086'],
    ['+86 400-820-8820', 'tel:+86%20400-820-8820'],
    ['400#1?x=1', 'tel:400%231%3Fx%3D1'],
    ['//evil.example/x', 'tel:%2F%2Fevil.example%2Fx'],
  ])('%j dials %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe('the contact record', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ companyTelephone: '400-1', companyEmail: 'a@b' }, ['400-1', 'a@b']],
    [{ companyTelephone: 4008208820 }, ['4008208820', '']],
    [{ companyTelephone: ['1'], companyEmail: { a: 1 } }, ['', '']],
  ])('%j reads as %j', (json, shown) => {
    const m = ContactUsModel.fromJson(json);
    expect([m.companyTelephone, m.companyEmail]).toEqual(shown);
  });

  it('retries every 1000 ms without a toast until the server answers; a stored record shows first and does not end the retries', () => {
    vi.useFakeTimers();
    const page = new ContactUs();
    // open: the retries end once the page leaves the stack
    Vesta.vPages.push(page);
    // Registered at once rather than written at the end, so the shared stack is cleaned up even
    // when a check below throws.
    onTestFinished(() => void Vesta.vPages.splice(Vesta.vPages.indexOf(page), 1));
    const calls: Array<{ opts: unknown; cb: NVRequestCallback<ContactUsModel | null> }> = [];
    page.request = ((_api: unknown, cb: NVRequestCallback<ContactUsModel | null>, _m: unknown, _p: unknown, opts: unknown) => {
      calls.push({ opts, cb });
    }) as ContactUs['request'];
    c_getData(page);
    expect(calls[0]!.opts).toMatchObject({ cacheEnable: true, showErrorToast: false, showProgress: false });
    calls[0]!.cb(false, null, -1, null, false);
    // At 999 ms there is still one call; the next millisecond brings the second.
    vi.advanceTimersByTime(999);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The last argument marks a stored record. It is shown, but the chain goes on, so the failure
    // that follows leads to a third request 1000 ms later.
    calls[1]!.cb(true, ContactUsModel.fromJson({ companyTelephone: 'old' }), 200, null, true);
    expect(page.contact?.companyTelephone).toBe('old');
    calls[1]!.cb(false, null, 500, null, false);
    vi.advanceTimersByTime(1000);
    calls[2]!.cb(true, ContactUsModel.fromJson({ companyTelephone: 'new' }), 200, null, false);
    // Five more seconds bring no fourth request, because the fresh record ended the chain.
    vi.advanceTimersByTime(5000);
    expect([calls.length, page.contact?.companyTelephone]).toEqual([3, 'new']);
  });

  it('ends with its page', () => {
    vi.useFakeTimers();
    const page = new ContactUs();
    const calls: Array<NVRequestCallback<ContactUsModel | null>> = [];
    page.request = ((_api: unknown, cb: NVRequestCallback<ContactUsModel | null>) => void calls.push(cb)) as ContactUs['request'];
    c_getData(page);
    calls[0]!(false, null, -1, null, false);
    page.onDestroy();
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(1);
  });
});
