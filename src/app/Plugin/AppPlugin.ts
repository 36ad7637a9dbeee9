import './AppPlugin_App';
import './AppPlugin_Uni';
import './AppPlugin_XHS';
import { _AppPlugin } from './_AppPlugin';

export type { OneKeyLoginResult } from './AppPlugin_App';
export { APP_PLUGIN_DEADLINE_MS, _AppPlugin } from './_AppPlugin';

/** The app's bridge to the host; its channel connects on the first call. */
export const AppPlugin = new _AppPlugin();

export function resetAppPluginForTests(): void {
  AppPlugin.hostSignedOut = false;
}
