import { HOST_CALL_DEADLINE_MS, MethodChannel, PlatformException, WAITS_FOR_PERSON } from '@platform/bridge/channel';
import { isPlainMap } from '@platform/bridge/messages';
import { Vesta } from '@framework/index';

/** How long a host call that waits for no person may take. */
export const APP_PLUGIN_DEADLINE_MS = HOST_CALL_DEADLINE_MS;

export interface AppPluginCallOptions {
  arguments?: unknown;
  /** Calls that wait for a person (pickers, login screens, payment) have no deadline. */
  waitsForPerson?: boolean;
}

/** The app's bridge to the host, on the channel "AppPlugin". Operations are added by the AppPlugin_… modules. */
export class _AppPlugin {
  readonly channel = new MethodChannel('AppPlugin');
  /** True once the host was told to sign out, until a session is handed to it again. */
  hostSignedOut = false;

  /** One call; a map answer is copied into a new insertion-ordered map, anything else is returned as it is. */
  _invokeMethod(method: string, opts: AppPluginCallOptions = {}): Promise<unknown> {
    return this.channel
      .invokeMethod<unknown>(method, opts.arguments ?? null, opts.waitsForPerson ? WAITS_FOR_PERSON : { timeoutMs: APP_PLUGIN_DEADLINE_MS })
      .then((answer) => (isPlainMap(answer) ? { ...answer } : answer));
  }

  /** A call nobody waits for: a failure reaches only the crash sink. */
  _send(method: string, args?: unknown): void {
    this._invokeMethod(method, { arguments: args }).catch((e: unknown) => {
      Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
    });
  }
}


/** An answer that must be a map. */
export function expectMap(method: string, answer: unknown): Record<string, unknown> {
  if (!isPlainMap(answer)) throw new PlatformException('bad-answer', `AppPlugin.${method}: the host's answer is not a map`);
  return answer;
}

/** A text-or-null answer; anything else non-null becomes its text. */
export function textOrNull(answer: unknown): string | null {
  return answer === null || answer === undefined ? null : String(answer);
}
