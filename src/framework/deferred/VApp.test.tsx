/*
 * Checks the screen-derived unit in both places it is written, using a page with no lifecycle work
 * of its own. The test alters the window width, so the cleanup restores it and clears the value
 * left on the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { VPage } from '../main/VPage';
import { resetFrameworkForTests, startTestApp } from '@framework/testing';

class UnitPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <div style={{ width: 'calc(var(--w) * 40)' }}>页面</div>;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

describe('the app root', () => {
  const width = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    document.documentElement.style.removeProperty('--w');
    resetFrameworkForTests();
  });

  it('sets --w to a 375th of the screen width on its root and the document, and again after a resize', async () => {
    const container = await startTestApp(new UnitPage());
    const root = container.firstElementChild as HTMLElement;
    const unit = () => [root.style.getPropertyValue('--w'), document.documentElement.style.getPropertyValue('--w')];
    expect(unit()).toEqual([`${width / 375}px`, `${width / 375}px`]);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 750 });
    // Inside act the re-render and its layout effect finish before the values are read.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // 750 / 375 = 2, whatever the width was at the start.
    expect(unit()).toEqual(['2px', '2px']);
  });
});
