import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';
import { PageView } from './PageView';

/** A pager with a label of the settled page beside it, as a tab bar shows the selected tab. */
function Pager({ controller, log }: { controller: PageController; log: string[] }) {
  const [settled, setSettled] = useState(0);
  return (
    <>
      <output aria-label="selected">{settled}</output>
      <PageView
        controller={controller}
        itemCount={3}
        onPageSettled={setSettled}
        builder={(i) => {
          // what the screen showed while this page was first built
          log.push(`build ${i} while selected ${document.querySelector('output')?.textContent ?? '?'}`);
          return <p>{`page ${i}`}</p>;
        }}
      />
    </>
  );
}

describe('PageView', () => {
  it('a jump draws its move first and builds a page new to it after that; pages passed stay unbuilt', () => {
    const controller = new PageController();
    const log: string[] = [];
    render(<Pager controller={controller} log={log} />);
    expect(log.every((l) => l.startsWith('build 0'))).toBe(true);

    act(() => controller.jumpToPage(2));
    expect(screen.getByLabelText('selected').textContent).toBe('2');
    expect(screen.getByText('page 2')).toBeTruthy();
    // the move had been drawn when the page was first built
    expect(log.filter((l) => l.startsWith('build 2'))[0]).toBe('build 2 while selected 2');
    expect(controller.page).toBe(2);

    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(2));
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.queryByText('page 1')).toBeNull();
  });
});
