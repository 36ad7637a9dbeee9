/*
 * Checks how rows and the failure flag become a list status, and what NVListState draws for each
 * one. The status cases call `listStatus` directly; the others render the component with the same
 * `rowsOf` function as its children.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVListState, listStatus, type NVListStatus } from './NVListState';

// Vitest moves this call above the imports, so the loader's animation library is already the fake
// one when the component loads.
vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

setupKitTests();

describe('listStatus', () => {
  // `failed` matters only while there is no answer: an empty list stays "empty" and present rows
  // give null, even with the flag set.
  it.each<[string, unknown[] | null | undefined, boolean, NVListStatus | null]>([
    ['no answer yet', undefined, false, 'loading'],
    ['no answer yet (null)', null, false, 'loading'],
    ['the first answer failed', undefined, true, 'error'],
    ['no rows', [], false, 'empty'],
    ['no rows after an earlier failure', [], true, 'empty'],
    ['rows', [1], true, null],
  ])('%s: %s', (_what, rows, failed, want) => {
    expect(listStatus(rows, failed)).toBe(want);
  });
});

const rowsOf = (rows: string[]) => rows.map((r) => <p key={r}>{r}</p>);

describe('NVListState', () => {
  it('rows: only the rows, in no box of its own', () => {
    const { container } = render(<NVListState rows={['甲', '乙']}>{rowsOf}</NVListState>);
    // With rows present the result of `children` is returned as it is, so the status box must not
    // appear in the markup.
    expect(container.innerHTML).toBe('<p>甲</p><p>乙</p>');
  });

  it('loading: the loader comes after half a second, nothing else is shown', async () => {
    render(<NVListState rows={undefined}>{rowsOf}</NVListState>);
    // The loader gets a delay of 500 ms, so a quick answer never makes it flash.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(500);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
  });

  it('empty: the blank page in a box of the given height', () => {
    const { container } = render(
      <NVListState rows={[]} height={300}>
        {rowsOf}
      </NVListState>,
    );
    expect(screen.getByText('什么都没有')).toBeTruthy();
    // A given height is set inline in pixels and takes the place of the style sheet's own.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
  });

  it('error: "加载失败！点击重试！", a tap asks again', async () => {
    const retry = vi.fn();
    render(
      <NVListState rows={null} failed onRetry={retry}>
        {rowsOf}
      </NVListState>,
    );
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await advance(16);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('什么都没有')).toBeNull();
  });
});
