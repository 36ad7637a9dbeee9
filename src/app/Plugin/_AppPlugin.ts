import { MethodChannel, PlatformException } from '@platform/bridge/channel';
import { isPlainMap } from '@platform/bridge/messages';
import { Vesta } from '@framework/index';

/** How long a host call that waits for no person may take. */
export const APP_PLUGIN_DEADLINE_MS = 10000;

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
    const call = this.channel.invokeMethod<unknown>(method, opts.arguments ?? null).then((answer) => (isPlainMap(answer) ? { ...answer } : answer));
    if (opts.waitsForPerson) return call;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new PlatformException('deadline', `AppPlugin.${method}: the host did not answer within ${APP_PLUGIN_DEADLINE_MS} ms`)),
        APP_PLUGIN_DEADLINE_MS,
      );
      call.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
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
