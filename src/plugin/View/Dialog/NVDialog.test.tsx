/*
 * Opens NV dialogs, confirm dialogs, bottom sheets and the loading overlay in a started kit app
 * and checks how they replace one another and how they close. Time is faked: a test calls a show
 * function inside `act`, moves the clock with `advance`, then looks for the content's text or for
 * the names of the active routes. The clock has to move even for an immediate dialog, because
 * `showNVDialog` pushes its route from a `Vesta.vRun` callback. The default dialog's key is module
 * state that outlives a single call, so several tests also follow `nvDialogKey` from opening to
 * removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { handleSystemBack, vNavigator } from '@framework/index';
import { advance, inAct } from '@framework/testing';
import { dismissNVDialog, NVGlobalKey, nvDialogKey, showNVBottomSheet, showNVConfirmDialog, showNVDialog } from './index';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { KitPage, startKitApp } from '../__tests__/kit';
import { Vesta } from '@framework/index';
import { resetPluginForTests } from '@plugin/testing';

/**
 * Names of the open routes in stack order, with the route '/' left out, so an empty list means
 * that no dialog, sheet or overlay is up.
 */
function dialogsShown(): string[] {
  return vNavigator.activeRoutes.map((r) => r.name).filter((n) => n !== '/');
}

// The fake clock goes in before the app starts, so timers made during the start are also driven by
// `advance`.
beforeEach(async () => {
  vi.useFakeTimers();
  await startKitApp();
});

// The reset runs while the fake clock is still installed; real timers come back last.
afterEach(() => {
  resetPluginForTests();
  vi.useRealTimers();
});

describe('showNVDialog timings', () => {
  it('a second default dialog removes the first at once and opens 1000 ms later', async () => {
    act(() => {
      showNVDialog(() => <div>第一个</div>);
    });
    await advance(200);
    expect(screen.getByText('第一个')).toBeTruthy();
    // The first dialog is mounted and has a route by now, so this call removes that route
    // synchronously and schedules its own with a wait of 1000 ms.
    act(() => {
      showNVDialog(() => <div>第二个</div>);
    });
    // Advancing by 0 uses up none of the wait, which shows that the removal does not depend on it.
    await advance(0);
    expect(screen.queryByText('第一个')).toBeNull();
    // 980 ms is still short of the 1000 ms delay; the next 40 bring the total to 1020 and pass it.
    await advance(980);
    expect(screen.queryByText('第二个')).toBeNull();
    await advance(40);
    expect(screen.getByText('第二个')).toBeTruthy();
    // The replaced dialog's removal must not leave the new one unmarked.
    expect(nvDialogKey).not.toBeNull();
    // The imported `nvDialogKey` is a live binding, so this reads the second call's key.
    // `KeyedView` sets `mounted` in a layout effect once the content is in the tree.
    expect(nvDialogKey?.mounted).toBe(true);
  });

  it('waits 1000 ms while the loading overlay is up and leaves the overlay in place', async () => {
    act(() => {
      NVLoadingUtils.show();
    });
    await advance(20);
    expect(dialogsShown()).toEqual(['NVLoading']);
    // No default dialog exists here, so the wait comes from the other branch:
    // `isNVLoadingShowing()` is true and gives 1000 ms. At 900 ms nothing shows yet, at 1050 ms
    // the dialog does.
    act(() => {
      showNVDialog(() => <div>提示内容</div>);
    });
    await advance(900);
    expect(screen.queryByText('提示内容')).toBeNull();
    await advance(150);
    expect(screen.getByText('提示内容')).toBeTruthy();
    // The dialog is pushed above the overlay; unlike a default dialog, the overlay is not removed
    // to make room.
    expect(dialogsShown()).toEqual(['NVLoading', 'NVDialog']);
  });

  it('with its own key opens without delay, keeps the default dialog, and does not touch the default key', async () => {
    act(() => {
      showNVDialog(() => <div>默认</div>);
    });
    await advance(20);
    // Kept for comparison by identity: a default call would put a new key object in `nvDialogKey`.
    const defaultKey = nvDialogKey;
    const own = new NVGlobalKey();
    // A call with its own key skips the replacement branch altogether, so the wait stays 0 and the
    // default dialog's route is left alone.
    act(() => {
      showNVDialog(() => <div>自带</div>, null, { dialogKey: own });
    });
    await advance(0);
    expect(screen.getByText('自带')).toBeTruthy();
    expect(screen.getByText('默认')).toBeTruthy();
    expect(nvDialogKey).toBe(defaultKey);
    act(() => {
      dismissNVDialog({ dialogKey: own });
    });
    await advance(0);
    expect(screen.queryByText('自带')).toBeNull();
    // The own-key dialog closing leaves the default dialog marked.
    expect(nvDialogKey).toBe(defaultKey);
    // With no key given, the call falls back to `nvDialogKey`. Removing that route runs its
    // `onRemoved`, which sets the variable back to null.
    act(() => {
      dismissNVDialog();
    });
    await advance(0);
    expect(screen.queryByText('默认')).toBeNull();
    expect(nvDialogKey).toBeNull();
  });

  it('two default calls in the same turn show only the later one', async () => {
    act(() => {
      showNVDialog(() => <div>甲</div>);
    });
    // The first call's route does not exist yet, so there is nothing to remove; its key is marked
    // cancelled instead, and its callback returns without pushing. The wait is 0 in this case,
    // which is why 50 ms are enough to see the second dialog.
    act(() => {
      showNVDialog(() => <div>乙</div>);
    });
    await advance(50);
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(dialogsShown()).toEqual(['NVDialog']);
  });
});

