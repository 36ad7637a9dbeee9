import type { ReactNode } from 'react';
import { act } from 'react';
import { VPage } from '@framework/index';
import { resetFrameworkForTests, startTestApp } from '@framework/testing';
import { NVAppBuilder } from '../AppBuilder/NVAppBuilder';
import { nvOverlay } from '../AppBuilder/NVOverlay';
import { resetNVConstForTests } from '@plugin/Const/NVConst';
import { resetPipelineUiForTests } from '@plugin/Extension/pipelineUi';
import { resetNVDialogForTests } from '../Dialog/NVDialog';
import { resetDialogUtilForTests } from '../PopupMenu/DialogUtil';
import { resetNVLiveFloatForTests } from '../FloatLive/NVLiveFloatView';
import { resetAppLifecycleForTests } from '../Page/NVAppLifecycle';
import { resetNVLoadingForTests } from '@plugin/Util/NVLoadingUtils';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import { perfMonitor } from '../AppBuilder/perfMonitor';

/** A page whose body is whatever the test gives it. */
export class KitPage extends VPage {
  constructor(private body: () => ReactNode = () => <div>首页</div>) {
    super();
  }
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return this.body();
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/** Starts the app inside the shared app builder. */
export async function startKitApp(first: VPage = new KitPage()): Promise<HTMLElement> {
  return startTestApp(first, { builder: (_c, child) => <NVAppBuilder child={child} /> });
}

export function resetKit(): void {
  resetAppLifecycleForTests();
  resetFrameworkForTests();
  resetNVDialogForTests();
  resetDialogUtilForTests();
  resetNVLiveFloatForTests();
  resetNVLoadingForTests();
  nvOverlay.reset();
  NVFPSUtils.isShowFPS = false;
  NVMonitorUtils.isShowMonitor = false;
  perfMonitor.dispose();
  resetNVConstForTests();
  resetPipelineUiForTests();
  document.body.innerHTML = '';
}

export async function flush(): Promise<void> {
  await act(async () => undefined);
}
