import { Vesta, vJsonDecode } from '@framework/index';
import { USER_MODEL_KEY, UserModel, type TAVOUser } from './UserModel';

/** The flags of the login record that the app changes after the login. */
export type SessionFlags = Partial<Pick<UserModel, 'hasDossier' | 'hasConfirmApply' | 'isFirstLogin'>>;

/** The signed-in user's login record; null while nobody is signed in. */
let current: UserModel | null = null;
/** Bumped by every sign-out. */
let epoch = 0;

const signOutHooks = new Set<() => void>();

function report(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}

/** The stored record, moving a legacy plain value to secure storage. */
async function readStored(): Promise<string | null> {
  const text = await Vesta.vRead(USER_MODEL_KEY, { secure: true });
  if (text !== null) return text;
  const legacy = await Vesta.vRead(USER_MODEL_KEY);
  if (legacy === null) return null;
  await Vesta.vSave(USER_MODEL_KEY, legacy, { secure: true });
  await Vesta.vDelete(USER_MODEL_KEY);
  return legacy;
}

function parseStored(text: string): UserModel {
  const json = vJsonDecode(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('FormatException: the stored session is not a JSON object');
  return UserModel.fromJson(json);
}

/**
 * The one owner of the signed-in user, its tokens and its stored record:
 * everything else reads the session through `current()` and changes it
 * through these calls.
 */
export const Session = {
  /** The signed-in user's login record, or null. */
  current(): UserModel | null {
    return current;
  },

  /** Bumped by every sign-out: work begun under an earlier session compares it to stop. */
  epoch(): number {
    return epoch;
  },

  /** Makes `model` the signed-in session (in memory; `store()` keeps it). */
  signIn(model: UserModel): void {
    current = model;
  },

  /** Puts a refreshed access token on the session; the refresh token and the user stay. Returns the session, or null when there is none. */
  replaceAccessToken(token: string): UserModel | null {
    const model = current;
    if (model) model.accessToken = token;
    return model;
  },

  /** Puts a reloaded profile on the session. Returns the session, or null when there is none. */
  replaceUser(user: TAVOUser): UserModel | null {
    const model = current;
    if (model) model.user = user;
    return model;
  },

  /** Replaces the session with a copy that carries `changes`. Returns the new session, or null when there is none. */
  amend(changes: SessionFlags): UserModel | null {
    if (!current) return null;
    current = Object.assign(new UserModel(), current, changes);
    return current;
  },

  /** Ends the session, then runs the sign-out hooks; a hook that throws stops none of the others. */
  signOut(): void {
    current = null;
    epoch++;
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

  /** Signs the stored record in; with none (or a broken one) whoever was signed in is signed out. */
  async restore(): Promise<void> {
    let model: UserModel | null = null;
    try {
      const text = await readStored();
      if (text !== null) model = parseStored(text);
    } catch (e) {
      report(e);
    }
    if (model) Session.signIn(model);
    else if (current) Session.signOut();
  },

  /** Writes the session's record to secure storage under "userModel"; nothing without a session. */
  store(): Promise<void> {
    const model = current;
    return model ? Vesta.vSave(USER_MODEL_KEY, model.toJson(), { secure: true }) : Promise.resolve();
  },

  /** Deletes the stored record, its legacy plain copy included. */
  async deleteStored(): Promise<void> {
    await Promise.all([Vesta.vDelete(USER_MODEL_KEY, { secure: true }), Vesta.vDelete(USER_MODEL_KEY)]);
  },
};
