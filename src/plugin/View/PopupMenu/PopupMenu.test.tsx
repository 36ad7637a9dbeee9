/*
 * Checks the placement arithmetic with plain calls, then the mounted menu through item clicks, the
 * back key and a tap outside. The menu tests share `openMenu` and run on fake timers, so the
 * closing zoom passes only as a test advances the clock. Teardown resets the plugin while the fake
 * clock is still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { handleSystemBack, Vesta } from '@framework/index';
import { advance, inAct } from '@framework/testing';
import { BubbleDirection, placeBubble } from './placement';
import { NVPopBubbleView, NVPopFunModel } from './NVPopBubbleView';
import { BUBBLE_ZOOM_MS, DialogUtil } from './DialogUtil';
import { KitPage, startKitApp } from '../__tests__/kit';
import { resetPluginForTests } from '@plugin/testing';

describe('placeBubble', () => {
  const W = 375;
  // Three items of 40: 120 + 9 tall, 168 wide; status bar 28.
  it.each([
    ['room above', { left: 300, top: 400, width: 40, height: 40 }, BubbleDirection.rightUp, 320 - 168 + 17.5, 400 - 129],
    ['near the top', { left: 300, top: 100, width: 40, height: 40 }, BubbleDirection.rightDown, 320 - 168 + 17.5, 140],
    ['exactly enough room', { left: 300, top: 157, width: 40, height: 40 }, BubbleDirection.rightUp, 320 - 168 + 17.5, 28],
    ['near the left edge: kept on screen', { left: 0, top: 400, width: 40, height: 40 }, BubbleDirection.rightUp, 0, 271],
    ['near the right edge: kept on screen', { left: 360, top: 400, width: 30, height: 40 }, BubbleDirection.rightUp, 375 - 168, 271],
  ])('%s', (_n, anchor, dir, left, top) => {
    // With the anchor's centre at 320, left is 320 - 168 + 9.5 + 8 = 169.5. At top 157 the room is
    // 157 - 28 = 129, equal to the height, and only a taller bubble goes below.
    const p = placeBubble(anchor, 3, 168, 40, 28, { dx: 0, dy: 0 }, W);
    expect(p.direction).toBe(dir);
    expect(p.width).toBe(168);
    expect(p.height).toBe(129);
    expect(p.left).toBeCloseTo(left);
    expect(p.top).toBeCloseTo(top);
    // The arrow's tip stays over the anchor's centre wherever the bubble goes.
    expect(p.left + p.arrowLeft + 8).toBeCloseTo(Math.min(Math.max(anchor.left + anchor.width / 2, p.left + 8), p.left + 168 - 8));
  });

  it('adds the offset to the position', () => {
    // The offset is added after the side is chosen: 400 - 129 - 10 = 261.
    const p = placeBubble({ left: 300, top: 400, width: 40, height: 40 }, 3, 168, 40, 28, { dx: 0, dy: -10 }, 375);
    expect(p.top).toBe(261);
    expect(p.origin).toBe('bottom right');
  });
});

describe('popup menu', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    resetPluginForTests();
    vi.useRealTimers();
  });

  async function openMenu(onTap: () => void): Promise<void> {
    await startKitApp(
      new KitPage(() => (
        <NVPopBubbleView funModels={[new NVPopFunModel('举报', onTap), new NVPopFunModel('拉黑', () => undefined)]}>
          <span>更多</span>
        </NVPopBubbleView>
      )),
    );
    fireEvent.click(screen.getByText('更多'));
    await advance(0);
  }

  it('an item runs its action only after the bubble has gone', async () => {
    // Null means the action has not run; a boolean tells whether an entry was still listed when it
    // did.
    let shownAtTap: boolean | null = null;
    await openMenu(() => (shownAtTap = DialogUtil.entrys.length > 0));
    expect(screen.getByText('举报')).toBeTruthy();
    fireEvent.click(screen.getByText('举报'));
    // Stops 20 ms short of the zoom's end; the next step of 40 ms lands 20 ms past it.
    await advance(BUBBLE_ZOOM_MS - 20);
    expect(shownAtTap).toBeNull();
    await advance(40);
    expect(shownAtTap).toBe(false);
    expect(screen.queryByText('举报')).toBeNull();
  });

  it('the back key closes the bubble and leaves the page open', async () => {
    await openMenu(() => undefined);
    // True means the key was consumed, here by the bubble and not by the page.
    expect(inAct(() => handleSystemBack())).toBe(true);
    await advance(BUBBLE_ZOOM_MS + 20);
    expect(screen.queryByText('举报')).toBeNull();
    expect(Vesta.vPages).toHaveLength(1);
    // With the bubble gone the key goes to the page again.
    expect(inAct(() => handleSystemBack())).toBe(false);
  });

  it('a tap outside closes it without running any action', async () => {
    const onTap = vi.fn();
    await openMenu(onTap);
    fireEvent.click(document.querySelector('[data-nv-popup-outside]') as Element);
    await advance(BUBBLE_ZOOM_MS + 20);
    expect(screen.queryByText('举报')).toBeNull();
    // Checked after the zoom, because an item's action runs late: an earlier check would pass even
    // with one pending.
    expect(onTap).not.toHaveBeenCalled();
  });
});
