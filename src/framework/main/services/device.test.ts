/*
 * Checks the clipboard copy and the network check, either with a development host installed as
 * `window.HostBridge` or with a stubbed `navigator`. Bridge and stubs are taken away after each
 * test, so every case sets up the side it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { resetFrameworkForTests } from '@framework/testing';
import { DevHost } from '@devhost/host';
import { registerServices } from '@devhost/services';

beforeEach(() => resetFrameworkForTests());
afterEach(() => {
  delete window.HostBridge;
  vi.unstubAllGlobals();
  resetFrameworkForTests();
});

describe('vCopyClipBoard', () => {
  it('goes through the host when there is one', async () => {
    const host = new DevHost();
    registerServices(host);
    window.HostBridge = host.bridge;
    await Vesta.vCopyClipBoard('邀请码 8848');
    expect(host.services.clipboard).toBe('邀请码 8848');
  });

  it('uses the page clipboard without a host, and never rejects', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await Vesta.vCopyClipBoard('a');
    expect(writeText).toHaveBeenCalledWith('a');
    // Only the next call is refused; the copy logs the error and still resolves.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await expect(Vesta.vCopyClipBoard('b')).resolves.toBeUndefined();
  });
});

describe('vIsNetAble', () => {
  it.each([
    [true, true],
    [false, false],
  ])('onLine=%s gives %s', async (onLine, want) => {
    vi.stubGlobal('navigator', { ...navigator, onLine });
    expect(await Vesta.vIsNetAble()).toBe(want);
  });
});
