import { Vesta } from '@framework/index';
import type { UserModel } from './UserModel';

/** The signed-in user's login record; null while nobody is signed in. Written only by `Session`. */
export let currentUserModel: UserModel | null = null;

const signOutHooks = new Set<() => void>();

/**
 * The one owner of the signed-in user and its tokens: everything else reads
 * the session through `current()` and changes it through these calls.
 */
export const Session = {
  /** The signed-in user's login record, or null. */
  current(): UserModel | null {
    return currentUserModel;
  },

  /** Makes `model` the signed-in session. */
  signIn(model: UserModel): void {
    currentUserModel = model;
  },

  /** Puts a refreshed access token on the session; the refresh token and the user stay. Returns the session, or null when there is none. */
  replaceAccessToken(token: string): UserModel | null {
    const model = currentUserModel;
    if (model) model.accessToken = token;
    return model;
  },

  /** Ends the session, then runs the sign-out hooks; a hook that throws stops none of the others. */
  signOut(): void {
    currentUserModel = null;
    for (const hook of [...signOutHooks]) {
      try {
        hook();
      } catch (e) {
        Vesta.vDoCrash(e);
      }
    }
  },

  /**
   * Runs `hook` at every sign-out, for what holds secrets of the session
   * (storage credentials and the like). Returns its removal.
   */
  onSignOut(hook: () => void): () => void {
    signOutHooks.add(hook);
    return () => signOutHooks.delete(hook);
  },
};
