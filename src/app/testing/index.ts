import { resetAppConstForTests } from '@app/Const/AppConst';
import { resetAppPluginForTests } from '@app/Plugin/AppPlugin';
import { resetAppUtilsForTests } from '@app/Util/AppUtils/AppUtils';
import { resetMyNetForTests } from '@app/Util/MyNet/MyNet';
import { resetMyIMUtilsForTests } from '@app/Util/MyIMUtils/MyIMUtils';
import { localNotificationSdk } from '@platform/sdk/localNotifications';
import { CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { resetLiveGlobalsForTests } from '@app/Util/RoomSession/roomGlobals';
import { resetReelsForTests } from '@app/View/Disabuse/Other/reels';
import { FakeSoundPlayer, installFakeSoundPlayer } from './FakeSoundPlayer';


/** Puts every app singleton back to its start state; beside the framework's and the plugin's resets. */
export function resetAppForTests(): void {
  resetAppConstForTests();
  resetAppPluginForTests();
  resetAppUtilsForTests();
  resetMyNetForTests();
  resetMyIMUtilsForTests();
  localNotificationSdk.reset();
  CoursePlayerService.instance.resetForTests();
  resetLiveGlobalsForTests();
  // Audio plays on the fake player, on the test's clock.
  FakeSoundPlayer.resetForTests();
  installFakeSoundPlayer();
  resetReelsForTests();
}
