/*
 * Hosts the ask form as a full page and passes the page's pause and resume on to it. The form
 * hands over its controller once it has created it, and the page keeps that for the lifecycle
 * calls.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import { NVPageBuilder, finishTopPage } from '@plugin/View/Page';
import { NVPage } from '@plugin/View/Page/NVPage';
import { DisabuseView, type DisabuseController } from '@app/View/Disabuse/DisabuseView';

/** The ask form as a page of its own, under a back button. */
export class DisabusePage extends NVPage {
  /**
   * Null until the form reports its controller, which is why pause and resume skip the call when
   * it is missing.
   */
  controller: DisabuseController | null = null;

  override onPause(): void {
    this.controller?.pause();
  }

  override onResume(): void {
    this.controller?.resume();
  }

  onBuild(): ReactNode {
    // With the app bar off, the page places its own back button. It comes after the form in the
    // markup, so it lies on top, and it starts below the status bar.
    return (
      <NVPageBuilder
        isShowAppBar={false}
        isSafeBottomArea={false}
        bodyBuilder={() => (
          <div style={{ position: 'relative', height: '100%' }}>
            <DisabuseView topInset={50} onControllerCreated={(c) => (this.controller = c)} />
            <div style={{ position: 'absolute', left: 0, top: Vesta.vStatubarHeight() }}>
              <VButton isAnim={false} width={50} height={50} onPressed={finishTopPage} label="返回">
                <img src={nvAssetUrl(NVConst.Assets.icon_back)} alt="" draggable={false} style={{ width: 24, height: 24 }} />
              </VButton>
            </div>
          </div>
        )}
      />
    );
  }
}
