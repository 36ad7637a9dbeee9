/*
 * Gives a test a fresh start by resetting, in one synchronous call, the state that would otherwise
 * leak from one test to the next. The framework goes first, then the plugin's modules, the session
 * and the monitoring flags, and last the document's body. Test setups call it before each test and
 * then apply their own settings on top.
 */
import { resetFrameworkForTests } from '@framework/testing';
import { resetDevicePlatformForTests } from '@plugin/Api/devicePlatform';
import { resetNVConstForTests } from '@plugin/Const/NVConst';
import { resetRequestPipelineForTests } from '@plugin/Extension/VPage_nvRequest';
import { resetRequestHooksForTests } from '@plugin/Extension/nvRequestHooks';
import { resetPipelineUiForTests } from '@plugin/Extension/pipelineUi';
import { resetTransportForTests } from '@plugin/Extension/transport';
import { Session } from '@plugin/Model/Session';
import { resetNVLoadingForTests } from '@plugin/Util/NVLoadingUtils';
import { resetRemarkNamesForTests } from '@plugin/Util/NVRemarkNameUtils';
import { resetNVUmengForTests } from '@plugin/Util/NVUmengUtils';
import { resetNVUniForTests } from '@plugin/Util/NVUni';
import { resetNVWeChatForTests } from '@plugin/Util/NVWeChatUtils';
import { resetNVZegoUtilsForTests } from '@plugin/Util/NVZegoUtils';
import { resetNVDialogForTests } from '@plugin/View/Dialog/NVDialog';
import { resetNVLiveFloatForTests } from '@plugin/View/FloatLive/NVLiveFloatView';
import { resetAvatarBuildNumberForTests } from '@plugin/View/NVAvatarView/NVAvatarView';
import { resetSvgaSourceForTests } from '@plugin/View/NVSvgaView/svgaSource';
import { resetVoiceTimerForTests } from '@plugin/View/NVVoiceView/NVRecordMsgContent';
import { resetVoicePlayerForTests } from '@plugin/View/NVVoiceView/voicePlayer';
import { resetAppLifecycleForTests } from '@plugin/View/Page/NVAppLifecycle';
import { resetDialogUtilForTests } from '@plugin/View/PopupMenu/DialogUtil';
import { nvOverlay } from '@plugin/View/AppBuilder/NVOverlay';
import { perfMonitor } from '@plugin/View/AppBuilder/perfMonitor';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';

/**
 * Puts the framework and every plugin singleton back to its start state.
 * Caches of the plugin's own bundled files (its Lottie documents) are kept.
 */
export function resetPluginForTests(): void {
  // Comes before the plugin's own resets; the layer reset test expects that no page resumes during
  // the teardown and sends a request.
  resetFrameworkForTests();
  resetNVUniForTests();
  resetNVUmengForTests();
  resetNVWeChatForTests();
  resetDialogUtilForTests();
  resetNVDialogForTests();
  resetNVLoadingForTests();
  resetNVLiveFloatForTests();
  resetVoiceTimerForTests();
  resetVoicePlayerForTests();
  resetSvgaSourceForTests();
  resetAvatarBuildNumberForTests();
  resetAppLifecycleForTests();
  resetRequestPipelineForTests();
  resetRequestHooksForTests();
  // Substitutes for the pipeline's UI functions have to be installed after this call, as
  // `resetAll` does.
  resetPipelineUiForTests();
  resetTransportForTests();
  resetDevicePlatformForTests();
  resetRemarkNamesForTests();
  resetNVZegoUtilsForTests();
  // Changed constants have to be set again afterwards: `resetAll` writes the server's `baseUrl`
  // only once this function has returned.
  resetNVConstForTests();
  Session.signOut();
  nvOverlay.reset();
  // These two are plain static flags, so they are set directly.
  NVFPSUtils.isShowFPS = false;
  NVMonitorUtils.isShowMonitor = false;
  perfMonitor.dispose();
  // Removes the remaining nodes but unmounts no React tree; component tests call `cleanup` for
  // that.
  document.body.innerHTML = '';
}
