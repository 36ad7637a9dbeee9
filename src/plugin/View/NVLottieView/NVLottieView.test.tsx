import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { advance } from '@framework/testing';
import { NV_PLUGIN_PACKAGE } from '@plugin/assets';
import { fakeAnimations } from '@plugin/testing/fakeLottie';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVLottieView, type NVLottieController } from './NVLottieView';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

const LOADING = 'assets/lottie/loading.json';

setupKitTests();

async function mount(props: Partial<Parameters<typeof NVLottieView>[0]> = {}) {
  let controller: NVLottieController | null = null;
  const view = render(
    <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} height={40} onCreated={(c) => (controller = c)} {...props} />,
  );
  await advance(50);
  return { ...view, controller: () => controller as unknown as NVLottieController };
}

describe('NVLottieView', () => {
  it('plays the plugin animation looping by default and hands over its controller after the first build', async () => {
    const onCreated = vi.fn();
    render(<NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} onCreated={onCreated} />);
    expect(onCreated).not.toHaveBeenCalled();
    await advance(50);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(fakeAnimations).toHaveLength(1);
    expect(fakeAnimations[0]).toMatchObject({ loop: true, playing: true });
    expect((fakeAnimations[0]?.data as { nm?: string }).nm).toBe('loading');
  });

  it('stop halts the animation and start runs it again', async () => {
    const { controller } = await mount();
    act(() => controller().stop());
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(false);
    act(() => controller().start());
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(true);
  });

  it('with autoPlay false holds the first frame until started', async () => {
    const { controller } = await mount({ autoPlay: false });
    expect(fakeAnimations[0]).toMatchObject({ playing: false, frame: 0 });
    act(() => controller().start());
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(true);
  });

  it('plays once when repeat is false', async () => {
    await mount({ repeat: false });
    expect(fakeAnimations[0]?.loop).toBe(false);
  });

  it('a controller of a removed view does nothing', async () => {
    const { controller, unmount } = await mount();
    unmount();
    expect(fakeAnimations[0]?.destroyed).toBe(true);
    expect(() => controller().start()).not.toThrow();
    expect(() => controller().stop()).not.toThrow();
  });

  it('gives every view its own copy of the document', async () => {
    render(
      <>
        <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
        <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
      </>,
    );
    await advance(50);
    expect(fakeAnimations).toHaveLength(2);
    expect(fakeAnimations[0]?.data).not.toBe(fakeAnimations[1]?.data);
    expect(fakeAnimations[0]?.data).toEqual(fakeAnimations[1]?.data);
  });

  it('stands still while off screen and plays again when it shows, unless stopped meanwhile', async () => {
    const seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          seen.push(cb);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    try {
      const { controller } = await mount();
      const show = (isIntersecting: boolean) => act(() => seen[0]!([{ isIntersecting }]));
      show(false);
      expect(fakeAnimations[0]?.playing).toBe(false);
      show(true);
      expect(fakeAnimations[0]?.playing).toBe(true);
      show(false);
      act(() => controller().stop());
      await advance(0);
      show(true);
      expect(fakeAnimations[0]?.playing).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
