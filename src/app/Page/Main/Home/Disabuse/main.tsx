import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { DisabuseView, type DisabuseController } from '@app/View/Disabuse/DisabuseView';

/** The "解惑" tab: the ask form, kept while the shell lives. */
export class MainPage_Disabuse extends NVKeepAlivePage {
  /** Handed over by the form a moment after it starts. */
  controller: DisabuseController | null = null;
  /** Until `onCreate`: a resume of the shell before it counts no page view. */
  isBeforeCreate = true;

  override onCreate(): void {
    this.isBeforeCreate = false;
    this.nv_statisticsPageStart();
  }

  override onResume(): void {
    this.controller?.resume();
    if (!this.isBeforeCreate) this.nv_statisticsPageStart();
  }

  override onPause(): void {
    this.controller?.pause();
  }

  /** Whether the form holds anything; false before it has handed over its controller. */
  c_isHasContent(): boolean {
    return this.controller?.isHasContent() ?? false;
  }

  /** Empties the form (the shell's "转身离开"). */
  c_reset(): void {
    this.controller?.reset();
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        isShowAppBar={false}
        isSafeBottomArea={false}
        bodyBuilder={() => (
          <section aria-label="解惑" style={{ height: '100%' }}>
            <DisabuseView topInset={0} onControllerCreated={(c) => (this.controller = c)} />
          </section>
        )}
      />
    );
  }
}
