/*
 * Drives the one-key login screen through its real buttons and checks what the waiting
 * `chooseOneKey` call receives. Each test has its own host, but they share one document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevHost } from './host';
import { registerAppPlugin } from './appPlugin';
import { chooseOneKey, ONE_KEY_CANCEL, ONE_KEY_CHOICES, ONE_KEY_DEFAULT_TOKEN, syncOneKeyScreen } from './oneKeyScreen';

let host: DevHost;
/**
 * Looked up afresh on each use, because closing removes the layer and the next call builds
 * another.
 */
const screenLayer = () => document.querySelector<HTMLElement>('[data-devhost="one-key"]');
const buttonOf = (text: string) => [...screenLayer()!.querySelectorAll('button')].find((b) => b.textContent === text)!;

beforeEach(() => {
  host = new DevHost();
  registerAppPlugin(host);
});

afterEach(() => {
  // Codes 3 to 5 leave the screen up. A leftover layer would be reused by the next test, with its
  // buttons still bound to the old host.
  host.appPlugin.oneKeyOpen = false;
  syncOneKeyScreen(host);
});

describe('the host\'s one-key screen', () => {
  it.each(ONE_KEY_CHOICES.map((c) => [c.label, c.code, c.code <= 2] as const))(
    '"%s" answers code %s; the screen closes itself: %s',
    async (label, code, closes) => {
      const answer = chooseOneKey(host);
      expect(screenLayer()).not.toBeNull();
      buttonOf(label).click();
      expect(await answer).toEqual({ code, token: code === 1 ? ONE_KEY_DEFAULT_TOKEN : '' });
      expect(host.appPlugin.oneKeyOpen).toBe(!closes);
      expect(screenLayer() !== null).toBe(!closes);
      // Once answered, no call is waiting, so the open screen's choices are disabled.
      if (!closes) expect(buttonOf(label).disabled).toBe(true);
    },
  );

  it('code 1 carries the token as typed on the screen', async () => {
    const answer = chooseOneKey(host);
    // The token is read at the click, so it must be typed before.
    screenLayer()!.querySelector('input')!.value = 'tok-typed';
    buttonOf('本机号码一键登录').click();
    expect(await answer).toEqual({ code: 1, token: 'tok-typed' });
  });

  it('"取消" and the back key close it with the cancel code', async () => {
    const first = chooseOneKey(host);
    buttonOf('取消').click();
    expect((await first).code).toBe(ONE_KEY_CANCEL);
    expect(screenLayer()).toBeNull();
    const second = chooseOneKey(host);
    expect(await host.back()).toBe(true);
    expect((await second).code).toBe(ONE_KEY_CANCEL);
    expect(screenLayer()).toBeNull();
  });
});
