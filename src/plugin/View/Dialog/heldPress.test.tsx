/*
 * Checks that a dialog or sheet opened while a pointer is down ignores the click from that
 * pointer's lift but takes later presses. A test presses on the document body, opens the layer,
 * then sends lifts and clicks that carry a `pointerId`, which links a click to its press. The
 * dialog's handlers write into a list passed in by the test, so the result tells whether it closed
 * and also by which element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { vNavigator } from '@framework/index';
import { advance } from '@framework/testing';
import { resetPluginForTests } from '@plugin/testing';
import { startKitApp } from '../__tests__/kit';
import { DEFAULT_BARRIER, DialogLayer, modalRoute } from './dialogRoute';
import { showNVBottomSheet } from './index';

/**
 * Pointer id of the held press; in the table, 3 is a fresh press and -1 a click without a pointer.
 */
const FINGER = 2;

beforeEach(async () => {
  vi.useFakeTimers();
  await startKitApp();
});

afterEach(() => {
  resetPluginForTests();
  vi.useRealTimers();
});

const open = () => vNavigator.activeRoutes.map((r) => r.name).filter((n) => n !== '/');

/** A dialog whose barrier and button close it, and report which did. */
async function showDialog(closedBy: string[]): Promise<void> {
  // The handlers below refer to `route` while it is being defined; that works because they run
  // after the assignment.
  const route = modalRoute({
    name: 'HeldDialog',
    build: () => (
      <DialogLayer barrierColor={DEFAULT_BARRIER} useSafeArea={false} onBarrierTap={() => (closedBy.push('barrier'), vNavigator.pop(route))}>
        <button type="button" onClick={() => (closedBy.push('button'), vNavigator.pop(route))}>
          确定
        </button>
      </DialogLayer>
    ),
  });
  act(() => vNavigator.push(route));
  await advance(400);
}

const barrier = () => screen.getByRole('dialog').lastElementChild as HTMLElement;
const okButton = () => screen.getByRole('button', { name: '确定' });
/**
 * Built by hand because the click must carry a `pointerId`. `void` drops the boolean from
 * `dispatchEvent`, so `act` sees a callback without a result.
 */
const click = (el: HTMLElement, init: PointerEventInit) => act(() => void el.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, ...init })));
const down = (id: number) => fireEvent.pointerDown(document.body, { pointerId: id, pointerType: 'touch' });
const up = (id: number) => fireEvent.pointerUp(document.body, { pointerId: id, pointerType: 'touch' });

describe('a dialog opened under a held finger', () => {
  it.each([
    { what: 'the lift of that finger on the barrier', target: barrier, held: true, taps: [FINGER], closedBy: [] },
    { what: 'the lift of that finger on a button', target: okButton, held: true, taps: [FINGER], closedBy: [] },
    { what: 'the lift, then a new tap on the barrier', target: barrier, held: true, taps: [FINGER, 3], closedBy: ['barrier'] },
    { what: 'a keyboard press of the button (no pointer)', target: okButton, held: true, taps: [-1], closedBy: ['button'] },
    { what: 'a tap on the barrier when nothing was held', target: barrier, held: false, taps: [3], closedBy: ['barrier'] },
  ])('$what: closed by $closedBy', async ({ target, held, taps, closedBy }) => {
    if (held) down(FINGER);
    const seen: string[] = [];
    await showDialog(seen);
    for (const id of taps) {
      // A new id needs its own press first, while the held finger is already down. For [2, 3] the
      // first click is ignored, then 3 goes down, up and clicks, which records 'barrier'.
      if (id !== FINGER && id >= 0) down(id);
      if (id >= 0) up(id);
      // Once the dialog has closed, looking up the target would throw.
      if (open().length > 0) click(target(), { pointerId: id });
    }
    expect(seen).toEqual(closedBy);
  });

  // The second press reuses the id of the held one, so the id alone cannot decide: the new
  // pointerdown has to end the ignoring.
  it('a mouse pressed again after a lift that made no click is taken', async () => {
    down(1);
    const seen: string[] = [];
    await showDialog(seen);
    up(1);
    down(1);
    up(1);
    click(barrier(), { pointerId: 1 });
    expect(seen).toEqual(['barrier']);
  });

  it('a bottom sheet keeps the lift of the press that opened it', async () => {
    down(FINGER);
    act(() => showNVBottomSheet(() => <div>面板</div>));
    await advance(400);
    up(FINGER);
    const layer = screen.getByRole('dialog');
    click(layer.querySelector('[data-nv-barrier]')!, { pointerId: FINGER });
    await advance(400);
    expect(screen.getByText('面板')).toBeTruthy();
    click(layer.querySelector('[data-nv-barrier]')!, { pointerId: 4 });
    await advance(400);
    expect(screen.queryByText('面板')).toBeNull();
  });
});
