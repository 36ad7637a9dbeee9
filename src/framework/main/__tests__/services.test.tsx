/*
 * Runs a test app on a fake clock against a DevHost and checks broadcasts, calls from the host
 * into a page, back-to-back crash reports, timers and the locale hook. The app group builds a new
 * host and root page per test, puts the host's bridge on window and only then starts the app. Time
 * moves only when a test advances it, so each expectation follows the advance that lets the work
 * finish. The timer group uses the clock without starting an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { Vesta } from '../Vesta';
import { VConfig } from '../VConfig';
import type { VPage } from '../VPage';
import { prefsWrite } from '../prefs';
import { AFTER_FRAME_MAX_MS, IDLE_MAX_MS, flushIdleWork, runWhenIdle } from '../timers';
import { DevHost } from '@devhost/host';
import { advance, resetFrameworkForTests, startTestApp } from '../../testing';
import { events, LogPage, PageA, PageB, RootPage } from '@framework/testing/pages';

/**
 * Replaced before each test of the app group; the locale tests build their own RootPage and leave
 * this one alone.
 */
let root: RootPage;

/**
 * Opens a page on top of another and lets 600 ms of fake time pass, so callers get a page whose
 * opening has settled. It needs the fake clock to be installed already.
 */
async function open(from: VPage, page: VPage) {
  from.vIntent(page);
  await advance(600);
  return page;
}

