import { useEffect, useState, type ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { trackLoad } from '@app/Util/LazyLoad/lazyLoad';
import type { DisabuseController, DisabuseView as DisabuseViewType, DisabuseViewProps } from '@app/View/Disabuse/DisabuseView';

type FormModule = { DisabuseView: typeof DisabuseViewType };
let formModule: Promise<FormModule> | null = null;

/** The form's module, loaded the first time the tab is built: the shell's start does not carry it. A failed load is tried again by the next build. */
function loadForm(): Promise<FormModule> {
  formModule ??= trackLoad(import('@app/View/Disabuse/DisabuseView')).catch((e: unknown) => {
    formModule = null;
    throw e;
  });
  return formModule;
}

/** The ask form once its module is there; nothing before. */
function LazyDisabuseView(props: DisabuseViewProps): ReactNode {
  const [form, setForm] = useState<FormModule | null>(null);
  useEffect(() => {
    let live = true;
    loadForm().then(
      (m) => live && setForm(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return form ? <form.DisabuseView {...props} /> : null;
}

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
            <LazyDisabuseView topInset={0} onControllerCreated={(c) => (this.controller = c)} />
          </section>
        )}
      />
    );
  }
}
