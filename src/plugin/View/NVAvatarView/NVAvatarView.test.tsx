/*
 * Checks the avatar together with its address rule: the build number is added to a picture's
 * address as a v= parameter once it is known. The number comes from a replaceable asynchronous
 * source and is then held at module level for later avatars, so tests set their own source and the
 * shared state is reset between them. The remaining cases read the rendered elements to see which
 * picture, badges and tap target appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { fakeAnimations } from '@plugin/testing/fakeLottie';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVAvatarView, resetAvatarBuildNumberForTests } from './NVAvatarView';
import { avatarDisplayUrl } from './avatarUrl';
import { setBuildNumberSourceForTests } from './buildNumber';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

// The build number outlives an unmounted avatar; without this reset a later test would start with
// the number already known and never ask its own source.
setupKitTests({
  reset: () => {
    resetAvatarBuildNumberForTests();
    setBuildNumberSourceForTests(null);
  },
});

/**
 * Finds only a picture loaded from an address; the default picture is a plain img without this
 * attribute, so it gives null.
 */
const picture = (c: HTMLElement) => c.querySelector('[data-vimage=network]')?.getAttribute('src') ?? null;
const parts = (c: HTMLElement) => [...c.querySelectorAll('[data-avatar-part]')].map((e) => e.getAttribute('data-avatar-part'));

describe('avatarDisplayUrl', () => {
  // The parameter joins an existing query with & and goes before a fragment. Addresses of the
  // data: and blob: kind stay as they are, and a missing address becomes null, which selects the
  // default picture.
  it.each([
    { url: 'https://img.test/a.png', n: '57', want: 'https://img.test/a.png?v=57' },
    { url: 'https://img.test/a.png?x=1', n: '57', want: 'https://img.test/a.png?x=1&v=57' },
    { url: 'https://img.test/a.png', n: '', want: 'https://img.test/a.png' },
    { url: 'https://img.test/a.png#top', n: '57', want: 'https://img.test/a.png?v=57#top' },
    { url: 'data:image/png;base64,iVBORw0KGgo=', n: '57', want: 'data:image/png;base64,iVBORw0KGgo=' },
    { url: 'blob:http://127.0.0.1/1f2e', n: '57', want: 'blob:http://127.0.0.1/1f2e' },
    { url: '', n: '57', want: '' },
    { url: null, n: '57', want: null },
    { url: undefined, n: '57', want: null },
  ])('$url with build "$n" → $want', ({ url, n, want }) => {
    expect(avatarDisplayUrl(url, n)).toBe(want);
  });
});

describe('NVAvatarView', () => {
  it('shows the address unchanged until the build number arrives, then with one v= however often it is rebuilt', async () => {
    // Holding back the resolver lets the test look at the avatar both before and after the number
    // arrives.
    let answer!: (n: string) => void;
    const source = vi.fn(() => new Promise<string>((r) => (answer = r)));
    setBuildNumberSourceForTests(source);
    const { container, rerender } = render(<NVAvatarView url="https://img.test/a.png?x=1" size={40} />);
    expect(picture(container)).toBe('https://img.test/a.png?x=1');
    answer('57');
    await advance(0);
    expect(picture(container)).toBe('https://img.test/a.png?x=1&v=57');
    // The address is derived anew from the unchanged url prop on each render, so the parameter
    // cannot pile up.
    for (let i = 0; i < 3; i++) rerender(<NVAvatarView url="https://img.test/a.png?x=1" size={40 + i} />);
    expect(picture(container)).toBe('https://img.test/a.png?x=1&v=57');
    // Later avatars use the number already read.
    const later = render(<NVAvatarView url="https://img.test/b.png" size={40} />);
    // No wait is needed here: the number is read from the module during the first render, and the
    // effect returns before asking again.
    expect(picture(later.container)).toBe('https://img.test/b.png?v=57');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('keeps the unchanged address when the package information never comes', async () => {
    // The avatar swallows the rejection and the number stays empty, which leaves the address
    // without a parameter.
    setBuildNumberSourceForTests(() => Promise.reject(new Error('no-host')));
    const { container } = render(<NVAvatarView url="https://img.test/a.png" size={40} />);
    await advance(0);
    expect(picture(container)).toBe('https://img.test/a.png');
  });

  it('without an address shows the default picture and no disc', async () => {
    setBuildNumberSourceForTests(async () => '57');
    // The border width is given on purpose: only the disc around a loaded picture takes it, so
    // finding no border style shows that the disc is absent.
    const { container } = render(<NVAvatarView url={null} size={40} borderWidth={2} />);
    await advance(0);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/icon_avatar\.png$/);
    expect(picture(container)).toBeNull();
    expect(container.querySelector('[style*="border-width"]')).toBeNull();
  });

  // Living wins over online: with both set, the dot is left out.
  it.each([
    { isLiving: true, isOnline: true, want: ['live-ring', 'living'] },
    { isLiving: true, isOnline: false, want: ['live-ring', 'living'] },
    { isLiving: false, isOnline: true, want: ['online'] },
    { isLiving: false, isOnline: false, want: [] },
  ])('living $isLiving, online $isOnline shows $want', async ({ isLiving, isOnline, want }) => {
    setBuildNumberSourceForTests(async () => '57');
    const { container } = render(<NVAvatarView url="https://img.test/a.png" size={40} isLiving={isLiving} isOnline={isOnline} />);
    await advance(50);
    expect(parts(container)).toEqual(want);
    // the on-air badge is CSS: no animation player per avatar
    expect(fakeAnimations).toEqual([]);
  });

  it('is one tap target when onTap is given', async () => {
    setBuildNumberSourceForTests(async () => '57');
    const onTap = vi.fn();
    render(<NVAvatarView url="https://img.test/a.png" size={40} onTap={onTap} />);
    await advance(0);
    // getByRole throws on several matches, so this also shows that the avatar has a single button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
