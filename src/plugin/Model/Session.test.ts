/*
 * Exercises the session owner in memory and in storage: sign-in, in-place updates, copies with
 * changed flags, sign-out hooks and restoring. The session, its epoch and its hooks are module
 * state shared by all the tests, so each test is followed by a sign-out and a deletion of the
 * stored record. Epochs are compared with a value taken at the start of the test, because earlier
 * sign-outs have already moved them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Session, type SessionFlags } from './Session';
import { TAVOUser, USER_MODEL_KEY, UserModel } from './UserModel';

const login = (token: string) => UserModel.fromJson({ access_token: token, refresh_token: 'rt', user: { id: '7' } });
/**
 * Reads secure storage directly rather than through `Session`, so the tests see what was really
 * written.
 */
const storedRecord = async () => {
  const t = await Vesta.vRead(USER_MODEL_KEY, { secure: true });
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
};

// The sign-out clears memory and the deletion clears storage; without either, the next test could
// start with a leftover session.
afterEach(async () => {
  Session.signOut();
  await Session.deleteStored();
});

describe('the session', () => {
  it('is read through current() from sign-in to sign-out; only a sign-out moves the epoch', () => {
    const start = Session.epoch();
    expect(Session.current()).toBeNull();
    const m = login('at-1');
    Session.signIn(m);
    expect(Session.current()).toBe(m);
    expect(Session.epoch()).toBe(start);
    Session.signOut();
    expect(Session.current()).toBeNull();
    expect(Session.epoch()).toBe(start + 1);
    // Signing out with nobody signed in still bumps the epoch, hence start + 2.
    Session.signOut();
    expect(Session.epoch()).toBe(start + 2);
  });

  // Each row holds a name, the call that changes the session and a reader of the fields to compare
  // before and after.
  it.each<[string, (m: UserModel) => unknown, (m: UserModel) => unknown]>([
    ['a refreshed access token', () => Session.replaceAccessToken('at-2'), (m) => [m.accessToken, m.refreshToken, m.user.id]],
    ['a reloaded profile', () => Session.replaceUser(TAVOUser.fromJson({ id: '7', nickname: '晴天' })), (m) => [m.accessToken, m.user.nickname]],
  ])('%s changes the session in place; after a sign-out it finds none and changes nothing', (_what, replace, look) => {
    const m = login('at-1');
    const before = look(m);
    Session.signIn(m);
    // `toBe` checks identity: the very object that was signed in is returned, now changed.
    expect(replace(m)).toBe(m);
    expect(look(m)).not.toEqual(before);

    // A second record starts with the same values, so `before` also serves to show that a call
    // after the sign-out left it untouched.
    const old = login('at-1');
    Session.signIn(old);
    Session.signOut();
    expect(replace(old)).toBeNull();
    expect(look(old)).toEqual(before);
  });

  it.each<[string, SessionFlags]>([
    ['an archive added', { hasDossier: true }],
    ['the application confirmed', { hasConfirmApply: true }],
    ['the first-login guide shown', { isFirstLogin: false }],
  ])('%s: the session is replaced by a copy with the flag; the old record is left as it was', (_what, changes) => {
    const old = UserModel.fromJson({ access_token: 'at-1', refresh_token: 'rt', isFirstLogin: true, user: { id: '7' } });
    // `toMap` leaves out `isFirstLogin`, which is why the last assertion checks that flag
    // separately.
    const before = old.toMap();
    Session.signIn(old);
    const next = Session.amend(changes);
    expect(next).not.toBe(old);
    expect(Session.current()).toBe(next);
    // The copy is shallow: it carries the tokens over and points to the same `user` object as the
    // old record.
    expect(next).toMatchObject({ ...changes, accessToken: 'at-1', refreshToken: 'rt', user: old.user });
    expect([old.toMap(), old.isFirstLogin]).toEqual([before, true]);
  });

  it('an amend without a session signs nobody in', () => {
    expect(Session.amend({ hasDossier: true })).toBeNull();
    expect(Session.current()).toBeNull();
  });

  it('runs every sign-out hook after the session is gone, past one that throws, until it is removed', () => {
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    const seen: Array<string | null> = [];
    // Hooks run in the order they were added, so the throwing one comes first and the second shows
    // that the loop went on.
    const offs = [
      Session.onSignOut(() => {
        throw new Error('hook');
      }),
      Session.onSignOut(() => seen.push(Session.current()?.accessToken ?? null)),
    ];
    Session.signIn(login('at-1'));
    Session.signOut();
    // The recorded null shows that the session was already cleared when the hook ran.
    expect(seen).toEqual([null]);
    expect(crash).toHaveBeenCalledWith(new Error('hook'));
    // The hooks outlive the test unless removed, and the sign-out in `afterEach` would run them
    // again.
    for (const off of offs) off();
    Session.signOut();
    expect(seen).toEqual([null]);
    crash.mockRestore();
  });
});

describe('the stored record', () => {
  it('store() writes the session as it is now, nothing without one; deleteStored() removes the legacy copy too', async () => {
    // Storing without a session resolves and writes nothing.
    await Session.store();
    expect(await storedRecord()).toBeNull();
    Session.signIn(login('at-1'));
    Session.replaceAccessToken('at-2');
    await Session.store();
    expect(await storedRecord()).toMatchObject({ access_token: 'at-2', refresh_token: 'rt', user: { id: '7' } });
    // Saved without the secure option, this becomes the legacy plain copy under the same key.
    await Vesta.vSave(USER_MODEL_KEY, login('at-old').toJson());
    await Session.deleteStored();
    expect([await storedRecord(), await Vesta.vRead(USER_MODEL_KEY)]).toEqual([null, null]);
  });

  // The columns after the name are: signed in beforehand, the stored text, the token expected
  // afterwards and the number of sign-outs. The last row expects 0 because a restored record
  // replaces the session through `signIn`, which leaves the epoch alone.
  it.each<[string, boolean, string | null, string | null, number]>([
    ['signed out, nothing stored', false, null, null, 0],
    ['signed in, nothing stored: signed out', true, null, null, 1],
    ['signed in, a broken record: signed out', true, '{oops', null, 1],
    ['signed in, another stored record: that one', true, login('at-s').toJson(), 'at-s', 0],
  ])('restore(), %s', async (_what, signedIn, stored, token, signOuts) => {
    // The broken record makes `restore` report a crash; the mock keeps that report from running.
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    if (signedIn) Session.signIn(login('at-1'));
    if (stored !== null) await Vesta.vSave(USER_MODEL_KEY, stored, { secure: true });
    const start = Session.epoch();
    await Session.restore();
    expect(Session.current()?.accessToken ?? null).toBe(token);
    expect(Session.epoch() - start).toBe(signOuts);
    crash.mockRestore();
  });
});
