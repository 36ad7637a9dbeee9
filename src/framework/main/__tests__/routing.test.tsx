/*
 * Drives the page stack in a running test app under fake timers and checks it through page names,
 * lifecycle events and navigator routes. Every test starts with a lone root page and an empty
 * event log. Opening is queued for a later event, and a page's closing hooks run when its widget
 * unmounts, so tests advance the clock before checking final results; checks made earlier pin down
 * what happens at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Vesta } from '../Vesta';
import { VConfig } from '../VConfig';
import { VIntentType, type VPage } from '../VPage';
import { vNavigator } from '../navigator/VNavigator';
import { handleSystemBack } from '../back';
import { advance, inAct, resetFrameworkForTests, startTestApp } from '../../testing';
import { events, PageA, PageB, PageC, PageD, RootPage, SubOfA } from '@framework/testing/pages';

const names = () => Vesta.vPages.map((p) => p.vName);
/** Lets transitions finish: the longest is 500 ms. */
const settle = () => advance(600);

/**
 * The page comes back even when its opening was refused, so callers must look at the stack to know
 * whether it opened.
 */
async function open(from: VPage, page: VPage, opts = {}) {
  from.vIntent(page, opts);
  await settle();
  return page;
}

let root: RootPage;

beforeEach(async () => {
  vi.useFakeTimers();
  events.length = 0;
  root = new RootPage();
  await startTestApp(root);
  await settle();
  // Cleared again after start-up, so that the root's own events do not show up in a test's list.
  events.length = 0;
});

