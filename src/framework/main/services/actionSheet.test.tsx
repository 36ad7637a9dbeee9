/*
 * Drives the action sheet in a started test app and checks its route, its rows and its callback.
 * `open` records the picks in the shared `picks` array, and fake timers let a test step past the
 * opening and closing of the sheet. The back-key tests also check that the page underneath stays
 * on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta, handleSystemBack, vNavigator } from '@framework/index';
import { advance, inAct, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { ServicesTestPage } from '@framework/testing/pages';

let picks: Array<[number, string]>;
const sheetOpen = () => vNavigator.activeRoutes.some((r) => r.name === 'VActionSheet');

async function open(items: string[]): Promise<void> {
  Vesta.vShowActionSheet(items, (i, t) => picks.push([i, t]));
  await advance(400);
}

beforeEach(async () => {
  await import('./actionSheet');
  vi.useFakeTimers();
  picks = [];
  await startTestApp(new ServicesTestPage());
});

afterEach(() => {
  resetFrameworkForTests();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('vShowActionSheet', () => {
  it('is a route above the page, with the header and one row per text in order', async () => {
    await open(['拍照', '从相册选择']);
    expect(vNavigator.topRoute?.name).toBe('VActionSheet');
    // The header shows the same text twice, once as title and once as message.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    const rows = screen.getAllByRole('option').map((b) => b.textContent);
    expect(rows).toEqual(['拍照', '从相册选择']);
  });

  it.each([0, 1, 2])('a pick of row %i of "A","B","A" passes the last equal entry', async (row) => {
    await open(['A', 'B', 'A']);
    fireEvent.click(screen.getAllByRole('option')[row]!);
    // 700 ms outlasts the 600 ms exit limit, so the route is removed even if the exit animation
    // never reports its end.
    await advance(700);
    expect(sheetOpen()).toBe(false);
    // The index comes from `lastIndexOf` on the picked text: rows 0 and 2 both pick "A" and give
    // 2, row 1 picks "B" and gives 1.
    expect(picks).toEqual([[row === 1 ? 1 : 2, row === 1 ? 'B' : 'A']]);
  });

  // A tap outside is covered by the browser journey: the mask's animation does not run in jsdom.
  it('the back key closes it without a call and leaves the page', async () => {
    await open(['A']);
    expect(inAct(() => handleSystemBack())).toBe(true);
    await advance(700);
    expect(sheetOpen()).toBe(false);
    expect(picks).toEqual([]);
    expect(Vesta.vPages).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a second back while it closes does not reach the page', async () => {
    await open(['A']);
    act(() => handleSystemBack());
    // The sheet is already closing, so `close` does nothing, but its `onBack` still returns true.
    act(() => handleSystemBack());
    await advance(700);
    expect(Vesta.vPages).toHaveLength(1);
  });
});
