/*
 * Draws the function grid as a swipeable pager with dots below it, from `funcPages` and
 * `funcPageIndex` on the page. The controller fills the pages; the pager writes the index back
 * when a swipe settles, and the repaint that follows moves the long dot. Taps go to `c_clickFunc`.
 * Apart from `FuncPager`, which holds the pager's controller, these are plain functions without
 * state.
 */
import { useState, type ReactNode } from 'react';
import { VButton } from '@framework/index';
import { PageController } from '@plugin/View/PageView/PageController';
import { PageView } from '@plugin/View/PageView/PageView';
import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import { c_clickFunc, type HomeFuncsPage } from './controller';
import styles from './Funcs.module.css';

/** The function pager with its dots; nothing until the first answer. */
export function v_funcs(page: HomeFuncsPage): ReactNode {
  const pages = page.funcPages;
  // Null means no answer yet. An empty array is an answer with no items and still draws the band.
  if (pages === null) return null;
  return (
    <div className={styles.band} data-testid="home-funcs">
      <FuncPager page={page} pages={pages} />
      {v_pageControl(page)}
    </div>
  );
}

/** The pager keeps its own position across repaints. */
function FuncPager({ page, pages }: { page: HomeFuncsPage; pages: HomeFunctionModel[][] }): ReactNode {
  // The initialiser runs once per mount, so the same controller serves later repaints. Creating it
  // in the body would make a new one, starting at page 0, each time the page state changes.
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  return (
    <div className={styles.pager}>
      <PageView
        controller={controller}
        itemCount={pages.length}
        builder={(i) => v_wayItem(page, pages[i] ?? [])}
        onPageSettled={(i) => {
          // Settling on the page already recorded, as after a swipe that springs back, causes no
          // repaint.
          if (i !== page.funcPageIndex) page.vState(() => (page.funcPageIndex = i));
        }}
      />
    </div>
  );
}

/** One page: up to five items, each a fifth of the width. */
export function v_wayItem(page: HomeFuncsPage, items: readonly HomeFunctionModel[]): ReactNode {
  // The key includes the index, so repeated ids on one page do not clash. An empty `iconUrl`
  // becomes undefined, which leaves `src` off the image instead of setting it to an empty string.
  return (
    <div className={styles.row}>
      {items.map((item, i) => (
        <div className={styles.item} key={`${i}-${item.id}`}>
          <VButton isAnim={false} borderRadius="calc(var(--w) * 10)" width="100%" height="100%" onPressed={() => c_clickFunc(page, item)}>
            <span className={styles.itemBody}>
              <img className={styles.icon} src={item.iconUrl || undefined} alt="" />
              <span className={styles.name}>{item.name}</span>
            </span>
          </VButton>
        </div>
      ))}
    </div>
  );
}

/** The page dots, shown from two pages on. */
export function v_pageControl(page: HomeFuncsPage): ReactNode {
  const count = page.funcPages?.length ?? 0;
  // With one page there is nothing to move between: 5 items give no dots, 6 give two.
  if (count < 2) return null;
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) dots.push(_buildPaginationIndicator(page, i));
  return (
    <div className={styles.dots} data-testid="func-dots">
      {dots}
    </div>
  );
}

export function _buildPaginationIndicator(page: HomeFuncsPage, index: number): ReactNode {
  // The current dot is 16 units wide and purple, the others 5.5 and grey; `data-current` carries
  // the same choice for the tests.
  const on = index === page.funcPageIndex;
  return (
    <span
      key={index}
      className={styles.dot}
      data-current={on}
      style={{ width: `calc(var(--w) * ${on ? 16 : 5.5})`, background: on ? '#DDC6FE' : '#F2F2F2' }}
    />
  );
}