afterEach(() => {
  resetFrameworkForTests();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('opening and closing', () => {
  it('runs pause, create, destroy and resume in order', async () => {
    const a = await open(root, new PageA());
    // `openPage` pauses the pages already open before it pushes the new route; `vOnCreate` waits
    // for a timer set in `_init`, so it comes second.
    expect(events).toEqual(['RootPage.pause', 'PageA.create']);
    expect(screen.getByText('PageA')).toBeTruthy();
    events.length = 0;
    act(() => a.vFinish());
    // `vFinish` takes the page off the stack itself, while the three hooks checked below come from
    // `_dispose`.
    expect(names()).toEqual(['RootPage']);
    await settle();
    expect(events).toEqual(['PageA.pause', 'PageA.destroy', 'RootPage.resume']);
    expect(a.vIsAlive).toBe(false);
    expect(screen.queryByText('PageA')).toBeNull();
  });

  it('builds the body once before vOnCreate', async () => {
    const seen: string[] = [];
    class Probe extends PageA {
      value = 'initial';
      override vOnCreate() {
        seen.push(`create:${this.value}`);
      }
      override vBuild() {
        seen.push(`build:${this.value}`);
        return null;
      }
    }
    root.vIntent(new Probe());
    await settle();
    // `_init` queues `vOnCreate` with a zero delay, so the first render gets ahead of it. Only the
    // first two entries are compared, which leaves room for later rebuilds.
    expect(seen.slice(0, 2)).toEqual(['build:initial', 'create:initial']);
  });

  it('closing a lower page closes the pages above it too', async () => {
    const a = await open(root, new PageA());
    const b = await open(a, new PageB());
    // B is not finished directly: A's `popUntil` drops its route, and B's own `_dispose` then
    // takes it off the stack through `vFinish` with `pop` false.
    act(() => a.vFinish());
    await settle();
    expect(names()).toEqual(['RootPage']);
    expect([a.vIsAlive, b.vIsAlive]).toEqual([false, false]);
    expect(root.vIsPaused).toBe(false);
  });

  it('ignores vFinish of a page not on the stack', async () => {
    const close = vi.fn();
    VConfig.onPageClose = close;
    // The page is not found in `vPages`, so `vFinish` returns before it reaches the close hook.
    new PageA().vFinish();
    expect(close).not.toHaveBeenCalled();
    expect(names()).toEqual(['RootPage']);
  });

  it('refuses a second page of an open class, also with Root_Replace; a subclass opens', async () => {
    const a = await open(root, new PageA());
    await open(a, new PageA());
    // The check for an open class comes before the intent type is used, so replacing the root does
    // not get round it.
    await open(a, new PageA(), { intentType: VIntentType.Root_Replace });
    expect(names()).toEqual(['RootPage', 'PageA']);
    // Classes are compared by constructor identity, so a subclass of an open page counts as a
    // different class.
    await open(a, new SubOfA());
    expect(names()).toEqual(['RootPage', 'PageA', 'SubOfA']);
  });

  it('runs nothing when the caller code follows vIntent in the same event', async () => {
    const a = new PageA();
    root.vIntent(a);
    expect(names()).toEqual(['RootPage']);
    // Both openings are now queued. The first puts `a` on the stack; the second then finds PageA
    // open and is dropped.
    root.vIntent(new PageA());
    await settle();
    expect(names()).toEqual(['RootPage', 'PageA']);
    expect(Vesta.vPages[1]).toBe(a);
  });

  it.each([
    ['veto', () => false],
    ['throwing veto', () => {
      throw new Error('hook failed');
    }],
  ])('a %s of onPageOpen leaves every page as it was', async (_name, hook) => {
    // A throw is handled like a refusal: `openPage` returns before pausing anything, hence the
    // empty event list.
    VConfig.onPageOpen = hook as () => boolean;
    await open(root, new PageA());
    expect(names()).toEqual(['RootPage']);
    expect(root.vIsPaused).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('pop-to', () => {
  async function stackABCD() {
    const a = await open(root, new PageA());
    const b = await open(a, new PageB());
    const c = await open(b, new PageC());
    const d = await open(c, new PageD());
    return { a, b, c, d };
  }

  it.each([
    { reCreate: true, expected: ['RootPage', 'PageA', 'PageB'], newOpens: true },
    { reCreate: false, expected: ['RootPage', 'PageA', 'PageB'], newOpens: false },
  ])('reCreateWhenPopToPage=$reCreate over A,B,C,D', async ({ reCreate, expected, newOpens }) => {
    const { b, d } = await stackABCD();
    const fresh = new PageB();
    d.vIntent(fresh, { popToPage: true, reCreateWhenPopToPage: reCreate });
    await settle();
    expect(names()).toEqual(expected);
    // Both cases end with the same names, so only object identity at index 2 (root 0, A 1, B 2)
    // tells them apart. With `reCreate`, D, C and the old B are finished and `fresh` is pushed;
    // without it, the loop stops at the old B and `fresh` is never opened.
    expect(Vesta.vPages[2] === fresh).toBe(newOpens);
    expect(b.vIsAlive).toBe(!newOpens);
    expect(fresh.vIsMounted).toBe(newOpens);
  });

  it('finishes nothing when no page of that class is open', async () => {
    const { d } = await stackABCD();
    // SubOfA does not match the open PageA, so the closing loop is skipped and the page simply
    // opens on top.
    await open(d, new SubOfA(), { popToPage: true });
    expect(names()).toEqual(['RootPage', 'PageA', 'PageB', 'PageC', 'PageD', 'SubOfA']);
  });
});

describe('replacing', () => {
  it('Push_Replace closes the caller before the new route is pushed, without animation', async () => {
    const a = await open(root, new PageA());
    const order: string[] = [];
    VConfig.onPageClose = (p) => order.push(`close:${p.vName}`);
    const pushSpy = vi.spyOn(vNavigator, 'push').mockImplementation(function (this: typeof vNavigator, r) {
      order.push(`push:${r.name}`);
      // Calls the prototype's method with the navigator as `this`; calling `vNavigator.push` here
      // would enter the spy again without end.
      return vNavigator.constructor.prototype.push.call(this, r);
    });
    a.vIntent(new PageB(), { intentType: VIntentType.Push_Replace });
    // Zero milliseconds runs the queued opening but leaves the transition unfinished, so the
    // checks below see the state in between.
    await advance(0);
    pushSpy.mockRestore();
    // B is already in `vPages` when A finishes, though its route is not pushed yet. A is then at
    // index 1 of 3, not the last, so its route goes through `removeRoute` instead of `pop`.
    expect(order).toEqual(['close:PageA', 'push:PageB']);
    expect(names()).toEqual(['RootPage', 'PageB']);
    // A's route left at once; B is still sliding in.
    expect(vNavigator.routes.map((r) => r.name)).toEqual(['/', 'PageB']);
    await settle();
    expect(events).toContain('PageA.destroy');
  });

  it('Root_Replace leaves only the new page once the old routes are disposed; back then ends the app', async () => {
    const a = await open(root, new PageA());
    const d = new PageD();
    a.vIntent(d, { intentType: VIntentType.Root_Replace });
    await advance(0);
    // `openPage` does not finish the old pages for Root_Replace; they stay listed until `_dispose`
    // runs for each and takes it off.
    expect(names()).toEqual(['RootPage', 'PageA', 'PageD']);
    await settle();
    expect(names()).toEqual(['PageD']);
    expect(root.vIsAlive).toBe(false);
    expect(a.vIsAlive).toBe(false);
    // Each disposal resumes whichever page is on top of the stack, and that must leave D unpaused.
    expect(d.vIsPaused).toBe(false);
    expect(inAct(() => handleSystemBack())).toBe(false);
  });
});

describe('back', () => {
  it('finishes a normal page, does nothing while progress shows', async () => {
    await open(root, new PageA());
    Vesta.vIsProgressShowing = true;
    // True with an unchanged stack means the back press was used up without closing a page.
    expect(inAct(() => handleSystemBack())).toBe(true);
    expect(names()).toEqual(['RootPage', 'PageA']);
    Vesta.vIsProgressShowing = false;
    expect(inAct(() => handleSystemBack())).toBe(true);
    // No settling is needed, because the stack changes within `vFinish`.
    expect(names()).toEqual(['RootPage']);
  });

  it('pops a system-back page the usual way; on the root it lets the app end', async () => {
    class Splash extends PageA {
      override get vSystemBack() {
        return true;
      }
    }
    const s = await open(root, new Splash());
    expect(inAct(() => handleSystemBack())).toBe(true);
    await settle();
    expect(s.vIsAlive).toBe(false);
    expect(names()).toEqual(['RootPage']);
    expect(inAct(() => handleSystemBack())).toBe(false);
  });

  it('vFinishToHome keeps only the root', async () => {
    const a = await open(root, new PageA());
    await open(a, new PageB());
    act(() => root.vFinishToHome());
    await settle();
    expect(names()).toEqual(['RootPage']);
    // With only the root left, the loop starts at index 0 and ends at once, since it stops below
    // 1.
    act(() => root.vFinishToHome());
    expect(names()).toEqual(['RootPage']);
  });
});

describe('vState', () => {
  it('repaints a live page and does nothing after destroy', async () => {
    let label = 'one';
    class Counter extends PageA {
      override vBuild() {
        return <span>{label}</span>;
      }
    }
    const p = await open(root, new Counter());
    // `vState` runs the function before it asks for the rebuild, so the new render already reads
    // 'two'.
    act(() => p.vState(() => (label = 'two')));
    await advance(0);
    expect(screen.getByText('two')).toBeTruthy();
    act(() => p.vFinish());
    await settle();
    expect(() => p.vState(() => (label = 'three'))).not.toThrow();
    // The unchanged label shows that the function itself was not run, not just that the repaint
    // was skipped.
    expect(label).toBe('two');
  });
});