describe('NV dialogs close only from code', () => {
  it('ignores the back key and a tap on the barrier', async () => {
    act(() => {
      showNVDialog(() => <div>不可关闭</div>);
    });
    await advance(200);
    // True means that the press was consumed: the route's `onBack` returns true without popping
    // anything.
    expect(inAct(() => handleSystemBack())).toBe(true);
    const layer = screen.getByRole('dialog');
    // The last child of the layer is the centring box around the content. The tap handler sits on
    // that box, not on the element marked `data-nv-barrier`.
    fireEvent.click(layer.lastElementChild as Element);
    await advance(300);
    expect(screen.getByText('不可关闭')).toBeTruthy();
  });

  it('closes on a barrier tap when asked to, but not on the back key or a tap on its content', async () => {
    act(() => {
      showNVDialog(() => <div>点外面关闭</div>, null, { barrierDismissible: true });
    });
    await advance(200);
    expect(inAct(() => handleSystemBack())).toBe(true);
    // This click bubbles up to the centring box too, but its target is the content rather than the
    // box itself, so the handler does not count it as a barrier tap.
    fireEvent.click(screen.getByText('点外面关闭'));
    await advance(300);
    expect(screen.getByText('点外面关闭')).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog').lastElementChild as Element);
    await advance(300);
    expect(screen.queryByText('点外面关闭')).toBeNull();
  });

  it('dismissNVDialog without any key pops the topmost route; a stale key is a no-op', async () => {
    // A key that was never opened has a null `route`. Passing it still stops the fallback to the
    // topmost route, so nothing is popped.
    const stale = new NVGlobalKey();
    act(() => {
      dismissNVDialog({ dialogKey: stale });
    });
    act(() => {
      showNVBottomSheet(() => <div>底部</div>);
    });
    await advance(200);
    // A sheet does not register in `nvDialogKey`, so the dismissal below finds no key and pops the
    // topmost route, which is the sheet.
    expect(nvDialogKey).toBeNull();
    act(() => {
      dismissNVDialog();
    });
    await advance(200);
    expect(screen.queryByText('底部')).toBeNull();
  });
});

