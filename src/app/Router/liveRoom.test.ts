/*
 * Tests the shared way into a room with the opener's module replaced by a mock that either loads
 * or throws. The cases import the router modules dynamically, after the mock is registered, and
 * the module cache is cleared after each case so that the next one starts with nothing loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const OPENER = '@app/Page/Confide/Live/openLive';
const opened = vi.fn();

/** The room opener's module as it loads on demand: it hands itself over as the real one does. */
function openerModule(loads: boolean): void {
  vi.doMock(OPENER, async () => {
    // A throwing factory makes the dynamic import reject, much as a failed download would.
    if (!loads) throw new Error('offline');
    const { setLiveOpener } = await import('./liveRoom');
    const openLiveWithId = (...args: unknown[]) => opened(...args);
    setLiveOpener(openLiveWithId);
    return { openLiveWithId };
  });
}

afterEach(() => {
  vi.doUnmock(OPENER);
  vi.resetModules();
  vi.restoreAllMocks();
  // `opened` is shared by the cases, so its recorded calls must not carry over.
  opened.mockReset();
});

describe('the shared room opener', () => {
  it('before the room modules are in, it loads the opener and hands the opening over; after, it calls it at once', async () => {
    openerModule(true);
    const { openLiveWithId } = await import('./liveRoom');
    openLiveWithId('r1', { isFromIdle: true });
    expect(opened).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('r1', { isFromIdle: true }));
    openLiveWithId('r2');
    expect(opened).toHaveBeenLastCalledWith('r2', {});
  });

  it('an opener that does not load toasts the pipeline\'s text and opens nothing', async () => {
    openerModule(false);
    // the modules are fresh: the framework too
    const { Vesta } = await import('@framework/index');
    // The spy has to sit on this freshly imported `Vesta`; one imported at the top would be
    // another object after a module reset.
    const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    const { openLiveWithId } = await import('./liveRoom');
    const { PAGE_LOAD_FAILED } = await import('./lazyPage');
    openLiveWithId('r1');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED));
    expect([opened.mock.calls.length, crash.mock.calls.length]).toEqual([0, 1]);
  });
});
