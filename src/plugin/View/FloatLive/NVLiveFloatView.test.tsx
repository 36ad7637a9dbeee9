/*
 * Checks the floating bubble at three levels: the clamp and snap arithmetic, the model's drag and
 * glide, and the shown bubble with its hooks. The view tests look for the `data-nv-float` element,
 * since insertion happens in a timer callback while `isShowedNVLiveFloatView` turns true at once.
 * The hooks and the room id are shared module state, so the plugin is reset after each of those
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { advance } from '@framework/testing';
import { FloatBubbleModel, FLOAT_SNAP_MS } from './FloatBubbleModel';
import { clampLeft, clampTop, snapTarget, type FloatBounds } from './floatDrag';
import {
  dismissNVLiveFloatView,
  isShowedNVLiveFloatView,
  setOnDismissNVLiveFloatView,
  setOnTapNVLiveFloatView,
  showNVLiveFloatView,
} from './NVLiveFloatView';
import { NVConst } from '@plugin/Const/NVConst';
import { showNVDialog, dismissNVDialog } from '../Dialog';
import { startKitApp } from '../__tests__/kit';
import { resetFrameworkForTests } from '@framework/testing';
import { resetPluginForTests } from '@plugin/testing';

/**
 * With these numbers the left position runs from 0 to 375 - 70 = 305 and the top from 28 to 812 -
 * 34 - 70 = 708.
 */
const B: FloatBounds = { side: 70, screenWidth: 375, screenHeight: 812, bottomInset: 34, statusBar: 28 };

describe('drag bounds and snap', () => {
  it.each([
    [-50, 0],
    [100, 100],
    [400, 305],
  ])('left %d is kept at %d', (l, want) => expect(clampLeft(l, B)).toBe(want));

  it.each([
    [0, 28],
    [300, 300],
    [900, 812 - 34 - 70],
  ])('top %d is kept at %d', (t, want) => expect(clampTop(t, B)).toBe(want));

  // The bubble's centre decides: 152.5 + 35 = 187.5 is exactly half of 375 and goes left, while
  // 153 gives 188 and goes right.
  it.each([
    [152.5, 0], // centre exactly in the middle goes left
    [153, 305],
    [10, 0],
  ])('release at left %d snaps to %d', (l, want) => expect(snapTarget(l, B)).toBe(want));

  describe('model', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('glides to the left edge in 200 ms and keeps its top', () => {
      const m = new FloatBubbleModel(B, { left: 305, top: 500 });
      m.dragStart(340, 530);
      // The pointer moves by -240 and -10, so left becomes 305 - 240 = 65 and top 500 - 10 = 490.
      m.dragUpdate(100, 520);
      expect(m.left).toBe(65);
      expect(m.top).toBe(490);
      m.dragEnd();
      expect(m.isSnapping).toBe(true);
      vi.advanceTimersByTime(100);
      expect(m.left).toBeGreaterThan(0);
      // Half the time has passed, but the easing is fast at first, so more than half of the way is
      // done.
      expect(m.left).toBeLessThan(65 / 2);
      vi.advanceTimersByTime(FLOAT_SNAP_MS);
      expect(m.left).toBe(0);
      expect(m.top).toBe(490);
      expect(m.isSnapping).toBe(false);
    });

    it('less than 1 from the edge moves there at once; a new drag stops the glide', () => {
      // 0.5 is within 1 of the edge, so the release sets 0 directly and starts no timer.
      const m = new FloatBubbleModel(B, { left: 0.5, top: 500 });
      m.dragStart(0, 0);
      m.dragEnd();
      expect(m.left).toBe(0);
      expect(m.isSnapping).toBe(false);
      const n = new FloatBubbleModel(B, { left: 100, top: 500 });
      n.dragStart(0, 0);
      n.dragEnd();
      // Three ticks of 16 ms, which leaves the glide under way when the new drag begins.
      vi.advanceTimersByTime(48);
      n.dragStart(0, 0);
      const stoppedAt = n.left;
      vi.advanceTimersByTime(300);
      expect(n.left).toBe(stoppedAt);
    });
  });
});

