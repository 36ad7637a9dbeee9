/*
 * Checks the empty state's picture and text, and that NVScrollView adds nothing around its
 * children.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { NVBlankPageWidget } from './NVBlankPageWidget';
import { NVScrollView } from '../NVScrollView';

afterEach(cleanup);

describe('NVBlankPageWidget', () => {
  // Only null and undefined take the default text. An empty string is kept and drops the text
  // element, which leaves the picture as the one child.
  it.each([
    { text: undefined, want: '什么都没有' },
    { text: null, want: '什么都没有' },
    { text: '暂无消息', want: '暂无消息' },
    { text: '', want: '' },
  ])('shows the empty picture and "$want" for text $text', ({ text, want }) => {
    const { container } = render(<NVBlankPageWidget text={text} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/bg_empty\.png$/);
    expect(container.textContent).toBe(want);
    expect(container.firstElementChild?.childElementCount).toBe(want ? 2 : 1);
  });
});

describe('NVScrollView', () => {
  it('with no children shows nothing', () => {
    const { container } = render(<NVScrollView padding={0}>{[]}</NVScrollView>);
    // Not even the padded container is drawn.
    expect(container.innerHTML).toBe('');
  });

  it('shows each child in order, unchanged', () => {
    const { container } = render(
      <NVScrollView padding={{ top: 4 }}>
        {[<p key="a">一</p>, <p key="b">二</p>, <p key="c">三</p>]}
      </NVScrollView>,
    );
    const list = container.firstElementChild as HTMLElement;
    // Comparing the full markup would show a wrapper or an added attribute on a child.
    expect([...list.children].map((c) => c.outerHTML)).toEqual(['<p>一</p>', '<p>二</p>', '<p>三</p>']);
    expect(list.style.paddingTop).toBe('4px');
  });
});
