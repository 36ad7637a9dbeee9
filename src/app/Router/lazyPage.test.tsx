/*
 * Drives lazy pages through a started test app under fake timers, checking when an opening pushes
 * its page, when it gives up and how often the importer runs. Most cases keep the module load
 * pending through `pendingModule`, move the clock, settle the load by hand and then read the page
 * stack by name. Entries remember their loaded module and whether an opening is under way, so the
 * cases build entries of their own. The last block leaves the fakes aside and builds the pages of
 * the real table through their real imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { Vesta, VIntentType } from '@framework/index';
import { advance, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { NVPage } from '@plugin/View/Page';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';
import { lazyPage, PAGE_LOAD_FAILED, prefetchWhenIdle, topPage } from './lazyPage';
import { Pages } from './routes';
import { catchToasts } from '@plugin/testing/toasts';

class Home extends NVPage {
  onBuild(): ReactNode {
    return <div>home</div>;
  }
}

/**
 * Differs from `Home` only by name, so that the stack can tell which of two plain pages it holds.
 */
class Above extends Home {}

class Detail extends NVPage {
  constructor(readonly id: string) {
    super();
  }

  onBuild(): ReactNode {
    return <div>detail {this.id}</div>;
  }
}

/** A page module whose load the test ends by hand. */
function pendingModule() {
  // Both are set when the importer runs, so `load()` and `fail()` need an open or a prefetch
  // first. After a retry they belong to the newest promise.
  let resolve!: (m: { Detail: typeof Detail }) => void;
  let reject!: (e: Error) => void;
  const importer = vi.fn(
    () =>
      new Promise<{ Detail: typeof Detail }>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { importer, load: () => resolve({ Detail }), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) };
}

