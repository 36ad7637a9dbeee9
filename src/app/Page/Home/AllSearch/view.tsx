/*
 * Draws the search entry page: the title bar, the user's history as chips and the ranked hot
 * words. It reads the lists from the page and hands taps to the controller, which opens the
 * results or deletes the history. A new answer replaces the lists and repaints the page, while
 * typing goes to the text controller without a repaint.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { appAssetUrl } from '@app/assets';
import { c_delete, c_openResults, c_search } from './controller';
import type { AllSearchPage } from './main';
import { SearchTitleBar } from './SearchTitleBar';
import styles from './AllSearch.module.css';

/**
 * No `onSubmit` is passed, so the keyboard's search key does nothing here and the "搜索" button is
 * the way to search what was typed.
 */
export function v_titleBar(page: AllSearchPage): ReactNode {
  return <SearchTitleBar controller={page._controller} hint="星座运势" onSearch={() => c_search(page)} />;
}

/**
 * The delete button stays in place with an empty history; `c_delete` is what then sends nothing.
 * Both lists put the index into their keys, so a word that occurs twice still gets two distinct
 * keys.
 */
export function v_body(page: AllSearchPage): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <span className={styles.headerText}>历史记录</span>
        <VButton onPressed={() => c_delete(page)} label="删除历史记录" padding={4}>
          <img className={styles.deleteIcon} src={appAssetUrl('assets/image/icon_delete1.png')} alt="" draggable={false} />
        </VButton>
      </div>
      {page.historyList.length > 0 ? (
        <div className={styles.chips} aria-label="历史记录" role="list">
          {page.historyList.map((word, i) => (
            <div role="listitem" key={`${i}-${word}`}>
              <VButton onPressed={() => c_openResults(page, word)} borderRadius="calc(var(--w) * 14)" decoration={{ background: '#F8F8F8', borderRadius: 'calc(var(--w) * 14)' }}>
                <span className={styles.chip}>{word}</span>
              </VButton>
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.noHistory}>没有搜索记录</div>
      )}
      <div className={styles.header}>
        <span className={styles.headerText}>热门内容</span>
      </div>
      <div className={styles.hotList} role="list" aria-label="热门内容">
        {page.hotList.map((hot, i) => (
          <div role="listitem" key={`${i}-${hot.searchValue}`}>
            <VButton onPressed={() => c_openResults(page, hot.searchValue)} width="100%" isAnim={false}>
              <span className={styles.hotRow}>
                {v_rank(i + 1)}
                <span className={styles.hotText}>{hot.searchValue}</span>
              </span>
            </VButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Medals for the first three, the number in grey after them. */
export function v_rank(position: number): ReactNode {
  // Positions count from 1, as the caller passes `i + 1`: index 2 gives position 3 and the last
  // medal, index 3 gives the plain number 4.
  if (position <= 3) {
    return <img className={styles.rankIcon} src={appAssetUrl(`assets/image/icon_rank_${position}.png`)} alt={`第${position}名`} draggable={false} />;
  }
  return <span className={styles.rankNum}>{position}</span>;
}
