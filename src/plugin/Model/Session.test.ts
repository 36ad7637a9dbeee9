import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Session } from './Session';
import { UserModel, currentUserModel, setCurrentUserModel } from './UserModel';

const login = (token: string) => UserModel.fromJson({ access_token: token, refresh_token: 'rt', user: { id: '7' } });

afterEach(() => Session.signOut());

describe('the session', () => {
  it('is read through current() and the exported binding alike, from sign-in to sign-out', () => {
    expect(Session.current()).toBeNull();
    const m = login('at-1');
    Session.signIn(m);
    expect(Session.current()).toBe(m);
    expect(currentUserModel).toBe(m);
    Session.signOut();
    expect(Session.current()).toBeNull();
    expect(currentUserModel).toBeNull();
  });

  it('a refreshed access token replaces only the token of the session', () => {
    const m = login('at-1');
    Session.signIn(m);
    expect(Session.replaceAccessToken('at-2')).toBe(m);
    expect([m.accessToken, m.refreshToken, m.user.id]).toEqual(['at-2', 'rt', '7']);
  });

  it('a refresh that answers after the sign-out finds no session and changes nothing', () => {
    const old = login('at-1');
    Session.signIn(old);
    Session.signOut();
    expect(Session.replaceAccessToken('at-2')).toBeNull();
    expect(old.accessToken).toBe('at-1');
  });

  it('the older setter signs in and out through the session', () => {
    const m = login('at-1');
    setCurrentUserModel(m);
    expect(Session.current()).toBe(m);
    setCurrentUserModel(null);
    expect(Session.current()).toBeNull();
  });

  it('runs every sign-out hook after the session is gone, past one that throws, until it is removed', () => {
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    const seen: Array<string | null> = [];
    const offs = [
      Session.onSignOut(() => {
        throw new Error('hook');
      }),
      Session.onSignOut(() => seen.push(Session.current()?.accessToken ?? null)),
    ];
    Session.signIn(login('at-1'));
    Session.signOut();
    expect(seen).toEqual([null]);
    expect(crash).toHaveBeenCalledWith(new Error('hook'));
    for (const off of offs) off();
    Session.signOut();
    expect(seen).toEqual([null]);
    crash.mockRestore();
  });
});
