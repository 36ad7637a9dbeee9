import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { appAssetUrl } from '@app/assets';
import { c_initData, c_initState, c_isHasContent, c_loadTopics, c_payList, c_resetInit, isOpenSensitive } from './controller';
import { didChooseFile } from './fileSheet';
import { DisabuseViewState } from './state';
import { v_container, v_hotLive, v_payList, v_tipsList } from './view';
import styles from './Disabuse.module.css';

/** What a host may do with the ask form it shows. */
export class DisabuseController {
  /** @internal */
  constructor(private readonly s: DisabuseViewState) {}

  /** Any text (blanks too) or a chosen tool. */
  isHasContent(): boolean {
    return c_isHasContent(this.s);
  }

  /** Clears the form, then loads the packages again (which repaints). */
  reset(): void {
    c_resetInit(this.s);
    c_payList(this.s);
  }

  pause(): void {
    this.s.barrageController?.stopMarquee();
  }

  /** The hot questions again, the marquee, and the archive chooser's list (an archive just added shows). */
  resume(): void {
    c_loadTopics(this.s);
    this.s.barrageController?.startMarquee();
    c_initData(this.s, this.s.chooseWayType);
  }
}

export interface DisabuseViewProps {
  /** Gets the form's controller once, on a zero-delay timer after the form starts. */
  onControllerCreated: (controller: DisabuseController) => void;
  /** Logical pixels of empty space below the status bar. */
  topInset: number;
}

/** The ask form: a question, a tool, a package and coupon, and the post. */
export function DisabuseView({ onControllerCreated, topInset }: DisabuseViewProps): ReactNode {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const state = useRef<DisabuseViewState | null>(null);
  state.current ??= new DisabuseViewState(isOpenSensitive(), repaint);
  const s = state.current;
  s.openFileSheet ??= (type) => didChooseFile(s, type);
  const handOver = useRef(onControllerCreated);
  handOver.current = onControllerCreated;

  useEffect(() => {
    c_initState(s);
    let live = true;
    Vesta.vRun(() => {
      if (live) handOver.current(new DisabuseController(s));
    });
    return () => {
      live = false;
      s.dispose();
    };
  }, [s]);

  return (
    <div className={styles.root} style={{ backgroundImage: `url(${appAssetUrl('assets/image/common/bg_common.png')})` }}>
      <div style={{ height: Vesta.vStatubarHeight() + topInset, flex: 'none' }} />
      <div className={styles.scroll} data-testid="disabuse-scroll">
        {v_container(s)}
        {v_payList(s)}
        {v_tipsList()}
        {v_hotLive(s)}
      </div>
    </div>
  );
}
