/*
 * Covers three small views: the loading button, the card's margin and the level or constellation
 * badge. The button tests tie its two flags to what a tap does and to whether the ring or the
 * content shows. The card and badge tests render once and read the resulting DOM, since inline
 * styles and image names are what tell the cases apart there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVLoadingButton } from './NVLoadingButton';
import { NVCard } from '../NVCard';
import { NVLevelOrConstellationView } from '../NVLevelView';

setupKitTests({ lottie: false });

describe('NVLoadingButton', () => {
  // Loading wins over `enable`: the button is passed `enable` as false while it loads, so both
  // loading rows expect no tap and a ring. Without loading, `enable` alone decides the tap and the
  // content stays visible either way.
  it.each([
    { isLoading: false, enable: true, runs: true, ring: false },
    { isLoading: false, enable: false, runs: false, ring: false },
    { isLoading: true, enable: true, runs: false, ring: true },
    { isLoading: true, enable: false, runs: false, ring: true },
  ])('loading $isLoading, enable $enable: tap runs $runs, ring $ring', async ({ isLoading, enable, runs, ring }) => {
    const onPressed = vi.fn();
    render(
      <NVLoadingButton isLoading={isLoading} enable={enable} onPressed={onPressed} loadingColor="#ff0000" loadingSize={20}>
        发送
      </NVLoadingButton>,
    );
    await advance(200);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Content and ring exclude each other, so the text must be present exactly when the ring is
    // not.
    expect(screen.queryByText('发送') !== null).toBe(!ring);
    const bar = screen.queryByRole('progressbar');
    expect(bar !== null).toBe(ring);
    if (bar) {
      const box = bar as unknown as HTMLElement;
      // `loadingSize` 20 gives both sides of the ring's box. The colour is passed as #ff0000 but
      // reads back from the style as rgb(255, 0, 0).
      expect([box.style.width, box.style.height, box.style.color]).toEqual(['20px', '20px', 'rgb(255, 0, 0)']);
      // The stroke width is a constant of the button, not a prop, and does not scale with
      // `loadingSize`.
      expect(bar.querySelector('circle')?.getAttribute('stroke-width')).toBe('1.5');
    }
  });

  it('turns back into its content when loading ends', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<NVLoadingButton isLoading onPressed={onPressed}>保存</NVLoadingButton>);
    // The same button is updated rather than mounted anew, so this proves that a button which
    // began disabled by loading takes taps afterwards.
    rerender(<NVLoadingButton isLoading={false} onPressed={onPressed}>保存</NVLoadingButton>);
    await advance(200);
    fireEvent.click(screen.getByText('保存'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('NVCard', () => {
  it('uses the given margin, else the default side inset', () => {
    const { container } = render(
      <>
        <NVCard>甲</NVCard>
        <NVCard margin={{ top: 8, horizontal: 4 }}>乙</NVCard>
      </>,
    );
    // The fragment adds no element of its own, so the two cards are the container's direct
    // children, in order.
    const [plain, given] = [...container.children] as HTMLElement[];
    // The default inset must not come as an inline style: without a margin the card has no style
    // attribute at all. A given margin is inline, with `horizontal` 4 spread to left and right.
    expect(plain?.getAttribute('style')).toBeNull();
    expect([given?.style.marginTop, given?.style.marginLeft, given?.style.marginRight]).toEqual(['8px', '4px', '4px']);
  });
});

describe('NVLevelOrConstellationView', () => {
  // Turns each badge into "kind:file name", so a row can state kind, image and count in one list;
  // an empty list means no badge was drawn.
  const shown = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-badge]')].map((e) => {
      // The image address may sit on the badge element itself or on an img inside it, so both are
      // tried before falling back to an empty string.
      const src = e.getAttribute('src') ?? e.querySelector('img')?.getAttribute('src') ?? '';
      return `${e.getAttribute('data-badge')}:${src.split('/').pop()}`;
    });

  // A level image wins over a constellation, and an empty level string counts as none, like null.
  // `isBig` picks between the star_big and star_small names. With 12 the star badge is still drawn
  // but its image is trans_1.png, whereas 11 still has a star of its own.
  it.each([
    { levelImage: 'https://img.test/lv3.png', constellation: '4', isBig: false, want: ['level:lv3.png'] },
    { levelImage: '', constellation: '4', isBig: false, want: ['star:star_small_4.png'] },
    { levelImage: null, constellation: '11', isBig: true, want: ['star:star_big_11.png'] },
    { levelImage: null, constellation: null, isBig: true, want: [] },
    { levelImage: '', constellation: undefined, isBig: false, want: [] },
    { levelImage: null, constellation: '12', isBig: false, want: ['star:trans_1.png'] },
  ])('level $levelImage, star $constellation, big $isBig → $want', ({ levelImage, constellation, isBig, want }) => {
    const { container } = render(<NVLevelOrConstellationView levelImage={levelImage} constellation={constellation} isBig={isBig} />);
    expect(shown(container)).toEqual(want);
  });
});