const stack = () => Vesta.vPages.map((p) => p.vName);
let toasts: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = catchToasts();
});
afterEach(() => {
  resetFrameworkForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a lazy page', () => {
  it('opens once its module is there, with the arguments given; nothing shows before', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    const home = new Home();
    await startTestApp(home);
    const opened = entry.open(home, 'p-1');
    // Time passes with the load still pending, so a push made too early would show in the stack.
    await advance(400);
    expect(stack()).toEqual(['Home']);
    mod.load();
    expect(await opened).toBe(true);
    await advance(400);
    expect(stack()).toEqual(['Home', 'Detail']);
    expect((Vesta.vPages[1] as Detail).id).toBe('p-1');
    expect(document.body.textContent).toContain('detail p-1');
  });

  it('a second open while the module loads does nothing: one page, one load', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    const home = new Home();
    await startTestApp(home);
    const first = entry.open(home, 'a');
    // The first call has already marked the entry as opening, so this one resolves false at once
    // and its argument is dropped, not queued.
    const second = entry.open(home, 'b');
    mod.load();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    await advance(400);
    expect(stack()).toEqual(['Home', 'Detail']);
    expect((Vesta.vPages[1] as Detail).id).toBe('a');
    expect(mod.importer).toHaveBeenCalledOnce();
  });

  it('a module that fails to load toasts the no-answer text and leaves the stack; the next tap tries again', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    const home = new Home();
    await startTestApp(home);
    // Asks to replace the root, so that a failure handled too late would cost the home page. The
    // load fails before the push is reached, and the old stack stays valid.
    const opened = entry.openWith(home, { intentType: VIntentType.Root_Replace }, 'x');
    mod.fail();
    expect(await opened).toBe(false);
    await advance(400);
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    expect(PAGE_LOAD_FAILED).toBe('网络开小差(-99998)');
    expect(stack()).toEqual(['Home']);
    expect(home.vIsAlive).toBe(true);

    // The failure cleared the shared load, so this open calls the importer again within the call.
    // That is why `mod.load()` can settle the new promise straight away.
    const again = entry.open(home, 'y');
    mod.load();
    expect(await again).toBe(true);
    await advance(400);
    expect(stack()).toEqual(['Home', 'Detail']);
  });

  it('once its module is loaded, asks for the push within the call (in the tap that opened it) and loads nothing again', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    const home = new Home();
    await startTestApp(home);
    entry.prefetch();
    mod.load();
    // Without this wait the open below would still have a load to await and could not push within
    // its call.
    await lazyLoadsSettled();
    const intent = vi.spyOn(home, 'vIntent');
    const opened = entry.open(home, 'now');
    // Checked before anything is awaited: a push put off by a single microtask would fail here.
    expect(intent).toHaveBeenCalledOnce();
    expect(await opened).toBe(true);
    await advance(400);
    expect(stack()).toEqual(['Home', 'Detail']);
    expect(mod.importer).toHaveBeenCalledOnce();
  });

  it('a module that arrives after the stack was replaced opens nothing, from the old top or the new one', async () => {
    const mod = pendingModule();
    const other = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    // Its module is there at once, so the stack gets replaced while the two other loads are still
    // pending.
    const root = lazyPage(() => Promise.resolve({ Above }), 'Above');
    const home = new Home();
    await startTestApp(home);
    const fromHome = entry.open(home, 'old');
    // The function would name the new, living top page once the module arrives, so a check of the
    // caller cannot stop this one. Only the epoch taken at the call, one behind after the
    // replacement, does.
    const fromTop = lazyPage(other.importer, 'Detail').open(topPage, 'top');
    expect(await root.openWith(home, { intentType: VIntentType.Root_Replace })).toBe(true);
    await advance(1000);
    expect(stack()).toEqual(['Above']);
    mod.load();
    other.load();
    expect(await Promise.all([fromHome, fromTop])).toEqual([false, false]);
    await advance(400);
    expect(stack()).toEqual(['Above']);
    // a tap on the new stack opens as ever
    expect(await entry.open(topPage, 'new')).toBe(true);
  });

  it('a prefetch asks for the module once, in an idle moment; the open after it loads nothing again', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, 'Detail');
    const idle: Array<() => void> = [];
    // Collects the callback instead of running it, so the test picks the idle moment. `push`
    // returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const home = new Home();
    await startTestApp(home);
    prefetchWhenIdle(entry);
    expect(mod.importer).not.toHaveBeenCalled();
    idle.forEach((fn) => fn());
    // A second request while the load is under way shares its promise and does not reach the
    // importer.
    entry.prefetch();
    expect(mod.importer).toHaveBeenCalledOnce();
    mod.load();
    await lazyLoadsSettled();
    const intent = vi.spyOn(home, 'vIntent');
    void entry.open(home, 'p');
    expect(intent).toHaveBeenCalledOnce();
    expect(mod.importer).toHaveBeenCalledOnce();
    // `vi.restoreAllMocks` does not undo stubbed globals, so they are put back here.
    vi.unstubAllGlobals();
  });

  it('opens from the page named once the module is there, and not at all when that page has closed', async () => {
    const mod = pendingModule();
    const entry = lazyPage(mod.importer, (m, id: string) => new m.Detail(`built ${id}`));
    const home = new Home();
    await startTestApp(home);
    const other = new Above();
    home.vIntent(other);
    await advance(400);
    expect(stack()).toEqual(['Home', 'Above']);
    const opened = entry.open(other, '1');
    // The stack is not replaced here, so the epoch still matches. The opening is refused because
    // its caller is closed.
    act(() => other.vFinish());
    await advance(400);
    mod.load();
    expect(await opened).toBe(false);
    await advance(400);
    expect(stack()).toEqual(['Home']);

    // The function is asked only at the push, and then names `Home`, the page left on top. The
    // builder turns '2' into 'built 2'.
    const fromTop = entry.open(() => Vesta.vPages.at(-1), '2');
    mod.load();
    expect(await fromTop).toBe(true);
    await advance(400);
    expect((Vesta.vPages.at(-1) as Detail).id).toBe('built 2');
  });
});

describe('the page table', () => {
  it('every entry loads its module and builds the page its key names (the room opener an audio room)', async () => {
    const built = await Promise.all(
      Object.entries(Pages).map(async ([name, entry]) => {
        // `create` builds without opening. The same two arguments go to each entry, whatever its
        // own signature asks for.
        const page = await (entry.create as (...a: unknown[]) => Promise<{ vName: string }>)('1', {});
        return [name, page.vName];
      }),
    );
    await lazyLoadsSettled();
    // `LiveRoom` is the one key that is no page class. The filter keeps mismatches only, so a
    // failure lists the wrong entries by key and page name.
    const named: Record<string, string> = { LiveRoom: 'LivePage_Audio' };
    expect(built.filter(([name, vName]) => (named[name!] ?? name) !== vName)).toEqual([]);
  }, 60_000);
});
