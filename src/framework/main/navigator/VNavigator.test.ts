/*
 * Checks that transition timers settle a route and do not outlive it, whichever way it leaves.
 * Fake timers are installed before each navigator is built, so advancing by the push duration
 * completes an entrance without waiting, and `changes` counts the notices sent to subscribers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VNavigatorState, VRoute } from './VNavigator';
import { Transitions } from './transitions';

const route = (name: string) => new VRoute({ name, transition: Transitions.push, build: () => null });

describe('transition timers', () => {
  let nav: VNavigatorState;
  let changes: number;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new VNavigatorState();
    changes = 0;
    nav.subscribe(() => changes++);
  });
  afterEach(() => vi.useRealTimers());

  it('a route in place after its entrance tells the view once more', () => {
    const r = route('a');
    nav.push(r);
    vi.advanceTimersByTime(Transitions.push.duration);
    // One notice comes from the push itself, the second from the timer that sets the status to
    // active.
    expect([r.status, changes]).toEqual(['active', 2]);
  });

  it.each<[string, (nav: VNavigatorState, r: VRoute) => void]>([
    ['removed during its entrance', (nav, r) => nav.removeRoute(r)],
    ['popped and gone during its entrance', (nav, r) => {
      // The entrance timer is still pending here; when it fires it finds the status `exiting` and
      // leaves it alone.
      nav.pop(r);
      vi.advanceTimersByTime(Transitions.push.duration);
    }],
    ['dropped by a reset', (nav) => nav.reset()],
  ])('a route %s leaves no timer behind', (_what, leave) => {
    const r = route('a');
    nav.push(route('below'));
    vi.advanceTimersByTime(Transitions.push.duration);
    nav.push(r);
    leave(nav, r);
    // Taken after the route has left, so a notice from a leftover timer would raise the count.
    const seen = changes;
    vi.advanceTimersByTime(10_000);
    expect(changes).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a root replacement removes the routes below once it is in place', () => {
    const below = [route('a'), route('b')];
    for (const r of below) nav.push(r);
    const root = route('root');
    nav.pushAndRemoveAll(root);
    expect(nav.routes).toEqual([...below, root]);
    vi.advanceTimersByTime(Transitions.push.duration);
    expect(nav.routes).toEqual([root]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
