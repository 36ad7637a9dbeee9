/*
 * Tests which media host calls have a deadline, using a bridge that stays silent until told to
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBridgeForTests } from '@platform/bridge/channel';
import type { HostBridgeObject } from '@platform/bridge/messages';
import { mediaHost } from './mediaHost';

/** A host that answers only when told to. */
function quietHost() {
  const sent: Array<{ id: number; method: string }> = [];
  const bridge: HostBridgeObject = { onmessage: null, postMessage: (t) => sent.push(JSON.parse(t) as { id: number; method: string }) };
  window.HostBridge = bridge;
  // Replies with the id of the first message sent for that method, which ties the answer to its
  // waiting call.
  const answer = (method: string, result: unknown) =>
    bridge.onmessage?.(JSON.stringify({ kind: 'reply', id: sent.find((m) => m.method === method)!.id, result }));
  return { answer };
}

afterEach(() => {
  resetBridgeForTests();
  delete window.HostBridge;
  vi.useRealTimers();
});

describe('media host calls that wait for a person', () => {
  it('a permission prompt and the camera take their answer however long the person takes', async () => {
    vi.useFakeTimers();
    const host = quietHost();
    const asked = mediaHost.requestPermission('camera');
    const shot = mediaHost.capture({});
    // Five minutes is far past both the 8-second and the 30-second deadlines in mediaHost.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    host.answer('request', 'granted');
    host.answer('capture', { name: 'a.jpg', mime: 'image/jpeg', data: btoa('jpg') });
    await expect(asked).resolves.toBe('granted');
    await expect(shot).resolves.toMatchObject({ name: 'a.jpg', mime: 'image/jpeg' });
  });

  it('a status lookup the host never answers ends at its deadline', async () => {
    vi.useFakeTimers();
    quietHost();
    const status = mediaHost.permissionStatus('photos');
    await vi.advanceTimersByTimeAsync(8000);
    // An expired deadline reads as "denied"; only a missing host would have made photos "granted".
    await expect(status).resolves.toBe('denied');
  });
});
