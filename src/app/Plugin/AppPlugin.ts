import { _AppPlugin } from './_AppPlugin';

export { APP_PLUGIN_DEADLINE_MS, _AppPlugin, type OneKeyLoginResult } from './_AppPlugin';

/** The app's bridge to the host; its channel connects on the first call. */
export const AppPlugin = new _AppPlugin();

export function resetAppPluginForTests(): void {
  AppPlugin.hostSignedOut = false;
}