describe('kernel with an app', () => {
  let host: DevHost;
  beforeEach(async () => {
    // The fake clock goes in before the app starts, so that timers set during start-up already
    // land on it and the advance below can run them.
    vi.useFakeTimers();
    events.length = 0;
    localStorage.clear();
    host = new DevHost();
    window.HostBridge = host.bridge;
    root = new RootPage();
    await startTestApp(root);
    await advance(600);
  });

  afterEach(() => {
    // The framework is reset while the fake clock and the page's DOM still exist; both are taken
    // away afterwards.
    resetFrameworkForTests();
    delete window.HostBridge;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  describe('broadcasts', () => {
    it('delivers root first, once per page with the later callback, past a throwing receiver', async () => {
      const a = await open(root, new PageA());
      const b = await open(a, new PageB());
      const got: string[] = [];
      root.vBroadcast_register('postDeploy', () => got.push('root-old'));
      // A second registration by the same page under the same name replaces the first, which is
      // why 'root-old' is missing from the expected list.
      root.vBroadcast_register('postDeploy', () => got.push('root'));
      a.vBroadcast_register('postDeploy', () => {
        throw new Error('receiver failed');
      });
      b.vBroadcast_register('postDeploy', (params) => got.push(`b:${params ?? 'none'}`));
      expect(() => b.vBroadcast_send('postDeploy')).not.toThrow();
      expect(got).toEqual(['root', 'b:none']);
      // No page registered this name, so the step passes simply by returning without an error.
      b.vBroadcast_send('nobody');
    });

    it('survives a receiver that finishes its page, and a closed page hears nothing more', async () => {
      const a = await open(root, new PageA());
      const b = await open(a, new PageB());
      const got: string[] = [];
      a.vBroadcast_register('onRecMessage', () => {
        got.push('a');
        // The page finishes in the middle of the delivery that is calling it, so the sender has to
        // cope with its set of pages changing under it.
        a.vFinish();
      });
      b.vBroadcast_register('onRecMessage', () => got.push('b'));
      root.vBroadcast_register('onRecMessage', () => got.push('root'));
      expect(() => act(() => Vesta.vBroadcast('onRecMessage'))).not.toThrow();
      // A's finish popped B's route too; B hears it until its route is disposed.
      expect(got).toEqual(['root', 'a', 'b']);
      await advance(600);
      // After 600 ms both closed pages are gone, so this second send adds one more 'root' and
      // nothing else.
      Vesta.vBroadcast('onRecMessage');
      expect(got).toEqual(['root', 'a', 'b', 'root']);
    });
  });

  describe('page channel', () => {
    class Answering extends LogPage {
      calls: Array<[string, unknown]> = [];
      override vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
        // Recorded before the 'fail' check, so a call that ends in a rejection is listed too.
        this.calls.push([method, args]);
        if (method === 'fail') return Promise.reject(new Error('no'));
        return Promise.resolve({ ok: method });
      }
    }

    it.each([
      ['hello', { x: 1 }, { ok: 'hello' }],
      ['hello', null, { ok: 'hello' }],
      ['onVReceiveBroadcast', { broadcastName: 'onNativeResume', broadcastParams: null }, null],
    ])('answers %s with %j', async (method, args, expected) => {
      const p = (await open(root, new Answering())) as Answering;
      const reply = host.invoke('Answering', method, args);
      await advance(10);
      await expect(reply).resolves.toEqual(expected);
      // The broadcast envelope is answered with null by the framework itself and must not reach
      // the page's own call handler.
      expect(p.calls.map((c) => c[0])).not.toContain('onVReceiveBroadcast');
    });

    // The first two rows pass arguments that are not a map, the next two a malformed broadcast
    // envelope; in the last one the page itself rejects.
    it.each([
      ['hello', [1, 2]],
      ['hello', 'text'],
      ['onVReceiveBroadcast', { broadcastName: 7 }],
      ['onVReceiveBroadcast', { broadcastName: 'x', broadcastParams: [1] }],
      ['fail', {}],
    ])('answers %s with %j by an error', async (method, args) => {
      const p = (await open(root, new Answering())) as Answering;
      const reply = host.invoke('Answering', method, args);
      // The rejection can arrive while the clock advances, before expect attaches its handler.
      // This early catch keeps it from counting as an unhandled rejection.
      reply.catch(() => undefined);
      await advance(10);
      await expect(reply).rejects.toThrow();
      expect(p.calls.filter((c) => c[0] === 'onVReceiveBroadcast')).toEqual([]);
    });

    it('stops answering for a closed page', async () => {
      const p = await open(root, new Answering());
      act(() => p.vFinish());
      await advance(600);
      const reply = host.invoke('Answering', 'hello', null);
      reply.catch(() => undefined);
      await advance(10);
      await expect(reply).rejects.toMatchObject({ code: 'unimplemented' });
    });
  });

  it('asks the host for the high refresh rate at start and sends the status-bar style', async () => {
    await advance(10);
    // Exactly one request is expected, and the count starts from nothing because the host is new
    // for each test.
    expect(host.refreshRateRequests).toBe(1);
    expect(host.statusBarStyles).toEqual([{ style: 'light', statusBarColor: 'transparent' }]);
  });

  it('takes the insets the host reports', async () => {
    host.setInsets({ top: 44, bottom: 34 });
    await advance(10);
    expect(Vesta.vStatubarHeight()).toBe(44);
    expect(Vesta.vSafeAreaBottomHeight()).toBe(34);
  });

  it('routes uncaught errors and rejections with errorObj; without a handler nothing shows', async () => {
    // With no handler set, doCrash only logs, so the markup must be identical after the event.
    const before = document.body.innerHTML;
    const err = new Error('tap failed');
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: err.message }));
    expect(document.body.innerHTML).toBe(before);
    const crashes: Array<[unknown, unknown]> = [];
    Vesta.vCrashHandler = (e, { errorObj }) => {
      crashes.push([e, errorObj]);
      // doCrash swallows what the handler throws; the rejection sent next must still be recorded,
      // giving two entries.
      throw new Error('handler failed too');
    };
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: err.message }));
    const reason = new Error('async failed');
    // The installed listener reads only the reason field, so a plain event carrying that field is
    // enough to drive it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(crashes.map((c) => c[1])).toEqual([err, reason]);
    expect(String(crashes[0]?.[0])).toContain('tap failed');
  });

  it('routes a render error to the crash handler with details and no errorObj', async () => {
    const crashes: Array<[unknown, unknown]> = [];
    Vesta.vCrashHandler = (e, { errorObj }) => crashes.push([e, errorObj]);
    class Broken extends LogPage {
      override vBuild(): never {
        throw new Error('bad build');
      }
    }
    // React logs render errors to the console; muting it keeps the expected failure out of the
    // test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(root, new Broken());
    spy.mockRestore();
    // A single entry shows that the error is not reported a second time through the window-level
    // hook, which skips errors listed in renderErrors.
    expect(crashes).toHaveLength(1);
    expect((crashes[0]?.[0] as { exception: Error }).exception.message).toBe('bad build');
    expect(crashes[0]?.[1]).toBeUndefined();
  });
});

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('vRun with delay 0 never runs inside the call', () => {
    const order: string[] = [];
    Vesta.vRun(() => order.push('later'));
    order.push('now');
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['now', 'later']);
  });

  it('vRunLoop with run-now calls with no timer first, then once a period until cancelled', () => {
    const ticks: Array<number | null> = [];
    const t = Vesta.vRunLoop((timer) => ticks.push(timer ? timer.tick : null), 1000, true);
    expect(ticks).toEqual([null]);
    // With a period of 1000 ms, 2500 ms covers the ticks at 1000 and 2000; the 5000 ms after the
    // cancel add none.
    vi.advanceTimersByTime(2500);
    t.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([null, 1, 2]);
    expect(t.isActive).toBe(false);
  });

  describe('runWhenIdle', () => {
    beforeEach(() => {
      vi.useRealTimers();
      // The outer setup has faked the full set, so it is undone first. The shorter list leaves
      // requestIdleCallback to the stub each test installs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    });
    afterEach(() => vi.unstubAllGlobals());

    const ask = (order: string[], ...names: string[]) =>
      names.forEach((n) =>
        runWhenIdle(() => {
          if (n === 'throws') throw new Error(n);
          order.push(n);
        }),
      );

    it('waits for one idle moment (at most IDLE_MAX_MS), runs all in the order asked; one that throws stops none after it', () => {
      const idle: Array<[() => void, unknown]> = [];
      // The stub only stores the callback and its options, so the idle moment comes when the test
      // calls the stored function.
      vi.stubGlobal('requestIdleCallback', (cb: () => void, opts: unknown) => idle.push([cb, opts]));
      const order: string[] = [];
      ask(order, 'a', 'throws', 'b');
      vi.advanceTimersByTime(1000);
      // Three jobs share one idle request, and 1000 ms of timers alone run none of them.
      expect([order, idle.length, idle[0]![1]]).toEqual([[], 1, { timeout: IDLE_MAX_MS }]);
      idle[0]![0]();
      expect(order).toEqual(['a', 'b']);
      ask(order, 'c');
      // The first batch has been used up, so a later job must ask for an idle moment of its own.
      expect(idle).toHaveLength(2);
      idle[1]![0]();
      expect(order).toEqual(['a', 'b', 'c']);
    });

    it('without idle callbacks: after the next frame, well before the cap', () => {
      vi.stubGlobal('requestIdleCallback', undefined);
      const order: string[] = [];
      ask(order, 'a', 'b');
      expect(order).toEqual([]);
      // A faked frame comes within 16 ms, so 20 ms covers the frame and the work that follows it.
      vi.advanceTimersByTime(20);
      expect(order).toEqual(['a', 'b']);
    });

    it('without idle callbacks and no frame (a hidden page): after the cap; flushIdleWork runs them at once', () => {
      vi.stubGlobal('requestIdleCallback', undefined);
      // This frame request never calls back, which leaves the cap as the only way for the jobs to
      // run.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      const order: string[] = [];
      ask(order, 'a');
      vi.advanceTimersByTime(AFTER_FRAME_MAX_MS - 1);
      expect(order).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['a']);
      ask(order, 'b', 'c');
      flushIdleWork();
      expect(order).toEqual(['a', 'b', 'c']);
      // Letting the cap pass after the flush shows that flushed jobs do not run a second time.
      vi.advanceTimersByTime(AFTER_FRAME_MAX_MS);
      expect(order).toEqual(['a', 'b', 'c']);
    });
  });

  it('vRunCompleter turns a callback into a future', async () => {
    const v = Vesta.vRunCompleter<number>((c) => setTimeout(() => c.complete(7), 10));
    vi.advanceTimersByTime(10);
    await expect(v).resolves.toBe(7);
  });
});

describe('locale hook', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    resetFrameworkForTests();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    ['no stored language', null, navigator.language.split('-')[0]],
    ['a stored language', 'en', 'en'],
  ])('with %s the hook receives the right locale and the app keeps the device one', async (_n, stored, expected) => {
    // Stored before the app starts, because the stored language is read while the locale is being
    // resolved.
    if (stored) prefsWrite('vLocalizations', stored);
    const seen: string[] = [];
    await startTestApp(new RootPage(), {
      configure: () => {
        VConfig.onLocaleLoad = async (l) => {
          seen.push(l.languageCode);
        };
      },
    });
    await advance(10);
    expect(seen).toEqual([expected]);
    expect(Vesta.vLocale?.languageCode).toBe(expected);
    // The document language follows the device even when a stored language went to the hook.
    expect(document.documentElement.lang).toBe(navigator.language.split('-')[0]);
  });
});
