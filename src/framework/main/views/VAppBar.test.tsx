/*
 * Renders the app bar and its title alone in jsdom and checks which parts appear, the order of the
 * background images and when a title starts to scroll. Some tests write to the shared `VConfig`,
 * and the framework is reset before each test. Title widths come from a faked
 * `getBoundingClientRect`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { resetFrameworkForTests } from '@framework/testing';
import { VConfig } from '@framework/index';
import { VAppBar, VTitleWidget } from './VAppBar';

beforeEach(() => resetFrameworkForTests());
afterEach(cleanup);

describe('VAppBar', () => {
  it('shows the left view, the title and the right view', () => {
    render(<VAppBar title="设置" titleColor="#000000" leftView={<span>返回</span>} rightView={<span>保存</span>} />);
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('with a custom view shows neither the left view, the title nor the right view', () => {
    render(
      <VAppBar title="设置" leftView={<span>返回</span>} rightView={<span>保存</span>} customView={<span>搜索栏</span>} />,
    );
    expect(screen.getByText('搜索栏')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByText('设置')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('puts the background assets under the status bar and the bar', () => {
    VConfig.statubarBGImage = '/assets/status.png';
    VConfig.navBarBGImage = '/assets/bar.png';
    const { container } = render(<VAppBar title="我的" />);
    // Images are listed in document order, so this also checks that the status strip comes before
    // the bar.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/status.png', '/assets/bar.png']);
  });
});

describe('VTitleWidget', () => {
  // The fake sits on the shared `HTMLElement` prototype and would reach later tests if left in
  // place.
  afterEach(() => vi.restoreAllMocks());

  // jsdom lays nothing out: the title box is 200 wide, a text span 12 px per character.
  function fakeLayout() {
    // A plain `function`, since `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.tagName === 'SPAN' ? (this.textContent ?? '').length * 12 : 200;
      return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) } as DOMRect;
    });
  }

  // 3 characters make 36 px and fit in 200; 17 make 204, past the limit of 200.5.
  it.each([
    { title: '短标题', scrolls: false },
    { title: '一二三四五六七八九十一二三四五六七', scrolls: true },
  ])('$title: scrolls $scrolls', ({ title, scrolls }) => {
    // Must come before `render`: without a `ResizeObserver` the title measures itself in its
    // layout effect, during that call.
    fakeLayout();
    const { container } = render(<VTitleWidget title={title} />);
    const run = container.querySelector('[data-scrolling]') as HTMLElement | null;
    expect(run !== null).toBe(scrolls);
    if (run) {
      // 17 characters × 12 px plus the 40 px gap, at 10 px per second.
      expect(run.style.animationDuration).toBe(`${((17 * 12 + 40) / 10) * 1000}ms`);
      // Negative to move left by one text and one gap, 244 px, which brings the second copy to
      // where the first began.
      expect(run.style.getPropertyValue('--marquee-distance')).toBe(`${-(17 * 12 + 40)}px`);
    }
  });

  it('without a title shows an empty title in the configured colour', () => {
    VConfig.navBarTitleColor = '#123456';
    const { container } = render(<VTitleWidget />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('');
    // The DOM reports the hex colour as decimal channels: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(box.style.color).toBe('rgb(18, 52, 86)');
  });
});
