import type { LiveEngine, LiveEngineProfile } from './types';

export * from './types';

/** Which engine runs the rooms, and its account settings. */
export interface LiveEngineSettings {
  engine: 'loopback' | 'zego';
  /** The vendor's app id (public). */
  appID: number;
  /** The vendor's server address, for the web SDK. */
  server: string;
  /** The loopback rooms' WebSocket address. */
  loopbackUrl: string;
  /** Supplied at run time where an engine needs it; never built into the module, never logged. */
  appSign: string | null;
  /** The room token the service issues for a user. */
  token: string | ((roomID: string, userID: string) => string | Promise<string>);
}

/** Creates the chosen engine; each is loaded only when chosen. */
export async function createLiveEngine(settings: LiveEngineSettings, profile: LiveEngineProfile): Promise<LiveEngine> {
  if (settings.engine === 'zego') {
    const [{ ZegoEngineAdapter }, { loadZegoSdk }] = await Promise.all([
      import('./zego/ZegoEngineAdapter'),
      import('./zego/loadZegoSdk'),
    ]);
    return new ZegoEngineAdapter(await loadZegoSdk(profile.appID, settings.server));
  }
  const { LoopbackEngine } = await import('./loopback/LoopbackEngine');
  return new LoopbackEngine({ url: settings.loopbackUrl });
}

/** The room token for a user, from the settings. */
export async function liveRoomToken(settings: LiveEngineSettings, roomID: string, userID: string): Promise<string> {
  return typeof settings.token === 'function' ? await settings.token(roomID, userID) : settings.token;
}
