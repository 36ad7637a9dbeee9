import { useEffect, useState, type ReactNode } from 'react';
import { VButton } from '@framework/index';
import { color } from '@plugin/Extension/String_color';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { prefetchWhenIdle, topPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import { ScrollTagsView, type ScrollTagsViewController } from './ScrollTagsView';
import styles from './SearchBarView.module.css';

/** The hint words of the search bar. */
export const SEARCH_BAR_WORDS: readonly string[] = ['星座运势', '爱情', '免费测试', '人际关系', '家庭'];

/**
 * The magnifier's search: the word in view, from the main shell; without a
 * shell nothing opens.
 */
export function scrollTagsDidTapSearch(word: string | undefined): void {
  NVUmengUtils.onEvent(UmengEvent.SouSuo);
  const main = AppConst.Others.mainPage;
  if (!main) return;
  void Pages.AllSearchPage.open(main, { text: word ?? null });
}

export interface SearchBarViewProps {
  /** The home tab's look: white words and magnifier, no border. */
  isHomeStyle?: boolean;
}

/**
 * The pill-shaped search entry: a tap opens the global search page, a tap on
 * the magnifier searches for the word now rolling.
 */
export function SearchBarView({ isHomeStyle = false }: SearchBarViewProps): ReactNode {
  // Kept with the bar, so the words roll on as long as it lives.
  const [tags] = useState<{ controller: ScrollTagsViewController | null }>(() => ({ controller: null }));
  // the search page's module loads in an idle moment, so that a tap pushes the page at once
  useEffect(() => prefetchWhenIdle(Pages.AllSearchPage), []);
  const onBar = () => {
    NVUmengUtils.onEvent(UmengEvent.SouSuo);
    void Pages.AllSearchPage.open(topPage);
  };
  const icon = isHomeStyle ? AppConst.Assets.home_top_search : AppConst.Assets.icon_search;
  // The bar and the magnifier are two buttons side by side, never one inside the other.
  return (
    <div className={styles.bar} role="search" aria-label="搜索">
      <div className={styles.field}>
        <VButton
          className={styles.barButton}
          height="calc(var(--w) * 39)"
          borderRadius="calc(var(--w) * 99)"
          decoration={{
            backgroundColor: color('#70FFFFFF').css,
            border: `calc(var(--w) * 0.5) solid ${isHomeStyle ? 'transparent' : '#FCCDFF'}`,
            borderRadius: 'calc(var(--w) * 99)',
            boxSizing: 'border-box',
          }}
          isAnim={false}
          onPressed={onBar}
        >
          <div className={styles.barRow}>
            <div className={styles.gap9} />
            <div className={styles.glass} />
            <div className={styles.gap7} />
            <ScrollTagsView words={SEARCH_BAR_WORDS} textColor={isHomeStyle ? '#FFFFFF' : '#9792A3'} onController={(c) => (tags.controller = c)} />
          </div>
        </VButton>
        <div className={styles.glassSlot}>
          <VButton width="calc(var(--w) * 18)" height="calc(var(--w) * 18)" isAnim={false} label="搜索" onPressed={() => scrollTagsDidTapSearch(tags.controller?.currentWord)}>
            <div className={styles.glass}>
              <img className={styles.glassImage} src={appAssetUrl(icon)} alt="" draggable={false} />
            </div>
          </VButton>
        </div>
      </div>
    </div>
  );
}
