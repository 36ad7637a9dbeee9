/*
 * Drives the reply bar through the DOM under fake timers: which text the field keeps, when a press
 * sends, and how loading and closing behave. openBar shows the bar and hands back its input, on
 * which the cases fire change and composition events; sendButton finds the button by its label, in
 * the disabled and loading states too. The kit app is started before and the plugin reset after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { showNVReplyBar, NVReplyBarController, type NVReplySend } from './NVReplyBar';
import { startKitApp } from '../__tests__/kit';
import { ringLook } from '@plugin/testing/kitTests';
import { resetPluginForTests } from '@plugin/testing';

beforeEach(async () => {
  vi.useFakeTimers();
  await startKitApp();
});
afterEach(() => {
  resetPluginForTests();
  vi.useRealTimers();
});

async function openBar(onSend: NVReplySend, measure?: 'utf16'): Promise<HTMLInputElement> {
  act(() => showNVReplyBar('说点什么', onSend, { measure }));
  await advance(300);
  return screen.getByPlaceholderText('说点什么') as HTMLInputElement;
}

function sendButton(): HTMLElement {
  return screen.getByRole('button', { name: '发送' });
}

describe('reply bar', () => {
  it('spaces only: the send button is disabled', async () => {
    const onSend = vi.fn();
    const input = await openBar(onSend);
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByAltText('不可发送')).toBeTruthy();
    fireEvent.click(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a long paste keeps the first 50 characters, and a full field refuses more', async () => {
    const input = await openBar(vi.fn());
    fireEvent.change(input, { target: { value: '好'.repeat(60) } });
    expect(input.value).toBe('好'.repeat(50));
    fireEvent.change(input, { target: { value: '好'.repeat(50) + '多' } });
    expect(input.value).toBe('好'.repeat(50));
  });

  it('counting UTF-16 units, an emoji takes two, and one that would straddle the limit stays out whole', async () => {
    const input = await openBar(vi.fn(), 'utf16');
    fireEvent.change(input, { target: { value: '😀'.repeat(30) } });
    expect(input.value).toBe('😀'.repeat(25));
    // The field is full at 25 × 2 = 50 units, and a full field refuses an edit past the limit, so
    // it is emptied first to reach the cutting path.
    fireEvent.change(input, { target: { value: '' } });
    // 49 + 2 = 51 units: half an emoji would fit, so the whole one is dropped and 49 units remain.
    fireEvent.change(input, { target: { value: '好'.repeat(49) + '😀' } });
    expect(input.value).toBe('好'.repeat(49));
  });

  it('does not cut text while an IME composition runs', async () => {
    const input = await openBar(vi.fn());
    fireEvent.change(input, { target: { value: '好'.repeat(49) } });
    fireEvent.compositionStart(input);
    // 49 + 5 = 54 characters stay while composing. The committed text has 49 + 2 = 51 and is cut
    // to 50, which keeps the first of the two new characters.
    fireEvent.change(input, { target: { value: '好'.repeat(49) + 'nihao' } });
    expect(input.value).toBe('好'.repeat(49) + 'nihao');
    fireEvent.compositionEnd(input, { target: { value: '好'.repeat(49) + '你好' } });
    expect(input.value).toBe('好'.repeat(49) + '你');
  });

  it('passes the untrimmed text; no second send while loading; finishLoading after close is harmless', async () => {
    let ctl: NVReplyBarController | null = null;
    const onSend = vi.fn((_ctx, _text: string, c: NVReplyBarController) => {
      ctl = c;
      c.startLoading();
    });
    const input = await openBar(onSend);
    fireEvent.change(input, { target: { value: '  你好  ' } });
    fireEvent.click(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0]?.[1]).toBe('  你好  ');
    await advance(200);
    // The kit's loading button: its 25 × 25 ring in place of the icon.
    expect(ringLook(screen.getByRole('progressbar'))).toEqual(['25px', '25px', 'rgb(151, 146, 163)', '1.5']);
    expect(screen.queryByAltText('发送')).toBeNull();
    fireEvent.click(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
    const ctx = onSend.mock.calls[0]?.[0] as { pop: () => void };
    act(() => ctx.pop());
    await advance(300);
    expect(screen.queryByPlaceholderText('说点什么')).toBeNull();
    // Unmounting has set the controller's rebuild to null, so finishLoading only clears the flag
    // and redraws nothing.
    expect(() => ctl?.finishLoading()).not.toThrow();
    expect(ctl!.isLoading).toBe(false);
  });
});
