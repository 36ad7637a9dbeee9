import { resetAppConstForTests } from '@app/Const/AppConst';
import { resetAppPluginForTests } from '@app/Plugin/AppPlugin';
import { resetAppUtilsForTests } from '@app/Util/AppUtils/AppUtils';
import { resetMyNetForTests } from '@app/Util/MyNet/MyNet';

/** Puts every app singleton back to its start state; beside the framework's and the plugin's resets. */
export function resetAppForTests(): void {
  resetAppConstForTests();
  resetAppPluginForTests();
  resetAppUtilsForTests();
  resetMyNetForTests();
}
