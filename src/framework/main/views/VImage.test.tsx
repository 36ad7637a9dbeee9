/*
 * Covers which element VImage shows at each stage of a load, and which addresses pictures, sounds
 * and videos accept. Load and error events are fired by hand on the network image, and `shown`
 * then reads the result from the `data-vimage` marks. The address rule is tested both through a
 * rendered image and directly, in a table that puts each address to all three kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { resetFrameworkForTests } from '@framework/testing';
import { VConfig } from '@framework/index';
import { VImage, VImageCircle, isSafeImageUrl, isSafeMediaUrl } from './VImage';

beforeEach(() => {
  resetFrameworkForTests();
  // Set after the reset, so the reset cannot overwrite the value the tests expect.
  VConfig.defaultImage = '/assets/default.png';
});
afterEach(cleanup);

/**
 * Gives `kind:src` for each marked element in document order. The error box is a div without
 * `src`, so it reads `error:`.
 */
const shown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-vimage]')].map((e) => `${e.getAttribute('data-vimage')}:${e.getAttribute('src') ?? ''}`);

describe('VImage', () => {
  it.each([
    { url: '', placeholder: undefined, want: 'placeholder:/assets/default.png' },
    { url: null, placeholder: '', want: 'placeholder:/assets/default.png' },
    { url: '', placeholder: '/assets/ph.png', want: 'placeholder:/assets/ph.png' },
  ])('with no address shows the placeholder or the default image ($placeholder)', ({ url, placeholder, want }) => {
    // A null address is treated as an empty one, and an empty placeholder falls through to the
    // default image, so no network image is mounted.
    const { container } = render(<VImage width={40} height={30} url={url} placeholder={placeholder} />);
    expect(shown(container)).toEqual([want]);
  });

  it('shows the default image while loading, then the image alone', () => {
    const { container } = render(<VImage width={40} height={30} url="https://img.test/a.png" fit="cover" />);
    // While loading, both are in the page: the network image must be there to load at all, and the
    // placeholder precedes it in the same frame.
    expect(shown(container)).toEqual(['placeholder:/assets/default.png', 'network:https://img.test/a.png']);
    const img = container.querySelector('[data-vimage=network]') as HTMLImageElement;
    fireEvent.load(img);
    expect(shown(container)).toEqual(['network:https://img.test/a.png']);
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.width).toBe('40px');
  });

  it('a failed load without a placeholder shows an error box of the given size', () => {
    const { container } = render(<VImage width={40} height={30} url="https://img.test/missing.png" />);
    fireEvent.error(container.querySelector('[data-vimage=network]') as HTMLImageElement);
    // The default image stands in only while loading or without an address; after a failure just a
    // placeholder passed by the caller is used.
    expect(shown(container)).toEqual(['error:']);
    const box = container.querySelector('[data-vimage=error]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('a failed load with a placeholder shows the placeholder', () => {
    const { container } = render(<VImage width={40} height={30} url="https://img.test/missing.png" placeholder="/assets/ph.png" />);
    fireEvent.error(container.querySelector('[data-vimage=network]') as HTMLImageElement);
    expect(shown(container)).toEqual(['placeholder:/assets/ph.png']);
  });

  it('a new address loads afresh', () => {
    const { container, rerender } = render(<VImage width={40} height={30} url="https://img.test/missing.png" />);
    fireEvent.error(container.querySelector('[data-vimage=network]') as HTMLImageElement);
    // VImage keys the network image by its address, so a new one mounts a fresh component that
    // starts at `loading`. Without the key, the `failed` state would carry over to the new
    // picture.
    rerender(<VImage width={40} height={30} url="https://img.test/b.png" />);
    expect(shown(container)).toEqual(['placeholder:/assets/default.png', 'network:https://img.test/b.png']);
  });

  it('never puts a script address into the page', () => {
    const { container } = render(<VImage width={40} height={30} url="javascript:alert(1)" />);
    // No error event is needed: a refused address starts in the `failed` state, so an `img` with
    // that `src` is never rendered.
    expect(shown(container)).toEqual(['error:']);
  });

  it('VImageCircle clips a cover image to an oval', () => {
    const { container } = render(<VImageCircle width={50} height={50} url="https://img.test/a.png" />);
    // The rounding is on the wrapper, which does the clipping, while the fit is on the image
    // inside it.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
    expect((container.querySelector('[data-vimage=network]') as HTMLElement).style.objectFit).toBe('cover');
  });
});

// An address without a scheme is relative and passes, `//cdn.test/x.mp4` included. File extensions
// play no part, so a picture accepts an `.mp3` over https. Inline data must name the element's own
// kind: `data:,hello` leaves `,hello` after the scheme and matches none.
describe('the address rule of pictures, sounds and videos', () => {
  // url, then whether a picture, a sound and a video take it
  it.each([
    ['https://a.test/x.mp3', true, true, true],
    ['http://a.test/x.png', true, true, true],
    ['/assets/x.png', true, true, true],
    ['assets/x.wav?d=3', true, true, true],
    ['//cdn.test/x.mp4', true, true, true],
    ['blob:http://localhost/1', true, true, true],
    ['data:image/png;base64,AAAA', true, false, false],
    ['data:audio/mpeg;base64,AAAA', false, true, false],
    ['DATA:Video/mp4;base64,AAAA', false, false, true],
    ['data:text/html,<script>', false, false, false],
    ['data:,hello', false, false, false],
    ['javascript:alert(1)', false, false, false],
    [' JavaScript:alert(1)', false, false, false],
    ['java\tscript:alert(1)', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['fi\nle:///sdcard/a.mp3', false, false, false],
    ['\u0000 file:///sdcard/a.mp3', false, false, false],
    ['content://media/external/audio/1', false, false, false],
    ['intent://play#Intent;scheme=x;end', false, false, false],
    ['ftp://a.test/x.mp3', false, false, false],
  ])('%j → picture %s, sound %s, video %s', (url, image, audio, video) => {
    // Addresses are normalised as a URL parser would before the scheme is read: `java\tscript:`
    // loses its tab and is refused as `javascript`, and a leading NUL and space do not hide
    // `file:`. Case is ignored too, so `DATA:Video/mp4` counts as inline video.
    expect([isSafeImageUrl(url), isSafeMediaUrl(url, 'audio'), isSafeMediaUrl(url, 'video')]).toEqual([image, audio, video]);
  });
});
