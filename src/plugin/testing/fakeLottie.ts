/**
 * A stand-in for the Lottie player in jsdom (which cannot draw SVG
 * animations): records every animation and what was asked of it.
 * Use with `vi.mock('lottie-web/build/player/lottie_light', () => import('…/fakeLottie'))`.
 */
export interface FakeAnimation {
  container: Element;
  loop: boolean | number | undefined;
  playing: boolean;
  frame: number;
  destroyed: boolean;
  data: unknown;
}

export const fakeAnimations: FakeAnimation[] = [];

function loadAnimation(cfg: { container: Element; loop?: boolean | number; autoplay?: boolean; animationData?: unknown }) {
  const a: FakeAnimation = { container: cfg.container, loop: cfg.loop, playing: cfg.autoplay !== false, frame: 0, destroyed: false, data: cfg.animationData };
  fakeAnimations.push(a);
  return {
    play: () => {
      a.playing = true;
    },
    pause: () => {
      a.playing = false;
    },
    stop: () => {
      a.playing = false;
      a.frame = 0;
    },
    goToAndStop: (f: number) => {
      a.playing = false;
      a.frame = f;
    },
    destroy: () => {
      a.destroyed = true;
      a.playing = false;
    },
  };
}

export default { loadAnimation };

/** Loads the player and the plugin's animations up front, so that fake timers never wait for module loading. */
export async function preloadLottie(): Promise<void> {
  const { NV_PLUGIN_PACKAGE } = await import('@plugin/assets');
  const { NVConst } = await import('@plugin/Const/NVConst');
  const { loadLottieDocument } = await import('@plugin/View/NVLottieView/lottieSource');
  const { lottiePlayer } = await import('@plugin/View/NVLottieView/NVLottieView');
  await lottiePlayer();
  await Promise.all([NVConst.Assets.loading, NVConst.Assets.living, NVConst.Assets.pull].map((p) => loadLottieDocument(p, NV_PLUGIN_PACKAGE)));
}