describe('showNVConfirmDialog', () => {
  it('survives the back key, then confirm closes it and runs onSure', async () => {
    const onSure = vi.fn();
    act(() => {
      showNVConfirmDialog({ title: '余额不足', message: '请先充值', sureBtn: '去充值', onSure });
    });
    await advance(200);
    act(() => {
      handleSystemBack();
    });
    await advance(200);
    expect(screen.getByText('余额不足')).toBeTruthy();
    fireEvent.click(screen.getByText('去充值'));
    await advance(200);
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('余额不足')).toBeNull();
    expect(nvDialogKey).toBeNull();
  });

  // Each row holds the options, the texts that must show and the texts that must not. The first
  // row pins the default title and button labels, the second the missing cancel button.
  it.each([
    [{}, ['提示', '取消', '确定'], []],
    [{ cancelAble: false, message: '说明' }, ['提示', '说明', '确定'], ['取消']],
  ])('%j shows its texts', async (opts, shown, hidden) => {
    act(() => {
      showNVConfirmDialog(opts);
    });
    await advance(200);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('cancel closes the dialog before onCancel runs', async () => {
    // Starts as null so that a callback that never ran fails the check below instead of passing as
    // false.
    let openWhenCalled: boolean | null = null;
    act(() => {
      showNVConfirmDialog({ onCancel: () => (openWhenCalled = vNavigator.activeRoutes.some((r) => r.name === 'NVDialog')) });
    });
    await advance(200);
    fireEvent.click(screen.getByText('取消'));
    // No time is advanced after the click: the route must have left `activeRoutes` by the moment
    // the callback runs, not merely after an animation.
    expect(openWhenCalled).toBe(false);
  });
});

describe('showNVBottomSheet', () => {
  it('with isDismissible false survives back, barrier and drag', async () => {
    act(() => {
      showNVBottomSheet(() => <div style={{ height: 300 }}>固定面板</div>, { isDismissible: false });
    });
    await advance(300);
    expect(inAct(() => handleSystemBack())).toBe(true);
    fireEvent.click(document.querySelector('[data-nv-barrier]') as Element);
    // The drag is sent to the element two levels above the marked sheet. It covers 600 px, twice
    // the height of the content, so a draggable sheet would have ample travel to close.
    const sheet = document.querySelector('[data-nv-sheet]')?.parentElement?.parentElement as Element;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
    await advance(300);
    expect(screen.getByText('固定面板')).toBeTruthy();
  });

  it('a dismissible sheet closes on back and on the barrier', async () => {
    act(() => {
      showNVBottomSheet(() => <div>面板一</div>);
    });
    await advance(300);
    // Back returns true here as well as for a fixed sheet, so the return value does not tell them
    // apart; the missing text afterwards does.
    expect(inAct(() => handleSystemBack())).toBe(true);
    await advance(300);
    expect(screen.queryByText('面板一')).toBeNull();
    act(() => {
      showNVBottomSheet(() => <div>面板二</div>);
    });
    await advance(300);
    fireEvent.click(document.querySelector('[data-nv-barrier]') as Element);
    await advance(300);
    expect(screen.queryByText('面板二')).toBeNull();
  });

  it('rides on the keyboard when inputMethod is on', async () => {
    const { setHostInsets } = await import('@framework/main/metrics');
    // The keyboard is taller than the bottom inset. The expected padding is 260, not 280, so the
    // two are not added together.
    act(() => setHostInsets({ keyboard: 260, bottom: 20 }));
    act(() => {
      showNVBottomSheet(() => <div>输入面板</div>);
    });
    act(() => {
      showNVBottomSheet(() => <div>无键盘</div>, { inputMethod: false });
    });
    await advance(300);
    // The sheets come in document order, so `a` is the one opened first, with the default
    // `inputMethod`.
    const [a, b] = [...document.querySelectorAll('[data-nv-sheet]')].map((el) => (el.parentElement as HTMLElement).style.paddingBottom);
    expect(a).toBe('260px');
    expect(b).toBe('0px');
  });
});

describe('NVLoadingUtils', () => {
  it('two shows leave one overlay; a dismiss in the same turn as a show leaves none; back is refused', async () => {
    act(() => {
      NVLoadingUtils.show();
    });
    act(() => {
      NVLoadingUtils.show();
    });
    await advance(20);
    expect(dialogsShown()).toEqual(['NVLoading']);
    expect(inAct(() => handleSystemBack())).toBe(true);
    await advance(200);
    expect(dialogsShown()).toEqual(['NVLoading']);
    act(() => {
      NVLoadingUtils.dismiss();
    });
    await advance(20);
    expect(dialogsShown()).toEqual([]);
    // Show and dismiss follow each other without the clock moving, so an overlay that is still
    // about to open has to be called off as well.
    act(() => {
      NVLoadingUtils.show();
    });
    act(() => {
      NVLoadingUtils.dismiss();
    });
    await advance(20);
    expect(dialogsShown()).toEqual([]);
    // Dismissing with no overlay up must be harmless and leave `isShowing` false.
    act(() => {
      NVLoadingUtils.dismiss();
    });
    await advance(20);
    expect(NVLoadingUtils.isShowing).toBe(false);
  });
});

describe('focus', () => {
  // Adds a focused button outside the app's tree, which gives the focus a distinct place to return
  // to.
  function opener(): HTMLButtonElement {
    const b = document.createElement('button');
    b.textContent = '打开';
    document.body.appendChild(b);
    b.focus();
    return b;
  }

  it.each([
    {
      name: 'a confirm dialog',
      open: () => showNVConfirmDialog({ title: '余额不足' }),
      close: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
    },
    {
      name: 'a bottom sheet',
      open: () => showNVBottomSheet(() => <div>面板内容</div>),
      close: () => act(() => handleSystemBack()),
    },
  ])('$name takes the focus when it opens and gives it back when it closes', async ({ open, close }) => {
    const b = opener();
    act(() => {
      open();
    });
    await advance(300);
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    await advance(200);
    close();
    // Leaves time for the route to go before the focus is checked.
    await advance(600);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(b);
    // Testing Library's cleanup covers what it rendered itself, so this hand-made button is
    // removed here.
    b.remove();
  });
});

describe('dialogs of the root page', () => {
  it('a page closing under a dialog of the root page leaves it; its own dialogs and sheets close with it', async () => {
    const root = Vesta.vPages[0]!;
    const key = new NVGlobalKey();
    const above = new (class Above extends KitPage {})();
    root.vIntent(above);
    await advance(600);
    act(() => {
      showNVBottomSheet(() => <div>页面的面板</div>);
    });
    // `onRootPage` is what lets the dialog outlive the page above the root; `showNVDialog` does
    // not use the page passed as its second argument.
    act(() => {
      showNVDialog(() => <div>根页的提示</div>, root, { dialogKey: key, onRootPage: true });
    });
    await advance(300);
    // The page finishes while its own sheet and the root page's dialog are both open above it, so
    // the two outcomes are seen in one closing.
    act(() => {
      above.vFinish();
    });
    await advance(600);
    expect(screen.queryByText('页面的面板')).toBeNull();
    expect(screen.getByText('根页的提示')).toBeTruthy();
    act(() => {
      dismissNVDialog({ dialogKey: key });
    });
    await advance(300);
    expect(dialogsShown()).toEqual([]);
  });
});
