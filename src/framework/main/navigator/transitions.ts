/** How a route enters and leaves; timings drive the framework's own timers. */
export type VTransitionKind = 'push' | 'present' | 'slideRight' | 'fade' | 'none';

export interface VTransition {
  kind: VTransitionKind;
  /** Milliseconds each way. */
  duration: number;
  enterCurve: string;
  exitCurve: string;
}

export const Transitions = {
  /** iOS-style page route: slides in from the right over the caller, which shifts left. */
  push: {
    kind: 'push',
    duration: 500,
    enterCurve: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
    exitCurve: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
  },
  /** Slides up from one full height below, standard legacy easing. */
  present: {
    kind: 'present',
    duration: 300,
    enterCurve: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
    exitCurve: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  },
  /** Slides in from one full width to the right, "ease". */
  slideRight: {
    kind: 'slideRight',
    duration: 300,
    enterCurve: 'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
    exitCurve: 'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
  },
  fade: { kind: 'fade', duration: 150, enterCurve: 'linear', exitCurve: 'linear' },
  none: { kind: 'none', duration: 0, enterCurve: 'linear', exitCurve: 'linear' },
} as const satisfies Record<string, VTransition>;
