/*
 * Tests the privacy agreement gate in a mounted app with a development host behind it.
 * `checkAgreement` is called with and without a stored acceptance, and the cases check whether the
 * callback runs, whether the sheet shows, and what accepting, refusing or going back does.
 * Acceptance is a single stored key, so storage is cleared before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta, handleSystemBack } from '@framework/index';
import { advance, inAct } from '@framework/testing';
import { NVAgreementUtils } from './NVAgreementUtils';
import { startKitApp } from '@plugin/View/__tests__/kit';
import { DevHost } from '@devhost/host';
import { resetPluginForTests } from '@plugin/testing';

let host: DevHost;

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  // A new host per test starts with an empty `exits` list; it is put on `window` before the app
  // starts.
  host = new DevHost();
  window.HostBridge = host.bridge;
  await startKitApp();
});

afterEach(() => {
  delete window.HostBridge;
  resetPluginForTests();
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * Waits for the call inside `act`, then gives the sheet 300 ms to appear.
 */
async function check(isShow: boolean, onAgree: () => void): Promise<void> {
  await act(() => NVAgreementUtils.checkAgreement(isShow, onAgree));
  await advance(300);
}

describe('checkAgreement', () => {
  // Columns after the name: acceptance already stored, `isShow`, expected calls of `onAgree`, and
  // whether the sheet is visible.
  it.each([
    ['accepted, splash (isShow false): runs onAgree', true, false, 1, false],
    ['accepted, login (isShow true): nothing', true, true, 0, false],
    ['fresh install, splash: nothing', false, false, 0, false],
    ['fresh install, login: the sheet shows', false, true, 0, true],
  ])('%s', async (_n, stored, isShow, agreed, sheet) => {
    if (stored) await Vesta.vSave('AgreementProtocol', 'AgreementProtocol');
    const onAgree = vi.fn();
    await check(isShow, onAgree);
    expect(onAgree).toHaveBeenCalledTimes(agreed);
    expect(screen.queryByText('隐私政策') !== null).toBe(sheet);
  });

  it('accept closes the sheet, stores the key, then runs onAgree', async () => {
    let storedAtAgree: string | null | undefined;
    const onAgree = vi.fn(async () => {
      // Reading the key inside the callback proves the order: if it were stored afterwards, this
      // would see null.
      storedAtAgree = await Vesta.vRead('AgreementProtocol');
    });
    await check(true, onAgree);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    await advance(300);
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(storedAtAgree).toBe('AgreementProtocol');
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  it.each([['不同意'], ['关闭']])('%s ends the app through the host and stores nothing', async (label) => {
    const onAgree = vi.fn();
    await check(true, onAgree);
    // The close control is found by its accessible label, the refusal by its text.
    const target = label === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(label);
    fireEvent.click(target);
    await advance(50);
    expect(host.exits).toEqual([0]);
    expect(onAgree).not.toHaveBeenCalled();
    expect(await Vesta.vRead('AgreementProtocol')).toBeNull();
  });

  it('the back key and the barrier leave the sheet open', async () => {
    await check(true, vi.fn());
    // True means the back key was handled, so it does not go further even though the sheet stays.
    expect(inAct(() => handleSystemBack())).toBe(true);
    fireEvent.click(document.querySelector('[data-nv-barrier]') as Element);
    await advance(300);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    const frame = document.querySelector('iframe[title="隐私政策内容"]') as HTMLIFrameElement;
    // With `allow-scripts` alone the framed text can run its scripts but is treated as a foreign
    // origin, without access to the app's storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