describe('showNVLiveFloatView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    resetPluginForTests();
    vi.useRealTimers();
  });

  const bubble = () => document.querySelector('[data-nv-float]');

  it('shows after a zero-delay timer; a second show replaces it and records the new room', async () => {
    await startKitApp();
    const onDismiss = vi.fn();
    setOnDismissNVLiveFloatView(onDismiss);
    showNVLiveFloatView('https://img.example/a.png', '101');
    expect(isShowedNVLiveFloatView()).toBe(true);
    expect(bubble()).toBeNull();
    await advance(0);
    expect(bubble()).not.toBeNull();
    // The replacement goes through a dismissal, which runs the hook and clears the room id. The
    // new id is written after that, so '202' survives.
    act(() => showNVLiveFloatView('https://img.example/b.png', '202'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(NVConst.Others.floatRoomId).toBe('202');
    await advance(0);
    expect(document.querySelectorAll('[data-nv-float]')).toHaveLength(1);
  });

  it('dismiss with nothing shown clears the room and still runs the hook', () => {
    const onDismiss = vi.fn();
    setOnDismissNVLiveFloatView(onDismiss);
    NVConst.Others.floatRoomId = 'x';
    dismissNVLiveFloatView();
    expect(NVConst.Others.floatRoomId).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('retries the insertion every 100 ms without running the dismiss hook', async () => {
    const onDismiss = vi.fn();
    setOnDismissNVLiveFloatView(onDismiss);
    // No app is running yet, so each attempt finds no mounted page and schedules the next one 100
    // ms later.
    showNVLiveFloatView('', '7');
    await advance(350);
    expect(bubble()).toBeNull();
    resetFrameworkForTests();
    await startKitApp();
    // Longer than one retry interval, so an attempt falls after the app has started.
    await advance(120);
    expect(bubble()).not.toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(NVConst.Others.floatRoomId).toBe('7');
  });

  it('a dismiss before the insertion keeps the bubble from appearing', async () => {
    await startKitApp();
    showNVLiveFloatView('', '9');
    // Clears the pending token; the scheduled attempt then finds that its own token no longer
    // matches and inserts nothing.
    dismissNVLiveFloatView();
    await advance(50);
    expect(bubble()).toBeNull();
    expect(isShowedNVLiveFloatView()).toBe(false);
  });

  it('a tap runs the hook with the room id while still shown, then dismisses; not while an NV dialog is open', async () => {
    await startKitApp();
    const seen: Array<[string, boolean, string | null]> = [];
    // Records the state at the moment of the hook, so the order of hook and dismissal can be
    // checked afterwards.
    setOnTapNVLiveFloatView((id) => seen.push([id, isShowedNVLiveFloatView(), NVConst.Others.floatRoomId]));
    showNVLiveFloatView('', '55');
    await advance(0);
    const tap = () => {
      const el = bubble() as Element;
      act(() => {
        el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
        // Press and lift come without a move between them, so the gesture stays under the slop and
        // counts as a tap.
        el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      });
    };
    // An open default dialog sets `nvDialogKey`, and the tap then returns before both the hook and
    // the dismissal.
    act(() => {
      showNVDialog(() => <div>对话框</div>);
    });
    await advance(20);
    tap();
    expect(seen).toEqual([]);
    expect(bubble()).not.toBeNull();
    act(() => {
      dismissNVDialog();
    });
    await advance(200);
    tap();
    await advance(0);
    // The room id is still '55' here because the dismissal that clears it follows the hook.
    expect(seen).toEqual([['55', true, '55']]);
    expect(bubble()).toBeNull();
    expect(isShowedNVLiveFloatView()).toBe(false);
  });
});
