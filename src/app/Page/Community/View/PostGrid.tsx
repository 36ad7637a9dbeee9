import { memo, useEffect, useRef, type ReactNode } from 'react';
import { VButton, VImage } from '@framework/index';
import { useNearRows } from '@plugin/View/Pull';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { prefetchWhenIdle } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import styles from './PostGrid.module.css';

export interface PostCardProps {
  post: CommunityItemModel;
  onTap: (post: CommunityItemModel) => void;
  /** The title on one line with an ellipsis; else on as many lines as it needs. */
  singleLineTitle?: boolean;
}

/** A post card: cover, title, the author's avatar and display name. */
export function PostCard({ post, onTap, singleLineTitle = true }: PostCardProps): ReactNode {
  return (
    <VButton className={styles.card} isAnim={false} onPressed={() => onTap(post)}>
      <div className={styles.cover}>
        <VImage url={post.coverUrl} width="100%" height="100%" fit="cover" />
      </div>
      <div className={singleLineTitle ? styles.titleOne : styles.title}>{post.title}</div>
      <div className={styles.author}>
        <div className={styles.avatar}>
          <VImage url={post.avatar} width="100%" height="100%" fit="cover" />
        </div>
        <span className={styles.name}>{NVRemarkNameUtils.getDisplayName(post.nickname, post.userId)}</span>
      </div>
    </VButton>
  );
}

/** Splits posts into two columns: post i goes into column i mod 2. */
export function masonryColumns<T>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  items.forEach((item, i) => columns[i % 2]!.push(item));
  return columns;
}

export interface PostGridProps {
  posts: readonly CommunityItemModel[];
  onTap: (post: CommunityItemModel) => void;
  singleLineTitle?: boolean;
  /** Side margin and gaps between cards, in w. */
  side: number;
  columnGap: number;
  rowGap: number;
}

/** Posts past which a grid of one-line titles (cards of one height) builds only the rows near the screen. */
export const EAGER_POSTS = 40;

/** Two columns of post cards in list order. */
export function PostGrid({ posts, onTap, singleLineTitle = true, side, columnGap, rowGap }: PostGridProps): ReactNode {
  // a tap on a card pushes the post at once: its page's code loads in an idle moment once the grid shows
  useEffect(() => prefetchWhenIdle(Pages.CommunityDetailPage), []);
  const grid = useRef<HTMLDivElement | null>(null);
  const columns = masonryColumns(posts);
  const near = useNearRows(grid, columns[0].length, singleLineTitle && posts.length > EAGER_POSTS);
  return (
    <div
      ref={grid}
      className={near.end === null ? styles.grid : `${styles.grid} ${styles.near}`}
      data-testid="post-grid"
      style={{ padding: `0 calc(var(--w) * ${side})`, gap: `calc(var(--w) * ${columnGap})` }}
    >
      {columns.map((col, c) => {
        const end = near.end === null ? col.length : Math.min(col.length, near.end);
        const start = Math.min(near.start, end);
        return (
          <div
            key={c}
            className={styles.column}
            style={{ gap: `calc(var(--w) * ${rowGap})`, paddingTop: start * near.pitch, paddingBottom: (col.length - end) * near.pitch }}
          >
            {col.slice(start, end).map((post, k) => (
              <GridCard key={`${post.id}-${start + k}`} post={post} onTap={onTap} singleLineTitle={singleLineTitle} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

const GridCard = memo(function GridCard(props: PostCardProps): ReactNode {
  return (
    <div data-row-cell="">
      <PostCard {...props} />
    </div>
  );
});
