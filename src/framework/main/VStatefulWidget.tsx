/*
 * Hosts a page object inside React: it is initialised during the first render, given a rebuild
 * callback after commit, and disposed on unmount. Each rebuild raises a generation number that
 * passes down through the frame to the error boundary, so a page that failed to build gets another
 * try on its next rebuild.
 */
import { Component, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import type { VPage } from './VPage';
import { VConfig } from './VConfig';
import { doCrash, renderErrors } from './crash';
import { mediaQueryNow, subscribeMediaQuery } from './metrics';
import { closeInputMethod } from './input';
import styles from './page.module.css';

interface BoundaryProps {
  page: VPage;
  generation: number;
  children: ReactNode;
}

/** Catches errors while a page builds; the page shows an empty grey box instead. */
class PageErrorBoundary extends Component<BoundaryProps, { failedAt: number | null }> {
  override state = { failedAt: null as number | null };

  static getDerivedStateFromError(): Partial<{ failedAt: number | null }> {
    // This hook receives no props, so -1 stands for "failed, generation not yet noted";
    // `getDerivedStateFromProps` then swaps in the current one.
    return { failedAt: -1 };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { failedAt: number | null }) {
    if (state.failedAt === -1) return { failedAt: props.generation };
    // A failure at generation 3 keeps the grey box for further renders at 3; generation 4 clears
    // it and the body is built again.
    if (state.failedAt !== null && state.failedAt !== props.generation) return { failedAt: null };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    doCrash(
      { exception: error, stack: info.componentStack ?? undefined, library: 'widgets library', context: `building ${this.props.page.vName}` },
      {},
    );
  }

  override render(): ReactNode {
    if (this.state.failedAt !== null) return <div className={styles.errorBox} />;
    return this.props.children;
  }
}

function PageBody({ page }: { page: VPage; generation: number }): ReactNode {
  try {
    return page.vBuild();
  } catch (e) {
    if (e && typeof e === 'object') renderErrors.add(e);
    // Rethrown so that the boundary around this component still catches it.
    throw e;
  }
}

function PageFrame({ page, generation }: { page: VPage; generation: number }): ReactNode {
  const mq = useSyncExternalStore(subscribeMediaQuery, mediaQueryNow);
  const body = (
    <PageErrorBoundary page={page} generation={generation}>
      <PageBody page={page} generation={generation} />
    </PageErrorBoundary>
  );
  const safeArea = (
    <div
      className={styles.safeArea}
      style={{
        paddingLeft: mq.padding.left,
        paddingRight: mq.padding.right,
        paddingBottom: page.vSafeAreaBottom ? mq.padding.bottom : 0,
      }}
    >
      {body}
    </div>
  );
  return (
    <div className={styles.statusRegion} data-status-bar={VConfig.statubarTextTheme}>
      <div
        className={styles.cim}
        onClick={(e) => {
          if (!isTextInput(e.target)) closeInputMethod();
        }}
      >
        {page.vBuildScaffold(safeArea)}
      </div>
    </div>
  );
}

function isTextInput(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  // `closest` also accepts a tap on a child of an editable element; a target without that method
  // counts as no text input.
  return !!el?.closest?.('input, textarea, select, [contenteditable="true"]');
}

/** Mounts one page object: initialises it, builds it, disposes it on unmount. */
export function VStatefulWidget({ page }: { page: VPage }): ReactNode {
  const [generation, rebuild] = useReducer((x: number) => x + 1, 0);
  const started = useRef(false);
  // The ref keeps a re-render from calling `_init` again, and the call comes before the frame
  // renders, so `vPage` is readable in the first `vBuild`.
  if (!started.current) {
    started.current = true;
    page._init();
  }
  useLayoutEffect(() => {
    // Before this runs, `vState` still calls its function but has no callback to repaint with.
    page._mount(rebuild);
    return () => page._dispose();
  }, [page]);
  return <PageFrame page={page} generation={generation} />;
}
