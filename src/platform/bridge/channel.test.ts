/*
 * Drives the channel against a fake host to check how a call ends: by an answer, an error, its
 * deadline, or a refusal before sending. Each test installs the host first and then makes a call
 * or sets a handler, since the channel connects on first use and keeps that connection until it is
 * reset. Replies are matched by the id read back from the recorded message, and the count of
 * pending calls shows whether a call was forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS, MethodChannel, pendingHostCalls, resetBridgeForTests, WAITS_FOR_PERSON } from './channel';
import type { HostBridgeObject } from './messages';

/** A host that records what it is sent and answers only when told to. */
function quietHost() {
  const sent: Array<Record<string, unknown>> = [];
  const bridge: HostBridgeObject = {
    onmessage: null,
    // Parsing the text shows what really crosses the bridge, after JSON has dropped undefined
    // members.
    postMessage: (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
  };
  window.HostBridge = bridge;
  // The channel sets onmessage when it connects, so an answer given before that goes nowhere.
  const answer = (reply: Record<string, unknown>) => bridge.onmessage?.(JSON.stringify({ kind: 'reply', ...reply }));
  return { sent, bridge, answer };
}

/**
 * deep(3) gives [[[1]]]. The loop builds any depth without using up the call stack itself.
 */
const deep = (n: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < n; i++) v = [v];
  return v;
};

beforeEach(() => resetBridgeForTests());
afterEach(() => {
  // Comes before the real timers return, because rejecting the calls left over clears deadlines
  // set on the fake clock.
  resetBridgeForTests();
  delete window.HostBridge;
  vi.useRealTimers();
});

describe('host call deadlines', () => {
  it('a host that never answers fails the call after the deadline and forgets it; a late answer is dropped', async () => {
    vi.useFakeTimers();
    const host = quietHost();
    const p = new MethodChannel('c').invokeMethod('getBuildNumber');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const seen = expect(p).rejects.toMatchObject({ name: 'PlatformException', code: 'deadline' });
    expect(pendingHostCalls()).toBe(1);
    // At 9,999 ms the call is still waiting; the next millisecond fires its deadline.
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS - 1);
    expect(pendingHostCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
    expect(pendingHostCalls()).toBe(0);
    // The id has left the pending map by now, so the reply finds no waiter and is ignored.
    expect(() => host.answer({ id: host.sent[0]!.id, result: 7 })).not.toThrow();
  });

  it('a caller can set its own deadline', async () => {
    vi.useFakeTimers();
    quietHost();
    const p = new MethodChannel('c').invokeMethod('x', null, { timeoutMs: 50 });
    const seen = expect(p).rejects.toMatchObject({ code: 'deadline', message: 'c.x: the host did not answer within 50 ms' });
    await vi.advanceTimersByTimeAsync(50);
    await seen;
  });

  it('a call that waits for a person has no deadline and takes its answer however late', async () => {
    vi.useFakeTimers();
    const host = quietHost();
    const p = new MethodChannel('AppPlugin').invokeMethod('chooseDate', { isLunar: false }, WAITS_FOR_PERSON);
    // Sixty deadlines in a row, 600,000 ms or ten minutes, pass without ending the call.
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS * 60);
    expect(pendingHostCalls()).toBe(1);
    host.answer({ id: host.sent[0]!.id, result: { year: 1995 } });
    await expect(p).resolves.toEqual({ year: 1995 });
    expect(pendingHostCalls()).toBe(0);
  });

  it('an answer in time clears the deadline', async () => {
    vi.useFakeTimers();
    const host = quietHost();
    const p = new MethodChannel('c').invokeMethod('x');
    host.answer({ id: host.sent[0]!.id, result: 'ok' });
    await expect(p).resolves.toBe('ok');
    // Settling a call clears its timer, so none is left to fire after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('host replies', () => {
  it.each([
    ['a text', 'boom'],
    ['a number', 42],
    ['a list', ['code', 'message']],
    ['an empty map', {}],
    ['a number code', { code: 5, message: 'm' }],
    ['an empty code', { code: '', message: 'm' }],
    ['a map message', { code: 'x', message: { text: 'm' } }],
  ])('an error that is %s becomes a malformed-reply error', async (_what, error) => {
    const host = quietHost();
    const p = new MethodChannel('c').invokeMethod('x');
    host.answer({ id: host.sent[0]!.id, error });
    await expect(p).rejects.toMatchObject({ name: 'PlatformException', code: 'malformed-reply' });
    expect(pendingHostCalls()).toBe(0);
  });

  it.each([
    [{ code: 'denied', message: 'no' }, 'no'],
    [{ code: 'denied' }, 'denied'],
    [{ code: 'denied', message: null, details: { n: 1 } }, 'denied'],
  ])('a well-formed error %j keeps its code', async (error, message) => {
    const host = quietHost();
    const p = new MethodChannel('c').invokeMethod('x');
    host.answer({ id: host.sent[0]!.id, error });
    // A message that is missing or null falls back to the code, which is why the last two cases
    // expect 'denied' as the text.
    await expect(p).rejects.toMatchObject({ code: 'denied', message });
  });
});

describe('arguments that cannot be encoded', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The object now contains itself, so walking its members would never reach an end.
  cyclic.self = cyclic;

  it.each([
    ['a bigint', { n: 1n }],
    ['not a number', { n: Number.NaN }],
    ['an infinity', [Number.POSITIVE_INFINITY]],
    ['a function', { f: () => 1 }],
    ['a symbol', { s: Symbol('s') }],
    ['a cycle', cyclic],
    ['nesting 100,000 deep', deep(100_000)],
  ])('%s fails the call before anything is sent or kept', async (_what, args) => {
    const host = quietHost();
    await expect(new MethodChannel('c').invokeMethod('x', args)).rejects.toMatchObject({ name: 'PlatformException', code: 'unencodable' });
    expect(host.sent).toHaveLength(0);
    // The arguments are checked before the call enters the pending map, so a refused call leaves
    // no entry and no timer.
    expect(pendingHostCalls()).toBe(0);
  });

  it('plain JSON values, shared parts and undefined members go through', async () => {
    const host = quietHost();
    const shared = { k: 'v' };
    // This call is never answered. It has no deadline, and the empty catch takes the rejection
    // that the reset after the test causes.
    new MethodChannel('c').invokeMethod('x', { a: shared, b: shared, c: undefined, d: [1.5, true, null, '文'] }, WAITS_FOR_PERSON).catch(() => undefined);
    // A part used twice is no cycle and is written out in both places, while c disappears because
    // its value is undefined.
    expect(host.sent[0]!.args).toEqual({ a: { k: 'v' }, b: { k: 'v' }, d: [1.5, true, null, '文'] });
  });

  it('a handler answer that cannot be encoded reaches the host as an error', async () => {
    const host = quietHost();
    // Setting a handler also connects the channel, so the host can call in although nothing was
    // sent to it first.
    new MethodChannel('page').setMethodCallHandler(() => ({ big: 1n }));
    host.bridge.onmessage?.(JSON.stringify({ kind: 'call', id: 9, channel: 'page', method: 'm', args: null }));
    // The reply is sent only after the handler's result has been awaited, so it is not there yet
    // when onmessage returns.
    await vi.waitFor(() => expect(host.sent).toHaveLength(1));
    // The failed encoding is answered under the same id, so the host's call 9 still gets its
    // reply.
    expect(host.sent[0]).toMatchObject({ kind: 'reply', id: 9, error: { code: 'unencodable' } });
  });
});
