/*
 * Clears the state that framework modules keep between tests, so that one test does not start with
 * the pages, handlers or settings of another. The app is unmounted before the stores behind it are
 * reset.
 */
import { resetBridgeForTests } from '@platform/bridge/channel';
import { resetVConfigForTests } from './main/VConfig';
import { vPages } from './main/stack';
import { vNavigator } from './main/navigator/VNavigator';
import { resetBackForTests } from './main/back';
import { resetCrashForTests } from './main/crash';
import { resetLocaleForTests } from './main/locale';
import { resetMetricsForTests } from './main/metrics';
import { resetPlatformForTests } from './main/platform';
import { progressState } from './main/progressState';
import { unmountAppForTests } from './deferred/Deferred_Main';

/** Puts every framework singleton back to its start state. */
export function resetFrameworkForTests(): void {
  unmountAppForTests();
  // Emptied in place, because other modules import this same array.
  vPages.length = 0;
  vNavigator.reset();
  resetBackForTests();
  resetCrashForTests();
  resetLocaleForTests();
  resetMetricsForTests();
  resetPlatformForTests();
  resetVConfigForTests();
  // Host calls still waiting are rejected here, which also clears their deadline timers.
  resetBridgeForTests();
  progressState.showing = false;
}
